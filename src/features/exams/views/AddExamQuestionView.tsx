/*
 * Edits a new exam one question at a time and submits the whole. ExamsController holds the texts,
 * marks, answers, ticks, pictures and the index of the question in view; the components find their
 * data in it by that index, q. Messages live apart from it, in a FormKey owned by the screen.
 * Submitting and adding a further question both go through validateQuestion first, and a change of
 * question or of their number clears the messages again.
 */
import IcBack from '@assets/images/svgs/ic_back.svg';
import IcBackEn from '@assets/images/svgs/ic_back_en.svg';
import IcCamera from '@assets/images/svgs/ic_camera.svg';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DashedBorderButton } from '@/core/ui/components/DashedBorderButton';
import { InputItem } from '@/core/ui/components/InputItem';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { MyTextField } from '@/core/ui/components/MyTextField';
import { screenWidth } from '@/core/utils/screen';
import { checkAnswer, checkQuestionMark, checkQuestionText } from '../controller/examChecks';
import { ExamsController } from '../controller/ExamsController';
import { FormKey } from '../controller/FormKey';
import { CreateExamSteps } from './CreateExamSteps';

type Part = { controller: ExamsController };

/** Two buttons share the row: less inner room than a full-width button. */
const BUTTON_PADDING = () => ({ paddingHorizontal: screenWidth(40), paddingVertical: screenWidth(35) });
/**
 * q is the question's index from 0 in the controller's parallel lists; labels show q + 1.
 */
type FormPart = Part & { form: FormKey; q: number };

/** A red round cross that removes something at once. */
function CancelIcon({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  const size = screenWidth(16);
  // hitSlop lets touches up to 8 points outside the small icon count, without moving its
  // neighbours. The viewBox keeps the drawing in 24 units, whatever size it is shown at.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill={Colors.red} />
        <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={Colors.white} strokeWidth={2.2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * Holds no state: the tick follows `checked` alone. onPress also fires when the box is already
 * ticked, so the caller decides whether that means anything.
 */
function CheckBox({ checked, onPress, label, testID }: { checked: boolean; onPress: () => void; label: string; testID: string }) {
  const size = screenWidth(15);
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={label} aria-checked={checked} onPress={onPress} hitSlop={8} testID={testID}>
      <View style={[styles.checkBox, { width: size, height: size }, checked && styles.checkBoxTicked]}>
        {checked ? (
          <Svg width={size * 0.8} height={size * 0.8} viewBox="0 0 24 24">
            <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={Colors.white} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The arrows and "Question n/N"; moving checks nothing. */
const QuestionNavigator = observer(function QuestionNavigator({ controller, q }: Part & { q: number }) {
  // Two pictures serve both directions: Arabic uses IcBack for back and IcBackEn for forward, and
  // other languages use them the other way round. When adding a language written from right to
  // left, extend this test too.
  const arabic = LocaleStore.languageCode === 'ar';
  const Back = arabic ? IcBack : IcBackEn;
  const Forward = arabic ? IcBackEn : IcBack;
  const size = screenWidth(16);
  // The title counts from 1: q = 0 with three questions reads 1/3.
  return (
    <View style={styles.navigator}>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('key_back')} onPress={() => controller.showPreviousEditorQuestion()} hitSlop={8} testID="editor-previous">
        <Back width={size} height={size} />
      </Pressable>
      <CustomText text={`${tr('key_question')} ${q + 1}/${controller.editorQuestionCount}`} styleType={TextStyleType.SUBTITLE} fontWeight={600} color={Colors.navy} textAlign="center" testID="editor-title" />
      <Pressable accessibilityRole="button" accessibilityLabel={tr('key_next')} onPress={() => controller.showNextEditorQuestion()} hitSlop={8} testID="editor-next">
        <Forward width={size} height={size} />
      </Pressable>
    </View>
  );
});

/** The picture button (deleting the old picture only once a new one is in place), its cancel icon and the preview. */
const PictureControl = observer(function PictureControl({ controller, q }: Part & { q: number }) {
  // True only while this control waits for a pick; it swaps the camera icon for a spinner. It is
  // kept apart from the controller's isLoading, which replaces the submit button.
  const [picking, setPicking] = useState(false);
  // `has` decides the label and the cancel icon; the preview needs the picture entry as well,
  // since it reads its path.
  const has = controller.hasPicture(q);
  const picture = controller.questionImages[q];
  const label = tr(has ? 'key_upload_another_question_image' : 'key_upload_question_image');
  const pick = async () => {
    setPicking(true);
    try {
      await controller.pickAndCompressImage(q);
    } finally {
      // Runs whether the pick succeeds or throws, so the spinner cannot stay on after a failure.
      // The error itself is not swallowed here.
      setPicking(false);
    }
  };
  return (
    <View style={{ gap: screenWidth(40) }}>
      <View style={[styles.pictureRow, { gap: screenWidth(40) }]}>
        <View style={styles.pictureButton}>
          <DashedBorderButton
            onPressed={() => void pick()}
            accessibilityLabel={label}
            padding={{ paddingVertical: screenWidth(35), paddingHorizontal: screenWidth(30) }}
            testID="question-picture-button"
            child={
              <View style={[styles.pictureLabel, { gap: screenWidth(40) }]}>
                {picking ? <ActivityIndicator color={Colors.navy} /> : <IcCamera width={screenWidth(16)} height={screenWidth(16)} />}
                <CustomText text={label} styleType={TextStyleType.BODY} color={Colors.navy} textAlign="center" />
              </View>
            }
          />
        </View>
        {has ? <CancelIcon label={tr('key_delete')} onPress={() => controller.removeQuestionPicture(q)} testID="question-picture-remove" /> : null}
      </View>
      {has && picture ? (
        <View style={styles.preview}>
          <Image source={{ uri: picture.path }} style={{ width: screenWidth(1.6), height: screenWidth(2.4), borderRadius: 12 }} contentFit="contain" accessibilityLabel={tr('key_question')} testID="question-picture-preview" />
        </View>
      ) : null}
    </View>
  );
});

const AnswerRows = observer(function AnswerRows({ controller, form, q }: FormPart) {
  // A question without a row in these lists gives empty ones, so the component draws nothing
  // instead of failing.
  const answers = controller.answerTexts[q] ?? [];
  // Runs parallel to the answers and holds text, not booleans: '1' marks the correct answer.
  const flags = controller.correctFlags[q] ?? [];
  // Rows and their messages go by position. When answer 0 of three is removed, the former answers
  // 1 and 2 become rows 0 and 1 and take their text from the controller's lists. The cancel icon
  // appears only from two answers up, so the last one cannot be removed here.
  return (
    <View>
      {answers.map((answer, a) => {
        // Also serves as the accessibility label of the input and of its check box, so both are
        // announced with the same number.
        const hint = `${tr('key_answer')} (${a + 1})`;
        return (
          <MyTextField
            key={a}
            hintText={hint}
            accessibilityLabel={hint}
            value={answer.text}
            onChangeText={(text) => answer.set(text)}
            errorText={form.message(`answer-${a}`)}
            hasError={form.message(`answer-${a}`) !== undefined}
            prefixIcon={answers.length >= 2 ? <CancelIcon label={tr('key_delete')} onPress={() => controller.removeAnswer(q, a)} testID={`answer-remove-${a}`} /> : undefined}
            suffixIcon={
              <CheckBox
                checked={flags[a] === '1'}
                // Unticking does nothing: the correct answer changes only by ticking another.
                onPress={() => {
                  // With flags 0, 1, 0 a press on the first row passes index 0 on, while a press
                  // on the second does nothing. Without this test, pressing the ticked row would
                  // call the controller again.
                  if (flags[a] !== '1') controller.updateIsCorrectForAll(q, a);
                }}
                label={hint}
                testID={`answer-correct-${a}`}
              />
            }
            testID={`answer-input-${a}`}
          />
        );
      })}
    </View>
  );
});

/**
 * The checks of the question shown: its text (unless it has a picture), its
 * mark and each answer, each read from the row now at its place.
 */
function validateQuestion(controller: ExamsController, form: FormKey, q: number): boolean {
  // The form keeps these functions and runs them again whenever a message is read, so each must
  // look its value up anew. A text captured here would leave the message standing after the user
  // had corrected the field. The names must match those passed to form.message() in the
  // components.
  const checks: Record<string, () => string | undefined> = {
    // A blank text passes once the question has a picture, and fails again if that picture is
    // removed, because hasPicture is also asked on each run.
    question: () => checkQuestionText(controller.questionTexts[q]?.text ?? '', controller.hasPicture(q)),
    // An empty mark and a mark of "0" fail with different messages; "3" passes.
    mark: () => checkQuestionMark(controller.markTexts[q]?.text ?? ''),
  };
  // Three answers add answer-0, answer-1 and answer-2, the names AnswerRows asks for. The row is
  // found again by its place on each run, and the fallback to an empty text keeps a check from
  // throwing once its row is gone.
  (controller.answerTexts[q] ?? []).forEach((_answer, a) => (checks[`answer-${a}`] = () => checkAnswer(controller.answerTexts[q]?.[a]?.text ?? '')));
  // Replaces the checks of the previous run as a whole, and is true only when none gives a
  // message.
  return form.validate(checks);
}

const QuestionForm = observer(function QuestionForm({ controller, form, q }: FormPart) {
  const questionLabel = `${tr('key_question')} (${q + 1})`;
  const question = controller.questionTexts[q];
  const mark = controller.markTexts[q];
  const gap = screenWidth(40);
  // Both rows are read below, so nothing is drawn for an index that has no question or no mark.
  if (!question || !mark) return null;
  // The question's cancel icon needs at least two questions, so the only one left cannot be
  // removed from here. While isLoading is true a spinner stands in place of the submit button,
  // which keeps a second press from sending the exam again.
  return (
    <View style={{ gap }}>
      <QuestionNavigator controller={controller} q={q} />
      <InputItem
        label={questionLabel}
        hintText={questionLabel}
        value={question.text}
        onChangeText={(text) => question.set(text)}
        maxLines={3}
        errorText={form.message('question')}
        hasError={form.message('question') !== undefined}
        prefixIcon={controller.editorQuestionCount >= 2 ? <CancelIcon label={tr('key_delete')} onPress={() => controller.removeQuestion(q)} testID="question-remove" /> : undefined}
        testID="question-input"
      />
      <PictureControl controller={controller} q={q} />
      <InputItem
        label={tr('key_question_mark')}
        hintText={tr('key_mark')}
        value={mark.text}
        onChangeText={(text) => mark.set(text)}
        keyboardType="number-pad"
        errorText={form.message('mark')}
        hasError={form.message('mark') !== undefined}
        testID="question-mark"
      />
      <CustomText text={tr('key_answers')} styleType={TextStyleType.SUBTITLE} fontWeight={600} color={Colors.navy} textAlign="auto" />
      <AnswerRows controller={controller} form={form} q={q} />
      <DashedBorderButton text={tr('key_add_answer')} onPressed={() => controller.addAnswer(q)} testID="add-answer" />
      <View style={[styles.buttons, { gap }]}>
        <View style={styles.button}>
          {controller.isLoading ? (
            <View style={styles.submitting}>
              <ActivityIndicator color={Colors.navy} testID="submitting-exam" />
            </View>
          ) : (
            <MyElevatedButton
              text={tr('key_submit_exam')}
              padding={BUTTON_PADDING()}
              onPressed={() => {
                // Checks only the question in view. createExam() is not called if it fails, and
                // its promise is deliberately not awaited, since progress shows through
                // controller.isLoading.
                if (validateQuestion(controller, form, q)) void controller.createExam();
              }}
              testID="submit-exam"
            />
          )}
        </View>
        <View style={styles.button}>
          <MyElevatedButton
            text={tr('key_add_question')}
            padding={BUTTON_PADDING()}
            backgroundColor={Colors.green}
            textColor={Colors.navy}
            onPressed={() => {
              // The question in view has to pass before another is added, whereas the arrows let
              // the user leave it unfinished.
              if (validateQuestion(controller, form, q)) controller.addQuestion();
            }}
            testID="add-question"
          />
        </View>
      </View>
    </View>
  );
});

/** Step two of a new exam: the question editor and the submit button. */
export const AddExamQuestionView = observer(function AddExamQuestionView() {
  // Asks for the same controller class as step one, whose details belong to the exam being
  // submitted here.
  const controller = useController(ExamsController, () => new ExamsController());
  // This screen's own form: its messages belong to the question shown.
  const [form] = useState(() => new FormKey());
  // Reading the index and the count in this observer is what redraws the screen, and so runs the
  // effect below, when either changes.
  const q = controller.questionIndex;
  // The count matters beside the index: if the first of three questions is removed and q stays 0,
  // another question has moved into view, and only the change from 3 to 2 shows it.
  const count = controller.editorQuestionCount;
  // Another question in view (moved to, added, or brought in by a removal) has not been checked yet.
  useEffect(() => form.reset(), [form, q, count]);
  // With no questions yet, 0 >= 0 holds and the button for the first one shows; nothing is checked
  // before adding it, as there is no question to check. With one question, q = 0 opens the editor.
  const empty = q >= count;
  return (
    <View style={styles.page} testID="add-exam-question-view">
      <MyAppBar title={tr('key_add_quiz')} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: screenWidth(25), paddingBottom: screenWidth(8) }} keyboardShouldPersistTaps="handled" testID="question-editor">
        <CreateExamSteps step={2} />
        {empty ? (
          <DashedBorderButton text={tr('key_add_questions')} onPressed={() => controller.addQuestion()} testID="add-first-question" />
        ) : (
          <QuestionForm controller={controller} form={form} q={q} />
        )}
      </ScrollView>
    </View>
  );
});

/**
 * `button` gives both halves of the bottom row equal width, so the spinner that replaces the
 * submit button leaves its neighbour where it was.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  navigator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  pictureButton: { flex: 1 },
  pictureLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  preview: { alignItems: 'center' },
  checkBox: { borderRadius: 5, borderWidth: 2, borderColor: Colors.navy, alignItems: 'center', justifyContent: 'center' },
  checkBoxTicked: { backgroundColor: Colors.navy },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1 },
  submitting: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
