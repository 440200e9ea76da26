/*
 * Shows one exam from the route's parameters: its subject picture, four facts in coloured boxes
 * and a start button that hands over to the controller. Staff also get a delete button, which
 * opens a dialog in a separate layer. That dialog and the screen share one controller, so its
 * deleting flag switches the dialog to a progress indicator, and after the request the same
 * controller loads the lists again.
 */
import IcMark from '@assets/images/svgs/ic_mark.svg';
import IcProTe from '@assets/images/svgs/ic_pro_te.svg';
import IcQNum from '@assets/images/svgs/ic_q_num.svg';
import IcTimer from '@assets/images/svgs/ic_timer.svg';
import { observer } from 'mobx-react-lite';
import React, { type FC } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { ConfirmDeleteDialog } from '@/core/ui/dialogs/ConfirmDeleteDialog';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { screenWidth } from '@/core/utils/screen';
import type { ExamModel } from '@/core/data/models/ExamModel';
import { ExamsController } from '../controller/ExamsController';
import { examTitleLine, SubjectPicture } from './examParts';

/**
 * What one box needs; the key only ends up in the box's test id, such as fact-score.
 */
type Fact = { key: string; Icon: FC<SvgProps>; text: string; tint: string };

/**
 * Builds the texts for the current language, so it has to be called during a render and not kept.
 * Missing values fall back to 0 or an empty name: an exam without a question list reads 0. The
 * last two hex digits of a tint are its opacity, so 40 means 64 of 255, about a quarter.
 */
function facts(exam: ExamModel): Record<'questions' | 'score' | 'duration' | 'teacher', Fact> {
  return {
    questions: { key: 'questions', Icon: IcQNum, text: `${tr('key_number_of_questions')} : ${exam.questions?.length ?? 0}`, tint: '#07194B26' },
    score: { key: 'score', Icon: IcMark, text: `${tr('key_score')} : ${exam.totalMark ?? 0}`, tint: '#FF49493F' },
    duration: { key: 'duration', Icon: IcTimer, text: `${tr('key_duration')} : ${exam.duration ?? 0} ${tr('key_parse_minute')}`, tint: '#27EABB40' },
    teacher: { key: 'teacher', Icon: IcProTe, text: `${tr('key_professor')} : ${exam.userName ?? ''}`, tint: '#3A61EA19' },
  };
}

function FactBox({ fact }: { fact: Fact }) {
  const icon = screenWidth(12);
  return (
    <View style={[styles.fact, { backgroundColor: fact.tint, padding: screenWidth(30) }]} testID={`fact-${fact.key}`}>
      <fact.Icon width={icon} height={icon} />
      <CustomText text={fact.text} styleType={TextStyleType.BODY} fontWeight={500} color={Colors.navy} textAlign="center" style={{ marginTop: screenWidth(60) }} />
    </View>
  );
}

/** Asks before the exam is deleted; while the request runs the dialog shows a progress indicator. */
const DeleteExamDialog = observer(function DeleteExamDialog({ exam, controller, close }: { exam: ExamModel; controller: ExamsController; close: () => void }) {
  // Taking the buttons away while the request runs also keeps a second "yes" from sending another
  // delete.
  if (controller.isDeleting) {
    return (
      <View style={styles.deleting} testID="deleting-exam">
        <CustomLoader color={Colors.navy} />
      </View>
    );
  }
  return (
    <ConfirmDeleteDialog
      message={`${tr('key_are_you_sure_delete')} ${exam.title ?? ''}`}
      onNo={close}
      onYes={async () => {
        // Has to be taken before the await, while this screen still has the focus; afterwards it
        // tells whether that is still so.
        const stillOnDetails = Nav.focusGuard();
        await controller.deletExam(exam.id ?? 0);
        // Whatever the outcome: the dialog and this screen close, and the lists load anew;
        // a user who went elsewhere meanwhile is left where they are.
        close();
        // Without this check, going back would close whichever screen the user had opened while
        // the request was running.
        if (stillOnDetails()) Nav.back();
        void controller.onInit();
      }}
    />
  );
});

function openDeleteDialog(exam: ExamModel, controller: ExamsController) {
  // The inner arrow function reads close only when it is called, by which time open has returned
  // and the constant is set. Passing close directly would throw if the dialog were rendered while
  // open is still running.
  const close = DialogLayer.open(() => <DeleteExamDialog exam={exam} controller={controller} close={() => close()} />);
}

/** One exam's facts with the start button; staff may delete it here. */
export const ExamDetailsView = observer(function ExamDetailsView() {
  const controller = useController(ExamsController, () => new ExamsController());
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render. Without an exam only an app bar with an empty title is shown.
  const exam = useRouteParams(PublicRoutes.examDetails)?.exam;
  if (!exam) return <MyAppBar title="" />;
  const all = facts(exam);
  // Decides the arrangement of the boxes. Arabic gets two rows of two; other languages give
  // duration and teacher a full row each, and only questions and score share one.
  const arabic = LocaleStore.languageCode === 'ar';
  const gap = screenWidth(30);
  return (
    <View style={styles.page} testID="exam-details-view">
      <MyAppBar title={examTitleLine(exam)} />
      <ScrollView contentContainerStyle={{ padding: screenWidth(25), gap }}>
        <View style={styles.pictureRow}>
          <SubjectPicture icon={exam.subjectIcon} width={screenWidth(2)} height={screenWidth(2)} />
        </View>
        {arabic ? (
          <>
            <View style={[styles.factRow, { gap }]}>
              <FactBox fact={all.questions} />
              <FactBox fact={all.score} />
            </View>
            <View style={[styles.factRow, { gap }]}>
              <FactBox fact={all.duration} />
              <FactBox fact={all.teacher} />
            </View>
          </>
        ) : (
          <>
            <FactBox fact={all.duration} />
            <FactBox fact={all.teacher} />
            <View style={[styles.factRow, { gap }]}>
              <FactBox fact={all.questions} />
              <FactBox fact={all.score} />
            </View>
          </>
        )}
        <MyElevatedButton text={tr('key_start_the_exam')} onPressed={() => controller.loadFirstQuestion()} testID="start-exam" />
        {controller.isStaff ? (
          <MyElevatedButton text={tr('key_delete')} backgroundColor={Colors.red} onPressed={() => openDeleteDialog(exam, controller)} testID="delete-exam" />
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The flex of a fact makes two boxes in one row share the width equally, whatever the length of
 * their texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  pictureRow: { alignItems: 'center' },
  factRow: { flexDirection: 'row' },
  fact: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  deleting: { backgroundColor: Colors.white, borderRadius: 16, padding: 32, alignSelf: 'center' },
});
