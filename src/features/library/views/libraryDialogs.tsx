/*
 * Builds the library's dialogs: a delete confirmation that answers through a promise, and filter
 * choosers that act on the library controller. They are shown with DialogLayer.open, whose
 * returned function closes that one dialog. Academic staff first pick the kind of filter, and that
 * choice closes its own dialog before opening the next. The choosers share one list layout and
 * take their entries from the controller when they render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { ConfirmDeleteDialog } from '@/core/ui/dialogs/ConfirmDeleteDialog';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import type { LibraryController } from '../controller/LibraryController';

/** Asks whether to delete the named file: true for "key_yes"; "key_no" or closing the dialog give false. */
export function confirmDelete(name: string): Promise<boolean> {
  // The promise resolves exactly once and never rejects by way of an answer, so a caller can
  // simply await a boolean.
  return new Promise((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      // Set before close runs, because closing can itself report onClosed. After "yes", that
      // report calls answer(false), finds the flag set and returns, and the promise still resolves
      // to true.
      answered = true;
      close();
      resolve(value);
    };
    // close has its value only once open has returned, so answer must not run earlier; the presses
    // that call it come later.
    const close = DialogLayer.open(
      () => <ConfirmDeleteDialog message={`${tr('key_are_you_sure_delete')} ${name}`} onYes={() => answer(true)} onNo={() => answer(false)} />,
      { onClosed: () => answer(false) },
    );
  });
}

/**
 * testID also serves as the React key in the list, so it must be unique among the entries of one
 * dialog.
 */
type Entry = { label: string; onPress: () => void; testID: string; divided?: boolean };

/** A titled list of choices; a divider follows each entry that asks for one. */
function ChoiceDialog({ title, entries, testID }: { title: string; entries: Entry[]; testID: string }) {
  // The title sits outside the ScrollView, so it stays in place while a long list of entries
  // scrolls beneath it.
  return (
    <View style={styles.card} testID={testID}>
      <CustomText text={title} styleType={TextStyleType.TITLE} fontWeight={600} color={Colors.navy} textAlign="center" style={styles.title} />
      <ScrollView style={{ maxHeight: screenHeight(2) }} contentContainerStyle={styles.entries}>
        {entries.map((entry) => (
          <View key={entry.testID}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={entry.onPress}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              testID={entry.testID}
            >
              <CustomText text={entry.label} styleType={TextStyleType.SUBTITLE} color={Colors.navy} textAlign="center" />
            </Pressable>
            {entry.divided ? <View style={styles.divider} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The subject filter: every subject, then each subject name of the loaded files once. */
const SubjectFilterDialog = observer(function SubjectFilterDialog({ controller, close }: { controller: LibraryController; close: () => void }) {
  // Applies the filter to the controller first, then closes; nothing here waits for a request.
  const choose = (filter: string) => {
    controller.applyFilters(filter);
    close();
  };
  // Choices are numbered by position, which keeps the keys unique even if two labels are alike.
  // The number belongs to the place in the list, not to a subject: it can point to another one
  // when the loaded files change.
  const entries: Entry[] = [
    { label: tr('key_all_subjects'), onPress: () => choose(''), testID: 'subject-filter-all', divided: true },
    ...controller.subjectChoices().map((choice, index) => ({ label: choice.name, onPress: () => choose(choice.filter), testID: `subject-filter-${index}` })),
  ];
  return <ChoiceDialog title={tr('key_filter_by_subject')} entries={entries} testID="subject-filter-dialog" />;
});

/** The academic staff's classroom filter: all classrooms again, or one classroom's files. */
const ClassroomFilterDialog = observer(function ClassroomFilterDialog({ controller, close }: { controller: LibraryController; close: () => void }) {
  const entries: Entry[] = [
    {
      label: tr('key_all_classrooms'),
      // Closes at once and lets the fetch run on unawaited, unlike the single classroom entries
      // below, which leave the dialog open until their request has succeeded.
      onPress: () => {
        close();
        void controller.fetchFiles();
      },
      testID: 'classroom-filter-all',
      divided: true,
    },
    ...controller.classroomChoices().map((choice) => ({
      label: choice.name,
      // On success the library screen is replaced (which closes this dialog); on failure it stays.
      onPress: () => void controller.filterFilesByClassroomIdForAcademic(choice.id),
      testID: `classroom-filter-${choice.id}`,
    })),
  ];
  return <ChoiceDialog title={tr('key_filter_by_classroom')} entries={entries} testID="classroom-filter-dialog" />;
});

export function openSubjectFilter(controller: LibraryController): void {
  // The arrow around close delays reading the constant until a press. Passing close directly would
  // fail if the content were rendered before open had returned.
  const close = DialogLayer.open(() => <SubjectFilterDialog controller={controller} close={() => close()} />);
}

export function openClassroomFilter(controller: LibraryController): void {
  // The close passed here is used by the "all classrooms" entry alone; picking one classroom
  // relies on the screen being replaced.
  const close = DialogLayer.open(() => <ClassroomFilterDialog controller={controller} close={() => close()} />);
}

/** The filter icon: academic staff choose by subject or by classroom, everyone else filters by subject. */
export function openFilter(controller: LibraryController): void {
  // Everyone but academic staff skips the first dialog, since subject is their only kind of
  // filter.
  if (!controller.isAcademic) {
    openSubjectFilter(controller);
    return;
  }
  const close = DialogLayer.open(() => (
    <ChoiceDialog
      title={tr('key_filter_by')}
      testID="filter-type-dialog"
      entries={[
        {
          label: tr('key_subject'),
          // This close belongs to the dialog that asks for the kind of filter. It runs first, so
          // the two dialogs are not stacked; the subject dialog gets a close of its own.
          onPress: () => {
            close();
            openSubjectFilter(controller);
          },
          testID: 'filter-type-subject',
          divided: true,
        },
        {
          label: tr('key_filter_classroom'),
          onPress: () => {
            close();
            openClassroomFilter(controller);
          },
          testID: 'filter-type-classroom',
        },
      ]}
    />
  ));
}

/**
 * The list and each entry add their own side padding, so the pressed background stays clear of the
 * card's edge by the list's 8, while the label is inset by a further 12, in line with the divider.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: Colors.white, borderRadius: 16, paddingVertical: screenWidth(25), elevation: 8 },
  title: { marginBottom: screenWidth(40), paddingHorizontal: 16 },
  entries: { paddingHorizontal: 8 },
  entry: { paddingVertical: screenWidth(35), paddingHorizontal: 12, borderRadius: 10 },
  pressed: { backgroundColor: '#F5F5F5' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gallery, marginHorizontal: 12 },
});
