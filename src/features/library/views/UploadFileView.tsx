/*
 * Draws the form for adding a book or a document, with nearly all of its state held by the library
 * controller. Inputs write to the controller and, as observers, the components redraw from it; the
 * one piece of local state is which fields have been checked. Pressing send runs the controller's
 * checks, marks those fields as checked and starts the upload only if none failed. While it runs,
 * the send button gives way to a progress bar with cancel, then to a spinner until the reply.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DashedBorderButton } from '@/core/ui/components/DashedBorderButton';
import { InputItem, InputType } from '@/core/ui/components/InputItem';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { LinearProgressBar } from '@/core/ui/display/LinearProgressBar';
import { percentText } from '@/core/ui/display/progressValue';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import { LibraryController, type UploadField, type UploadFormErrors } from '../controller/LibraryController';
import { ScrollingPage } from './ScrollingPage';

/**
 * Both radios compare their own type with the controller's single selected type, so at most one is
 * chosen at a time. The dot is half the ring's size and each radius is half of its own width: a
 * ring of 20 has radius 10 and holds a dot of 10 with radius 5.
 */
const Radio = observer(function Radio({ controller, type, label }: { controller: LibraryController; type: 'book' | 'document'; label: string }) {
  const chosen = controller.selectedType === type;
  const size = screenWidth(18);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={() => controller.setSelectedType(type)}
      style={styles.radio}
      testID={`upload-type-${type}`}
    >
      <View style={[styles.radioRing, { width: size, height: size, borderRadius: size / 2 }]}>
        {chosen ? <View style={[styles.radioDot, { width: size / 2, height: size / 2, borderRadius: size / 4 }]} /> : null}
      </View>
      <CustomText text={label} styleType={TextStyleType.SUBTITLE} color={Colors.navy} />
    </Pressable>
  );
});

/** The entries of an unfolded drop-down, each followed by a divider. */
function Choices<T>({ items, label, onChoose, testID }: { items: readonly T[]; label: (item: T) => string; onChoose: (item: T) => void; testID: string }) {
  // Rows are keyed and given test ids by position, so the first classroom is
  // `upload-classroom-choice-0`. Two entries with the same label therefore do not clash.
  return (
    <View style={styles.choices} testID={testID}>
      {items.map((item, index) => (
        <View key={index}>
          <Pressable accessibilityRole="button" accessibilityLabel={label(item)} onPress={() => onChoose(item)} style={({ pressed }) => [styles.choice, pressed && styles.pressed]} testID={`${testID}-${index}`}>
            <CustomText text={label(item)} styleType={TextStyleType.BODY} color={Colors.navy} textAlign={startAlign()} />
          </Pressable>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

/** A read-only field whose arrow unfolds a list under it; a tap on the field or the arrow folds or unfolds it. */
function DropDownField({
  label,
  hint,
  value,
  open,
  onToggle,
  error,
  testID,
  children,
}: {
  /**
   * Label, hint and error are translation keys, translated in here; a caller that passes text
   * already translated would have it translated twice.
   */
  label: string;
  hint: string;
  /**
   * Shown as it is, without translation: the text of the current choice, or empty, as the subject
   * is after the classroom changes.
   */
  value: string;
  /**
   * Folding is the caller's state; this component only reports taps through `onToggle`.
   */
  open: boolean;
  onToggle: () => void;
  error?: string;
  testID: string;
  /**
   * Mounted only while the field is open, directly below it, so a folded list leaves no elements
   * on the screen.
   */
  children: React.ReactNode;
}) {
  // The text handler does nothing on purpose: the value changes only when the caller's list
  // reports a choice, never by typing.
  return (
    <>
      <InputItem
        inputType={InputType.DROPDOWN}
        isOpen={open}
        label={tr(label)}
        hintText={tr(hint)}
        value={value}
        onChangeText={() => undefined}
        onDropDownTap={onToggle}
        errorText={error ? tr(error) : undefined}
        testID={testID}
      />
      {open ? children : null}
    </>
  );
}

/**
 * The subject depends on the classroom, so its field is left out until one is selected. Once
 * unfolded it shows one of three things: a spinner while subjects load, a note when there are
 * none, or the list. Loading is tested first, because a list that is still empty during the load
 * would otherwise be announced as having no subjects.
 */
const ClassroomAndSubject = observer(function ClassroomAndSubject({ controller, errors }: { controller: LibraryController; errors: UploadFormErrors }) {
  return (
    <>
      <DropDownField
        label="key_classrooms"
        hint="key_select_classroom"
        value={controller.gradeController.text}
        open={controller.isClassroomListOpen}
        onToggle={() => controller.toggleClassroomList()}
        error={errors.classroom}
        testID="upload-classroom"
      >
        <Choices items={controller.classrooms} label={(room) => room.name ?? ''} onChoose={(room) => controller.onClassroomSelected(room)} testID="upload-classroom-choice" />
      </DropDownField>
      {controller.selectedClassroom ? (
        <DropDownField
          label="key_subject"
          hint="key_choose_subject"
          value={controller.subjectController.text}
          open={controller.isSubjectListOpen}
          onToggle={() => controller.toggleSubjectList()}
          error={errors.subject}
          testID="upload-subject"
        >
          {controller.isSubjectsLoading ? (
            <ActivityIndicator color={Colors.navy} testID="upload-subjects-loading" />
          ) : controller.subjects.length === 0 ? (
            <CustomText text={tr('key_no_subjects')} styleType={TextStyleType.BODY} color={Colors.grey} textAlign="center" />
          ) : (
            <Choices items={controller.subjects} label={(subject) => subject.displayName} onChoose={(subject) => controller.onSubjectSelected(subject)} testID="upload-subject-choice" />
          )}
        </DropDownField>
      ) : null}
    </>
  );
});

/**
 * `send` comes from the form because it must also record which fields were checked; cancelling
 * needs only the controller. The states are tested in order: not uploading, bytes still going out,
 * and reply awaited.
 */
const SendArea = observer(function SendArea({ controller, send }: { controller: LibraryController; send: () => void }) {
  if (!controller.isUploading) {
    return <MyElevatedButton text={tr(controller.isBook ? 'key_add_book' : 'key_add_doc')} onPressed={send} testID="upload-send" />;
  }
  // Progress is a fraction: 0.3333 draws the bar labelled 33.3%, while exactly 1 skips this branch
  // and takes the cancel button away.
  if (controller.uploadProgress < 1) {
    const height = screenWidth(18);
    return (
      <View style={styles.progress}>
        <LinearProgressBar value={controller.uploadProgress} height={height} trackColor="#E6E6E6" label={percentText(controller.uploadProgress, 1)} labelFontSize={height * 0.6} testID="upload-progress" />
        <MyElevatedButton text={tr('key_cancel')} backgroundColor={Colors.red} onPressed={() => controller.cancelUpload()} testID="upload-cancel" />
      </View>
    );
  }
  // Every byte is sent; the reply is awaited and there is nothing left to cancel.
  return <ActivityIndicator color={Colors.navy} size="large" testID="upload-waiting" />;
});

/** The staff's form to add a book or a document to the library. */
export const UploadFileView = observer(function UploadFileView() {
  // The controller is built inside a function, so rendering this line does not by itself construct
  // one; `useController` decides when to call it.
  const controller = useController(LibraryController, () => new LibraryController());
  // Nothing is checked before the send button is first pressed. From then on each field it
  // checked shows the message of its current value (and of the kind now chosen) as it changes.
  const [checked, setChecked] = useState<ReadonlySet<UploadField>>(() => new Set());
  // Within this component the name is a boolean and hides the browser's global `document`.
  const document = !controller.isBook;
  // Rebuilt on every render from the current values, so a corrected field loses its message
  // without another press. The checked set only filters: after a failed send as a book, switching
  // to document makes language and pages fail too, but they are not in the set and show nothing.
  const errors: UploadFormErrors = {};
  for (const [field, failure] of controller.uploadFormChecks()) if (failure !== undefined && checked.has(field)) errors[field] = failure;
  // For the plain inputs, which take translated text. The drop-down fields are given the raw key
  // from `errors` instead, since they translate it themselves.
  const message = (key: UploadField) => (errors[key] ? tr(errors[key]) : undefined);

  const send = () => {
    // Read once, so the fields marked as checked and the decision to upload rest on the same
    // result.
    const checks = controller.uploadFormChecks();
    // Fields that passed are added too, so one emptied later shows its message at once. A new set
    // is made because React skips the update when state is the same object, and earlier fields are
    // kept so that switching kind and back does not silence them.
    setChecked((previous) => new Set([...previous, ...checks.keys()]));
    // Decided from the fresh checks, not from `errors`: that object belongs to the current render
    // and lacks failures of fields not checked before, so a first press on an empty form would
    // look valid.
    if ([...checks.values()].every((failure) => failure === undefined)) void controller.uploadFile();
  };

  // Name, details and pages show the controller's text and write each edit straight back to it, so
  // no draft lives here. Language and pages are rendered for a document only.
  return (
    <ScrollingPage title="key_add_new_book_duc" testID="upload-file-view" scrollTestID="upload-form" contentStyle={styles.body}>
      <CustomText text={tr('key_choose_type')} styleType={TextStyleType.TITLE} fontWeight={600} color={Colors.navy} textAlign={startAlign()} />
      <View style={styles.radios}>
        <Radio controller={controller} type="book" label={tr('key_book')} />
        <Radio controller={controller} type="document" label={tr('key_document')} />
      </View>
      <DashedBorderButton text={` ${controller.fileLabel}`} onPressed={() => void controller.pickFile()} testID="upload-pick" />
      <InputItem
        label={tr(document ? 'key_doc_name' : 'key_book_name')}
        hintText={tr(document ? 'key_doc_name' : 'key_book_name')}
        value={controller.nameController.text}
        onChangeText={(text) => controller.nameController.set(text)}
        errorText={message('name')}
        hasError={errors.name !== undefined}
        testID="upload-name"
      />
      <InputItem
        label={tr(document ? 'key_doc_details' : 'key_book_details')}
        hintText={tr('key_details')}
        maxLines={3}
        value={controller.detailsController.text}
        onChangeText={(text) => controller.detailsController.set(text)}
        errorText={message('details')}
        hasError={errors.details !== undefined}
        testID="upload-details"
      />
      <ClassroomAndSubject controller={controller} errors={errors} />
      {document ? (
        <>
          <DropDownField
            label="key_doc_lang"
            hint="key_choose_the_lang"
            value={controller.languageController.text}
            open={controller.isLanguageListOpen}
            onToggle={() => controller.toggleLanguageList()}
            error={errors.language}
            testID="upload-language"
          >
            <Choices items={controller.languages} label={(language) => language} onChoose={(language) => controller.chooseLanguage(language)} testID="upload-language-choice" />
          </DropDownField>
          <InputItem
            label={tr('key_pages_number')}
            hintText={tr('key_number_of_pages')}
            keyboardType="number-pad"
            value={controller.pagesController.text}
            onChangeText={(text) => controller.pagesController.set(text)}
            errorText={message('pages')}
            hasError={errors.pages !== undefined}
            testID="upload-pages"
          />
        </>
      ) : null}
      <View style={styles.send}>
        <SendArea controller={controller} send={send} />
      </View>
    </ScrollingPage>
  );
});

/**
 * These sizes are computed once, when the module loads; the radio and progress bar sizes are
 * computed during rendering.
 */
const styles = StyleSheet.create({
  body: { padding: screenWidth(20), gap: screenWidth(60) },
  radios: { flexDirection: 'row', gap: screenWidth(10) },
  radio: { flexDirection: 'row', alignItems: 'center', gap: screenWidth(40), paddingVertical: 6 },
  radioRing: { borderWidth: 2, borderColor: Colors.navy, alignItems: 'center', justifyContent: 'center' },
  radioDot: { backgroundColor: Colors.navy },
  choices: { borderRadius: 12, backgroundColor: '#F8F9FB', paddingHorizontal: 8 },
  choice: { paddingVertical: screenWidth(35), paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gallery },
  progress: { gap: screenWidth(30) },
  send: { marginTop: screenWidth(30) },
});
