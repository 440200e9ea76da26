/*
 * Shows staff the exam list with a button for a new exam above it and, for academic staff, the
 * filter. A single controller feeds the whole screen: the rows come from its exams, and the filter
 * dialogs receive the same instance, so a choice made there changes the rows here. Pressing a row
 * opens the exam's details through the controller. Swiping one asks first, deletes at the backend
 * next and takes the exam out of the list last.
 */
import IcFilter from '@assets/images/svgs/ic_filter.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { ParagraphTitle } from '@/core/ui/components/ParagraphTitle';
import { SwipeToDeleteRow } from '@/core/ui/components/SwipeToDeleteRow';
import { askConfirmDelete } from '@/core/ui/dialogs/ConfirmDeleteDialog';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import type { ExamModel } from '@/core/data/models/ExamModel';
import { ExamsController } from '../controller/ExamsController';
import { showFilterDialog } from './ExamFilterDialogs';
import { OnwardArrow } from './examParts';

/**
 * Both drawings use the 24 by 24 units of the viewBox, so their numbers hold at any size; the
 * computed size only scales the result.
 */
function LineIcon({ kind }: { kind: 'clock' | 'person' }) {
  const size = screenWidth(24);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'clock' ? (
        <>
          <Circle cx={12} cy={12} r={9} stroke={Colors.grey} strokeWidth={2} fill="none" />
          <Path d="M12 7v5l3 2" stroke={Colors.grey} strokeWidth={2} strokeLinecap="round" fill="none" />
        </>
      ) : (
        <>
          <Circle cx={12} cy={8} r={4} stroke={Colors.grey} strokeWidth={2} fill="none" />
          <Path d="M4 21c1.5-4 4.5-6 8-6s6.5 2 8 6" stroke={Colors.grey} strokeWidth={2} strokeLinecap="round" fill="none" />
        </>
      )}
    </Svg>
  );
}

const ExamRow = observer(function ExamRow({ exam, controller }: { exam: ExamModel; controller: ExamsController }) {
  const align = startAlign();
  // The label follows the signed-in account, not the exam: any account type other than teacher
  // gets the academic label.
  const author = controller.accountType === 'teacher' ? tr('key_exam_teacher') : tr('key_exam_academic');
  const gap = { gap: screenWidth(60) };
  // The value returned from onDismissed decides the row's fate: false brings it back, true leaves
  // it away. In the text, title and subject are joined by a hyphen, as in Fractions-Mathematics;
  // without a subject the hyphen ends the line.
  return (
    <SwipeToDeleteRow
      enabled
      direction="endToStart"
      bandColor={Colors.red}
      iconColor={Colors.white}
      confirm={() => askConfirmDelete(`${tr('key_are_you_sure_delete')} ${exam.title ?? ''}`)}
      onDismissed={async () => {
        // The row has gone; it comes back when the backend refuses (its toast shows).
        if (!(await controller.deletExam(exam.id ?? 0))) return false;
        // Reached only after the deletion succeeded. The exam must leave the controller's list
        // too, as the list would otherwise still hold an entry for a row that is gone.
        controller.removeFromList(exam);
        return true;
      }}
      testID={`manager-exam-${exam.id ?? 'none'}`}
    >
      {/* Named by its texts, as it reads. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => controller.loadExamDetails(exam.id)}
        style={({ pressed }) => [styles.row, { padding: screenWidth(30) }, pressed && styles.pressed]}
        testID={`manager-exam-row-${exam.id ?? 'none'}`}
      >
        <View style={[styles.rowTexts, gap]}>
          <CustomText text={`${exam.title ?? ''}-${exam.subjectName ?? ''}`} styleType={TextStyleType.SUBTITLE} fontWeight={600} color={Colors.navy} textAlign={align} />
          <View style={[styles.line, gap]}>
            <LineIcon kind="clock" />
            <CustomText text={`${tr('key_duration')} :${exam.duration ?? 0}`} styleType={TextStyleType.BODY} color={Colors.grey} textAlign={align} />
          </View>
          <View style={[styles.line, gap]}>
            <LineIcon kind="person" />
            <CustomText text={`${author} ${exam.userName ?? ''}`} styleType={TextStyleType.BODY} color={Colors.grey} textAlign={align} />
          </View>
        </View>
        <OnwardArrow />
      </Pressable>
    </SwipeToDeleteRow>
  );
});

/**
 * This is an observer of its own, so a change of the loading flag or the exams can redraw this
 * part without the button and filter above it.
 */
const ExamList = observer(function ExamList({ controller }: { controller: ExamsController }) {
  // The loader takes the place of the whole list, and it comes before the empty check so that a
  // list still loading is not announced as empty.
  if (controller.isLoading) return <CustomLoader color={Colors.navy} />;
  if (controller.exams.length === 0) {
    return (
      <View style={styles.centre}>
        <CustomText text={tr('key_no_exams_found')} styleType={TextStyleType.SUBTITLE} color={Colors.navy} textAlign="center" testID="no-exams" />
      </View>
    );
  }
  // Keying by id ties a row's swipe state to its exam: when 2 leaves the rows 1, 2, 7, exam 7
  // moves up but keeps its key. The index serves only exams without an id. As refreshing stays
  // false, progress shows through the loading flag above and not through the pull indicator.
  return (
    <FlatList
      testID="manager-exam-list"
      data={controller.exams}
      keyExtractor={(exam, index) => (exam.id !== undefined ? String(exam.id) : `none-${index}`)}
      renderItem={({ item }) => <ExamRow exam={item} controller={controller} />}
      contentContainerStyle={{ paddingHorizontal: screenWidth(25), paddingBottom: screenWidth(10), gap: screenWidth(30) }}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.fetchAllExams()} colors={[Colors.navy]} tintColor={Colors.navy} />}
    />
  );
});

/** The staff's exams: the entry to a new exam, academic staff's filter, and rows to open or swipe away. */
export const ManagerExamsView = observer(function ManagerExamsView() {
  const controller = useController(ExamsController, () => new ExamsController());
  const margin = screenWidth(25);
  // The button and the filter stand outside ExamList, so they remain on screen while it loads or
  // is empty. hitSlop widens the small icon's touch area by 8 on each side.
  return (
    <View style={styles.page} testID="manager-exams-view">
      <MyAppBar title={tr('key_exam')} />
      <View style={{ padding: margin, gap: margin }}>
        <MyElevatedButton text={tr('key_add_quiz')} onPressed={() => Nav.to(PublicRoutes.createExam)} testID="add-quiz" />
        {controller.accountType === 'academic' ? (
          <View style={styles.filterRow}>
            <ParagraphTitle title={tr('key_filter')} />
            <Pressable accessibilityRole="button" accessibilityLabel={tr('key_filter_by')} onPress={() => showFilterDialog(controller)} hitSlop={8} testID="exam-filter">
              <IcFilter width={screenWidth(14)} height={screenWidth(14)} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <ExamList controller={controller} />
    </View>
  );
});

/**
 * rowTexts takes the free width, which pushes the arrow to the end of the row. The row's border
 * colour carries its opacity in the last hex pair: 14 is 20 of 255, about 8 percent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  filterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#07194B14',
  },
  rowTexts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.85 },
});
