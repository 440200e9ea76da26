/*
 * Opens the exam filter as a chain of dialogs: a first one offers classrooms or subjects, and
 * picking either closes it and opens a second with the entries themselves. A picked classroom
 * makes the controller fetch that classroom's exams, while a picked subject narrows the list it
 * already holds. The dialogs keep no state of their own; they draw from the controller's
 * classrooms and exams and, as observers, can redraw when those change. They share one card and
 * one entry row, and show a loader as long as they have nothing to offer.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { startAlign } from '@/core/ui/startAlign';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import type { ExamsController } from '../controller/ExamsController';

/**
 * The key ends up in the row's testID, so the tests depend on its form; the label is both the
 * visible text and the accessibility name.
 */
type Entry = { key: string; label: string; onPress: () => void };

function FilterCard({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={[styles.card, { padding: screenWidth(20), maxHeight: screenHeight(1.6) }]} testID={testID}>
      <CustomText text={title} styleType={TextStyleType.TITLE} fontWeight={600} color={Colors.navy} textAlign="center" />
      <View style={{ height: screenWidth(40) }} />
      {children}
    </View>
  );
}

/**
 * A classroom with id 2 arrives with the key classroom-2 and gets the testID
 * filter-entry-classroom-2.
 */
function EntryRow({ entry }: { entry: Entry }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={entry.label} onPress={entry.onPress} style={({ pressed }) => [styles.entry, pressed && styles.pressed]} testID={`filter-entry-${entry.key}`}>
      <CustomText text={entry.label} styleType={TextStyleType.SUBTITLE} color={Colors.navy} textAlign={startAlign()} />
    </Pressable>
  );
}

const Loading = () => (
  <View style={styles.loading}>
    <CustomLoader color={Colors.navy} testID="filter-loading" />
  </View>
);

/**
 * Only emptiness tells this dialog that there is nothing to offer: the loader gives way as soon as
 * either list has an item, and the divider then shows even beside a single entry. Each entry
 * closes this dialog before opening the next, so the two are not stacked.
 */
const ChoiceDialog = observer(function ChoiceDialog({ controller, close }: { controller: ExamsController; close: () => void }) {
  const { classrooms, exams } = controller;
  return (
    <FilterCard title={tr('key_filter_by')} testID="filter-dialog">
      {classrooms.length === 0 && exams.length === 0 ? (
        <Loading />
      ) : (
        <View>
          {classrooms.length > 0 ? (
            <EntryRow entry={{ key: 'classrooms', label: tr('key_classrooms'), onPress: () => (close(), showClassroomFilterDialog(controller)) }} />
          ) : null}
          <View style={styles.divider} testID="filter-divider" />
          {exams.length > 0 ? (
            <EntryRow entry={{ key: 'subjects', label: tr('key_subjects'), onPress: () => (close(), showSubjectFilterDialog(controller)) }} />
          ) : null}
        </View>
      )}
    </FilterCard>
  );
});

/** A filter's choices, or a progress indicator while there are none. */
function EntriesDialog({ title, testID, entries }: { title: string; testID: string; entries: Entry[] }) {
  // The index joins the React key because entries without an id share a key such as subject-none,
  // and duplicate keys would confuse the list.
  return (
    <FilterCard title={title} testID={testID}>
      {entries.length === 0 ? (
        <Loading />
      ) : (
        <ScrollView>
          {entries.map((entry, index) => (
            <EntryRow key={`${entry.key}-${index}`} entry={entry} />
          ))}
        </ScrollView>
      )}
    </FilterCard>
  );
}

/** A choice closes its dialog and runs with its id; one without an id has nothing to send and shows the default error. */
const choose = (close: () => void, id: number | undefined, run: (id: number) => void) => () => {
  close();
  // The comparison is with undefined, so an id of 0 still runs.
  if (id === undefined) CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
  else run(id);
};

const ClassroomDialog = observer(function ClassroomDialog({ controller, close }: { controller: ExamsController; close: () => void }) {
  const entries = controller.classrooms.map((classroom) => ({
    key: `classroom-${classroom.id ?? 'none'}`,
    label: classroom.name ?? '',
    onPress: choose(close, classroom.id, (id) => void controller.getExamByClassroomIdForAcademic(id)),
  }));
  return <EntriesDialog title={tr('key_filter_by_classroom')} testID="classroom-filter-dialog" entries={entries} />;
});

/**
 * Choices come from the shown exams, so a subject filter already applied leaves just its own
 * subject here until the list is loaded again.
 */
const SubjectDialog = observer(function SubjectDialog({ controller, close }: { controller: ExamsController; close: () => void }) {
  // One entry per subject name among the exams now shown, standing for the first exam that carries it.
  const entries = controller.getUniqueSubjectExams(controller.exams).map((exam) => ({
    key: `subject-${exam.subjectId ?? 'none'}`,
    label: exam.subjectName ?? '',
    onPress: choose(close, exam.subjectId, (id) => controller.filterExamsBySubject(id)),
  }));
  return <EntriesDialog title={tr('key_filter_by_subject')} testID="subject-filter-dialog" entries={entries} />;
});

/** The academic staff's filter: by classroom (the backend's list) or by subject (the list shown). */
export function showFilterDialog(controller: ExamsController): void {
  // The inner arrow puts off reading close until a press. Passing close itself would read the
  // constant while rendering, which fails if that happens before open has returned and assigned
  // it.
  const close = DialogLayer.open(() => <ChoiceDialog controller={controller} close={() => close()} />);
}

export function showClassroomFilterDialog(controller: ExamsController): void {
  const close = DialogLayer.open(() => <ClassroomDialog controller={controller} close={() => close()} />);
}

export function showSubjectFilterDialog(controller: ExamsController): void {
  const close = DialogLayer.open(() => <SubjectDialog controller={controller} close={() => close()} />);
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: Colors.white, borderRadius: 20, elevation: 8 },
  entry: { paddingVertical: 14, paddingHorizontal: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#00000033', marginVertical: 4 },
  loading: { height: 90, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
