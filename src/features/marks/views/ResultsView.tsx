/*
 * Lets the user pick a semester and a subject and shows the marks for that pair. The controller
 * holds the lists, the chosen indexes, the open flags and the result; the view reads them as a
 * MobX observer and passes presses back as controller calls. While the lists load a loader fills
 * the page, then comes either a notice, if one of the lists is missing, or the pickers with the
 * button or the result beneath. Confetti is laid over that area by its own controller.
 */
import IcDown from '@assets/images/svgs/ic_down.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { CustomNoItems } from '@/core/ui/display/CustomNoItems';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import { NONE_CHOSEN, ResultsController } from '../controller/ResultsController';
import { localName } from '../models/localName';
import type { Semesters, Subjects } from '../models/SemestersAndSubjects';
import { ConfettiBurst } from './ConfettiBurst';
import { StudentMarkHeader } from './StudentMarkHeader';
import { StudentMarkView } from './StudentMarkView';
import { pageStyle } from './pageStyle';

/**
 * A picker keeps no state of its own: text, open flag and rows come from the parent, and presses
 * merely report back. The display therefore changes only once the controller does.
 */
type PickerProps = {
  /** The bar's text: the choice, or what to choose. */
  text: string;
  /**
   * Decides whether the list is rendered at all, and turns the arrow by 180 degrees.
   */
  open: boolean;
  onToggle: () => void;
  /** The rows of the unfolded list. */
  names: string[];
  /**
   * Receives the position in names. The parent must build names in the order of its source list,
   * because the controller's choice is used as an index into that list.
   */
  onChoose: (index: number) => void;
  /** A grey line also after the last row (between rows always). */
  lineAfterLast: boolean;
  /** `<testID>-picker` for the bar, `<testID>-option` for the list. */
  testID: string;
};

/** A picker: the bar with the down arrow, and below it while unfolded the list to choose from. */
function Picker({ text, open, onToggle, names, onChoose, lineAfterLast, testID }: PickerProps) {
  // Bar and list are returned in a fragment, so both are direct children of the scroll content and
  // its gap applies between them. With a gap of 30 and a top margin of -60 the list overlaps the
  // bar's lower edge by 30, in screenWidth units. Wrapping the two in a view would remove the gap
  // and shift the list.
  const arrow = screenWidth(18);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-expanded={open}
        onPress={onToggle}
        testID={`${testID}-picker`}
        style={({ pressed }) => [styles.bar, { paddingHorizontal: screenWidth(25), paddingVertical: screenWidth(28) }, pressed && styles.pressed]}
      >
        <View style={styles.barText}>
          <CustomText text={text} styleType={TextStyleType.SUBTITLE} color={Colors.navy} textAlign={startAlign()} maxLines={1} />
        </View>
        <View style={open ? styles.turned : undefined}>
          <IcDown width={arrow} height={arrow} />
        </View>
      </Pressable>
      {open ? (
        <View style={[styles.list, { paddingHorizontal: screenWidth(25), marginTop: -screenWidth(60) }]} testID={`${testID}-option`}>
          {names.map((name, index) => (
            <View key={index}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => onChoose(index)}
                style={({ pressed }) => [{ paddingVertical: screenWidth(30) }, pressed && styles.pressed]}
                testID={`${testID}-option-${index}`}
              >
                <CustomText text={name} styleType={TextStyleType.BODY} color={Colors.navy} textAlign={startAlign()} />
              </Pressable>
              {lineAfterLast || index < names.length - 1 ? <View style={styles.line} /> : null}
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Accepts undefined because looking up an index in a list can miss; the optional chaining hands
 * that on to localName instead of throwing.
 */
const semesterName = (semester: Semesters | undefined, isEnglish: boolean) => localName(semester?.name, isEnglish);
const subjectName = (subject: Subjects | undefined, isEnglish: boolean) => localName(subject?.name, isEnglish);

/**
 * An observer of its own, so changes to the choices or the result redraw this part without going
 * through ResultsView.
 */
const ResultsContent = observer(function ResultsContent({ controller }: { controller: ResultsController }) {
  const { isEnglish, semesters, subjects, selectedSemester, selectedSubject } = controller;
  // showResult alone already swaps the button for StudentMarkView, also while the marks load. The
  // greeting waits for loading to end, so during a request the result area is there without it.
  const showHeader = controller.showResult && !controller.isMarkLoading;
  // The refresh spinner is fixed at false, since loading shows as the full-page loader that
  // ResultsView puts in place of this content. Each picker text tests for NONE_CHOSEN before
  // indexing, so the marker never serves as an index. The lists are mapped in their own order,
  // which keeps the index reported by a row valid for the controller.
  return (
    <ScrollView
      testID="results-list"
      alwaysBounceVertical
      contentContainerStyle={[styles.content, { paddingHorizontal: screenWidth(25), paddingVertical: screenWidth(25), gap: screenWidth(30) }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.getData()} colors={[Colors.navy]} tintColor={Colors.navy} />}
    >
      {showHeader ? <StudentMarkHeader name={controller.studentName} /> : null}
      <Picker
        text={selectedSemester === NONE_CHOSEN ? tr('key_select_semester') : semesterName(semesters[selectedSemester], isEnglish)}
        open={controller.isSemesterListOpen}
        onToggle={() => controller.toggleSemesterList()}
        names={semesters.map((semester) => semesterName(semester, isEnglish))}
        onChoose={(index) => controller.selectSemester(index)}
        lineAfterLast
        testID="semester"
      />
      <Picker
        text={selectedSubject === NONE_CHOSEN ? tr('key_select_subject') : subjectName(subjects[selectedSubject], isEnglish)}
        open={controller.isSubjectListOpen}
        onToggle={() => controller.toggleSubjectList()}
        names={subjects.map((subject) => subjectName(subject, isEnglish))}
        onChoose={(index) => controller.selectSubject(index)}
        lineAfterLast={false}
        testID="subject"
      />
      {controller.showResult ? (
        <StudentMarkView controller={controller} />
      ) : (
        <View style={{ paddingTop: screenWidth(20) }}>
          <MyElevatedButton text={tr('key_view_result')} onPressed={() => controller.viewResult()} backgroundColor={Colors.navy} testID="view-result" />
        </View>
      )}
    </ScrollView>
  );
});

/** Results by semester and subject for a student, or for a parent's chosen child. */
export const ResultsView = observer(function ResultsView() {
  // The factory supplies the controller for this screen; the children get the same instance as a
  // prop, so all of them act on one state.
  const controller = useController(ResultsController, () => new ResultsController());
  // Read during rendering, so the observer follows it. Undefined means that a list is missing and
  // brings up the notice; an empty list counts as present and gives a picker without rows.
  const lists = controller.semestersAndSubjects;
  // ConfettiBurst comes after the content, so it is drawn on top, and outside the ScrollView, so
  // it does not scroll along. It is positioned against the body, which puts its origin below the
  // app bar. While isLoading is true the whole body is unmounted, the confetti included.
  return (
    <View style={pageStyle} testID="results-view">
      <MyAppBar title={tr('key_results')} />
      {controller.isLoading ? (
        <CustomLoader color={Colors.navy} />
      ) : (
        <View style={styles.body}>
          {lists.semesters === undefined || lists.subjects === undefined ? (
            <CustomNoItems text={tr('key_no_semesters_and_subjects_yet')} onRefresh={() => void controller.getData()} />
          ) : (
            <ResultsContent controller={controller} />
          )}
          <ConfettiBurst controller={controller.confettiController} />
        </View>
      )}
    </View>
  );
});

/**
 * The content uses flexGrow, which fills the screen when there is little to show yet lets it grow
 * past the screen and scroll. The body's flex gives the content and the confetti the space left
 * under the app bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flexGrow: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, backgroundColor: Colors.mint, borderWidth: 1, borderColor: '#07194B26' },
  barText: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
  list: { borderRadius: 14, borderWidth: 1, borderColor: '#07194B14', backgroundColor: Colors.white },
  line: { height: 1, backgroundColor: Colors.gallery },
  pressed: { opacity: 0.75 },
});
