/*
 * Draws the form for an exam's general details and opens the question editor once they pass. Typed
 * texts, the chosen classroom and subject, the open or closed lists and the form's messages are
 * all held by ExamsController; the components here read them and pass each change straight back.
 * Being observers, they redraw when the observable state they read changes. The subject part
 * depends on the classroom part, so a classroom has to be chosen first.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { InputItem, InputType } from '@/core/ui/components/InputItem';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import type { EditableText } from '@/core/controller/EditableText';
import { ExamsController } from '../controller/ExamsController';
import { CreateExamSteps } from './CreateExamSteps';

type Part = { controller: ExamsController };

/**
 * One row of an unfolded list. It keeps no selection of its own: a press only calls onPress, and
 * the caller decides what was chosen.
 */
function Choice({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.choice, pressed && styles.pressed]} testID={testID}>
      <CustomText text={label} styleType={TextStyleType.BODY} color={Colors.navy} textAlign={startAlign()} />
    </Pressable>
  );
}

/**
 * The parent owns whether the list is open and draws the choices itself; the field only reports
 * taps through onToggle. An undefined error means that no message shows.
 */
type DropDownProps = { label: string; hint: string; text: EditableText; open: boolean; onToggle: () => void; error?: string; testID: string };

/** A read-only field that unfolds its choices below it. */
const DropDownField = observer(function DropDownField({ label, hint, text, open, onToggle, error, testID }: DropDownProps) {
  return (
    <InputItem
      inputType={InputType.DROPDOWN}
      isOpen={open}
      label={label}
      hintText={hint}
      value={text.text}
      onChangeText={(value) => text.set(value)}
      onDropDownTap={onToggle}
      errorText={error}
      testID={testID}
    />
  );
});

/** The classroom drop-down, then (once a classroom is chosen) the subject drop-down. */
const ClassroomAndSubject = observer(function ClassroomAndSubject({ controller }: Part) {
  // The controller's own form. message() gives undefined until a check has covered the field, so
  // an untouched form shows no errors.
  const { formKey } = controller;
  // The subject list tests selectedClassroom as well as its open flag, so it cannot show without
  // its field above it. Loading is tested before the empty case; otherwise a list still on its way
  // would be announced as having no subjects. Row keys join id and index because an id may be
  // absent: two such rows get none-0 and none-1 instead of the same key.
  return (
    <View>
      <DropDownField
        label={tr('key_classrooms')}
        hint={tr('key_select_classroom')}
        text={controller.classroomText}
        open={controller.isClassroomListOpen}
        onToggle={() => controller.toggleClassroomList()}
        error={formKey.message('classroom')}
        testID="exam-classroom"
      />
      {controller.isClassroomListOpen
        ? controller.classrooms.map((classroom, index) => (
            <Choice key={`${classroom.id ?? 'none'}-${index}`} label={classroom.name ?? ''} onPress={() => controller.onClassroomSelected(classroom)} testID={`classroom-choice-${classroom.id ?? 'none'}`} />
          ))
        : null}
      {controller.selectedClassroom ? (
        <DropDownField
          label={tr('key_subject')}
          hint={tr('key_choose_subject')}
          text={controller.subjectText}
          open={controller.isSubjectListOpen}
          onToggle={() => controller.toggleSubjectList()}
          error={formKey.message('subject')}
          testID="exam-subject"
        />
      ) : null}
      {controller.selectedClassroom && controller.isSubjectListOpen ? (
        controller.isSubjectsLoading ? (
          <View style={styles.subjectsLoading}>
            <CustomLoader color={Colors.navy} testID="subjects-loading" />
          </View>
        ) : controller.subjects.length === 0 ? (
          <CustomText text={tr('key_no_subjects')} styleType={TextStyleType.BODY} color={Colors.grey} textAlign={startAlign()} style={styles.noSubjects} testID="no-subjects" />
        ) : (
          controller.subjects.map((subject, index) => (
            <Choice key={`${subject.id ?? 'none'}-${index}`} label={subject.displayName} onPress={() => controller.onSubjectSelected(subject)} testID={`subject-choice-${subject.id ?? 'none'}`} />
          ))
        )
      ) : null}
    </View>
  );
});

const DetailsForm = observer(function DetailsForm({ controller }: Part) {
  // The same form object that the classroom and subject fields read, so one check can bring up
  // messages in both components.
  const { formKey } = controller;
  // Duration and total mark stay plain text here; number-pad only picks the keyboard and does not
  // filter what is pasted. With "handled", a tap on a choice or button while the keyboard is up
  // reaches it instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: screenWidth(25), paddingBottom: screenWidth(10) }} keyboardShouldPersistTaps="handled" testID="exam-details-form">
      <CreateExamSteps step={1} />
      <InputItem label={tr('key_exam_name')} hintText={tr('key_exam_name')} value={controller.examNameText.text} onChangeText={(text) => controller.examNameText.set(text)} errorText={formKey.message('examName')} testID="exam-name" />
      <InputItem
        label={tr('key_duration')}
        hintText={tr('key_duration_in_minutes')}
        value={controller.durationText.text}
        onChangeText={(text) => controller.durationText.set(text)}
        keyboardType="number-pad"
        errorText={formKey.message('duration')}
        testID="exam-duration"
      />
      <InputItem
        label={tr('key_total_mark')}
        hintText={tr('key_total_mark')}
        value={controller.totalMarkText.text}
        onChangeText={(text) => controller.totalMarkText.set(text)}
        keyboardType="number-pad"
        errorText={formKey.message('totalMark')}
        testID="exam-total-mark"
      />
      <ClassroomAndSubject controller={controller} />
      <View style={{ height: screenWidth(20) }} />
      <MyElevatedButton
        text={tr('key_next')}
        onPressed={() => {
          // The check comes first because it is also what makes the messages appear; when it
          // returns false the user stays here and sees them.
          if (controller.validateDetails()) Nav.to(InternalRoutes.addExamQuestion);
        }}
        testID="exam-details-next"
      />
    </ScrollView>
  );
});

/** Step one of a new exam: its name, duration, total mark, classroom and subject. */
export const AddExamDetails = observer(function AddExamDetails() {
  // The second argument is a function, so rendering again does not by itself construct another
  // controller.
  const controller = useController(ExamsController, () => new ExamsController());
  // While isLoading is true the loader takes the form's place and the form is unmounted. Typed
  // text is not lost by this, since it is held in the controller and not in the inputs.
  return (
    <View style={styles.page} testID="add-exam-details">
      <MyAppBar title={tr('key_add_quiz')} />
      {controller.isLoading ? <CustomLoader color={Colors.navy} /> : <DetailsForm controller={controller} />}
    </View>
  );
});

/**
 * hairlineWidth is the thinnest line the device can draw, so the line under a choice differs in
 * thickness between screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  choice: { paddingVertical: 12, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#00000033' },
  noSubjects: { paddingVertical: 12, paddingHorizontal: 12 },
  subjectsLoading: { height: 64 },
  pressed: { opacity: 0.7 },
});
