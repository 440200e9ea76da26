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
import { InputItem, InputType } from '@/core/ui/components/InputItem';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { ConfirmDeleteDialog } from '@/core/ui/dialogs/ConfirmDeleteDialog';
import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import type { EditableText } from '../controller/EditableText';
import { validateHomeworkForm, type HomeworkFormErrors } from '../controller/homeworkForm';
import { FORM_FIRST_DATE, FORM_LAST_DATE, HomeworkManegarController } from '../controller/HomeworkManegarController';
import { ChoiceRows } from './ChoiceRows';

const noTyping = () => undefined;

async function chooseDate(controller: HomeworkManegarController, field: EditableText) {
  const picked = await pickDate(controller.selectedDate, FORM_FIRST_DATE, FORM_LAST_DATE, { testID: 'homework-date-picker' });
  if (picked) controller.setPickedDate(field, picked);
}

const DeleteDialog = observer(function DeleteDialog({ controller, homeWork, close }: { controller: HomeworkManegarController; homeWork: HomeWorkModel; close: () => void }) {
  if (controller.isDeleting) return <ActivityIndicator color={Colors.white} size="large" testID="homework-deleting" />;
  return <ConfirmDeleteDialog message={tr('key_are_you_sure_delete_homework')} onYes={() => void controller.deletHomwork(homeWork.id)} onNo={close} />;
});

function confirmDelete(controller: HomeworkManegarController, homeWork: HomeWorkModel) {
  const close = DialogLayer.open(() => <DeleteDialog controller={controller} homeWork={homeWork} close={() => close()} />, { kind: 'dialog' });
}

type FieldsProps = { controller: HomeworkManegarController; errors: HomeworkFormErrors };

const TextFields = observer(function TextFields({ controller, errors }: FieldsProps) {
  return (
    <>
      <InputItem
        label={tr('key_homework_name')}
        hintText={tr('key_homework_name')}
        value={controller.nameController.text}
        onChangeText={(text) => controller.nameController.set(text)}
        errorText={errors.name && tr(errors.name)}
        hasError={errors.name !== undefined}
        testID="homework-name"
      />
      <InputItem
        label={tr('key_homework_details')}
        hintText={tr('key_homework_details')}
        maxLines={3}
        value={controller.detailsController.text}
        onChangeText={(text) => controller.detailsController.set(text)}
        errorText={errors.details && tr(errors.details)}
        hasError={errors.details !== undefined}
        testID="homework-details"
      />
      <InputItem
        label={tr('key_select_day')}
        hintText={tr('key_date')}
        readOnly
        value={controller.dateController.text}
        onChangeText={noTyping}
        onTap={() => void chooseDate(controller, controller.dateController)}
        errorText={errors.date && tr(errors.date)}
        hasError={errors.date !== undefined}
        testID="homework-date"
      />
      <InputItem
        label={tr('key_due_date')}
        hintText={tr('key_date')}
        readOnly
        value={controller.dueDateController.text}
        onChangeText={noTyping}
        onTap={() => void chooseDate(controller, controller.dueDateController)}
        errorText={errors.dueDate && tr(errors.dueDate)}
        hasError={errors.dueDate !== undefined}
        testID="homework-due-date"
      />
    </>
  );
});

const ChoiceFields = observer(function ChoiceFields({ controller, errors }: FieldsProps) {
  return (
    <>
      <InputItem
        inputType={InputType.DROPDOWN}
        isOpen={controller.isClassroomsOpen}
        label={tr('key_classrooms')}
        hintText={tr('key_select_classroom')}
        value={controller.classroomController.text}
        onChangeText={noTyping}
        onDropDownTap={() => controller.toggle('isClassroomsOpen')}
        errorText={errors.classroom && tr(errors.classroom)}
        testID="homework-classroom"
      />
      {controller.isClassroomsOpen ? (
        <ChoiceRows items={controller.classrooms} label={(classroom) => classroom.name ?? ''} onSelect={(classroom) => controller.onClassroomSelected(classroom)} testID="homework-classrooms" />
      ) : null}
      {controller.selectedClassroom ? (
        <>
          <InputItem
            inputType={InputType.DROPDOWN}
            isOpen={controller.isSectionsOpen}
            label={tr('key_section')}
            hintText={tr('key_select_section')}
            value={controller.sectionController.text}
            onChangeText={noTyping}
            onDropDownTap={() => controller.toggle('isSectionsOpen')}
            errorText={errors.section && tr(errors.section)}
            testID="homework-section"
          />
          {controller.isSectionsOpen ? (
            <ChoiceRows
              items={controller.sections}
              label={(section) => section.name ?? ''}
              onSelect={(section) => controller.onSectionSelected(section)}
              loading={controller.isSectionsLoading}
              emptyText={tr('key_no_sections')}
              testID="homework-sections"
            />
          ) : null}
        </>
      ) : null}
      {controller.selectedSection ? (
        <>
          <InputItem
            inputType={InputType.DROPDOWN}
            isOpen={controller.isSubjectsOpen}
            label={tr('key_subject')}
            hintText={tr('key_choose_subject')}
            value={controller.subjectController.text}
            onChangeText={noTyping}
            onDropDownTap={() => controller.toggle('isSubjectsOpen')}
            errorText={errors.subject && tr(errors.subject)}
            testID="homework-subject"
          />
          {controller.isSubjectsOpen ? (
            <ChoiceRows
              items={controller.subjects}
              label={(subject) => subject.displayName}
              onSelect={(subject) => controller.onSubjectSelected(subject)}
              loading={controller.isSubjectsLoading}
              emptyText={tr('key_no_subjects')}
              testID="homework-subjects"
            />
          ) : null}
        </>
      ) : null}
    </>
  );
});

/** The one form for a new homework and for editing or deleting one; saving returns to a fresh list. */
export const AddHomeworkView = observer(function AddHomeworkView() {
  const homeWork = useRouteParams(InternalRoutes.addHomework)?.homeWork;
  const isEdit = homeWork !== undefined;
  const controller = useController(HomeworkManegarController, () => new HomeworkManegarController());
  const [errors, setErrors] = useState<HomeworkFormErrors>({});

  useEffect(() => {
    controller.startForm(homeWork);
    // The form is filled once, as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    const found = validateHomeworkForm(
      {
        name: controller.nameController.text,
        details: controller.detailsController.text,
        date: controller.dateController.text,
        dueDate: controller.dueDateController.text,
        classroom: controller.classroomController.text,
        section: controller.sectionController.text,
        subject: controller.subjectController.text,
      },
      { section: controller.selectedClassroom !== undefined, subject: controller.selectedSection !== undefined },
    );
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (homeWork) void controller.updateHomeWork(homeWork.id);
    else void controller.uploadHomeWork();
  };

  return (
    <View style={styles.screen} testID="add-homework-view">
      <MyAppBar title={tr(isEdit ? 'key_edit_the_homework' : 'key_add_a_new_homework')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="homework-form">
        <TextFields controller={controller} errors={errors} />
        <ChoiceFields controller={controller} errors={errors} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 20, gap: 14, paddingBottom: 40 },
  gap: { height: 8 },
});
