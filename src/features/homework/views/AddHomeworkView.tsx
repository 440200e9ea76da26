/*
 * Draws the homework form screen and connects its inputs to a HomeworkManegarController, which
 * holds the field texts, the selected choices and the progress flags. The field groups are
 * observers that read the controller directly, so a change made in one of them redraws whatever
 * depends on it. Submitting first runs the HomeworkFormCheck, whose messages the fields show, and
 * then calls the controller to add or update. Deleting goes through a confirmation dialog that
 * watches the same controller. The route's homework decides between the two modes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { pickDate } from '@/core/ui/calendar/pickDate';
import { Colors } from '@/core/ui/colors';
import { InputItem } from '@/core/ui/components/InputItem';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { ConfirmDeleteDialog } from '@/core/ui/dialogs/ConfirmDeleteDialog';
import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import type { EditableText } from '@/core/controller/EditableText';
import { HomeworkFormCheck, type HomeworkFormField } from '../controller/homeworkForm';
import { FORM_FIRST_DATE, FORM_LAST_DATE, HomeworkManegarController } from '../controller/HomeworkManegarController';
import { DropDownField } from './DropDownField';

/**
 * Stands in for the change handler of the date fields, whose text changes through the date dialog
 * and not through typing.
 */
const noTyping = () => undefined;

/**
 * Both date fields come through here with the same controller.selectedDate and the same first and
 * last dates; only the EditableText that receives the result differs.
 */
async function chooseDate(controller: HomeworkManegarController, field: EditableText) {
  const picked = await pickDate(controller.selectedDate, FORM_FIRST_DATE, FORM_LAST_DATE, { testID: 'homework-date-picker' });
  // A dialog that ends without a date leaves the field's text as it was.
  if (picked) controller.setPickedDate(field, picked);
}

/**
 * Being an observer, the dialog redraws itself when isDeleting changes, although it is opened
 * through DialogLayer and not drawn inside the form.
 */
const DeleteDialog = observer(function DeleteDialog({ controller, homeWork, close }: { controller: HomeworkManegarController; homeWork: HomeWorkModel; close: () => void }) {
  // The indicator takes the place of both buttons, so a second Yes, or a No, cannot be pressed
  // while the deletion runs.
  if (controller.isDeleting) return <ActivityIndicator color={Colors.white} size="large" testID="homework-deleting" />;
  // Yes only starts the deletion and does not call close itself; No closes the dialog and changes
  // nothing.
  return <ConfirmDeleteDialog message={tr('key_are_you_sure_delete_homework')} onYes={() => void controller.deletHomwork(homeWork.id)} onNo={close} />;
});

function confirmDelete(controller: HomeworkManegarController, homeWork: HomeWorkModel) {
  // The arrow around close is needed: the constant gets its value only when open returns, so it
  // must be read at the press and not while open is still running.
  const close = DialogLayer.open(() => <DeleteDialog controller={controller} homeWork={homeWork} close={() => close()} />, { kind: 'dialog' });
}

type FieldsProps = { controller: HomeworkManegarController; form: HomeworkFormCheck };

/** A field's message (translated) and red outline, while it does not pass. */
const errorOf = (form: HomeworkFormCheck, field: HomeworkFormField) => {
  // A missing entry means the field passes. The undefined key then skips tr and leaves errorText
  // undefined too.
  const key = form.errors[field];
  return { errorText: key && tr(key), hasError: key !== undefined };
};

/**
 * The caller must pair text and field correctly: text is where the picked date is written, while
 * field selects the error message. Nothing here checks that the two belong together.
 */
type DateFieldProps = FieldsProps & { label: string; text: EditableText; field: 'date' | 'dueDate'; testID: string };

/** A read-only date field; a tap opens the date dialog. */
const DateField = observer(function DateField({ controller, form, label, text, field, testID }: DateFieldProps) {
  return (
    <InputItem
      label={label}
      hintText={tr('key_date')}
      readOnly
      value={text.text}
      onChangeText={noTyping}
      onTap={() => void chooseDate(controller, text)}
      {...errorOf(form, field)}
      testID={testID}
    />
  );
});

/**
 * The typed text goes into the controller and comes back as the value, so the inputs keep no copy
 * of their own and the form check reads exactly what is displayed.
 */
const TextFields = observer(function TextFields({ controller, form }: FieldsProps) {
  return (
    <>
      <InputItem
        label={tr('key_homework_name')}
        hintText={tr('key_homework_name')}
        value={controller.nameController.text}
        onChangeText={(text) => controller.nameController.set(text)}
        {...errorOf(form, 'name')}
        testID="homework-name"
      />
      <InputItem
        label={tr('key_homework_details')}
        hintText={tr('key_homework_details')}
        maxLines={3}
        value={controller.detailsController.text}
        onChangeText={(text) => controller.detailsController.set(text)}
        {...errorOf(form, 'details')}
        testID="homework-details"
      />
      <DateField controller={controller} form={form} label={tr('key_select_day')} text={controller.dateController} field="date" testID="homework-date" />
      <DateField controller={controller} form={form} label={tr('key_due_date')} text={controller.dueDateController} field="dueDate" testID="homework-due-date" />
    </>
  );
});

/**
 * The choices open up in order: the section field is drawn once a classroom is selected, and the
 * subject field once a section is. With a classroom but no section, two fields show. A classroom
 * or section without a name gives an empty row text instead of undefined.
 */
const ChoiceFields = observer(function ChoiceFields({ controller, form }: FieldsProps) {
  return (
    <>
      <DropDownField
        label={tr('key_classrooms')}
        hintText={tr('key_select_classroom')}
        value={controller.classroomController.text}
        isOpen={controller.isClassroomsOpen}
        onToggle={() => controller.toggle('isClassroomsOpen')}
        errorText={errorOf(form, 'classroom').errorText}
        items={controller.classrooms}
        textOf={(classroom) => classroom.name ?? ''}
        onSelect={(classroom) => controller.onClassroomSelected(classroom)}
        testID="homework-classroom"
      />
      {controller.selectedClassroom ? (
        <DropDownField
          label={tr('key_section')}
          hintText={tr('key_select_section')}
          value={controller.sectionController.text}
          isOpen={controller.isSectionsOpen}
          onToggle={() => controller.toggle('isSectionsOpen')}
          errorText={errorOf(form, 'section').errorText}
          items={controller.sections}
          textOf={(section) => section.name ?? ''}
          onSelect={(section) => controller.onSectionSelected(section)}
          loading={controller.isSectionsLoading}
          emptyText={tr('key_no_sections')}
          testID="homework-section"
        />
      ) : null}
      {controller.selectedSection ? (
        <DropDownField
          label={tr('key_subject')}
          hintText={tr('key_choose_subject')}
          value={controller.subjectController.text}
          isOpen={controller.isSubjectsOpen}
          onToggle={() => controller.toggle('isSubjectsOpen')}
          errorText={errorOf(form, 'subject').errorText}
          items={controller.subjects}
          textOf={(subject) => subject.displayName}
          onSelect={(subject) => controller.onSubjectSelected(subject)}
          loading={controller.isSubjectsLoading}
          emptyText={tr('key_no_subjects')}
          testID="homework-subject"
        />
      ) : null}
    </>
  );
});

/** The one form for a new homework and for editing or deleting one; saving returns to a fresh list. */
export const AddHomeworkView = observer(function AddHomeworkView() {
  // Opening the route without parameters gives undefined, which means a new homework.
  const homeWork = useRouteParams(InternalRoutes.addHomework)?.homeWork;
  const isEdit = homeWork !== undefined;
  const controller = useController(HomeworkManegarController, () => new HomeworkManegarController());
  // The state initialiser builds one checker for the life of the screen. It receives functions
  // rather than values, so a later check can read the current texts. The second function uses the
  // same conditions under which ChoiceFields draws the section and subject: with no classroom or
  // section selected it returns false for both.
  const [form] = useState(
    () =>
      new HomeworkFormCheck(
        () => ({
          name: controller.nameController.text,
          details: controller.detailsController.text,
          date: controller.dateController.text,
          dueDate: controller.dueDateController.text,
          classroom: controller.classroomController.text,
          section: controller.sectionController.text,
          subject: controller.subjectController.text,
        }),
        () => ({ section: controller.selectedClassroom !== undefined, subject: controller.selectedSection !== undefined }),
      ),
  );

  useEffect(() => {
    controller.startForm(homeWork);
    // The form is filled once, as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed check ends here, before any controller call. The promises are not awaited; progress
  // reaches the screen through isSubmitting, which swaps the submit button for an indicator and so
  // prevents a second press.
  const submit = () => {
    if (!form.check()) return;
    if (homeWork) void controller.updateHomeWork(homeWork.id);
    else void controller.uploadHomeWork();
  };

  return (
    <View style={styles.screen} testID="add-homework-view">
      <MyAppBar title={tr(isEdit ? 'key_edit_the_homework' : 'key_add_a_new_homework')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="homework-form">
        <TextFields controller={controller} form={form} />
        <ChoiceFields controller={controller} form={form} />
        <View style={styles.gap} />
        {controller.isSubmitting ? (
          <ActivityIndicator color={Colors.navy} testID="homework-submitting" />
        ) : (
          <MyElevatedButton text={tr(isEdit ? 'key_edit_the_homework' : 'key_add_the_homework')} onPressed={submit} testID="homework-submit" />
        )}
        {homeWork ? <MyElevatedButton text={tr('key_delete')} backgroundColor={Colors.red} onPressed={() => confirmDelete(controller, homeWork)} testID="homework-delete" /> : null}
      </ScrollView>
    </View>
  );
});

/**
 * The gap of 14 also applies around the 8-high spacer, so the last field and the submit button
 * stand 14 + 8 + 14 = 36 apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 20, gap: 14, paddingBottom: 40 },
  gap: { height: 8 },
});
