/*
 * An exam is run here one question at a time, with ExamsController holding the shared state: the
 * exam, the current index and the chosen answers. The parts are separate observers that read the
 * controller themselves, so a move or a choice redraws the parts that depend on it. Presses go
 * back to the controller, which changes the index or stores the answer. An attempt ends through
 * the finish button or the countdown, and both hand the promise of their scoring to one
 * openEndDialog function. That function opens the dialog at once or keeps it until the screen has
 * focus again.
 */
import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { LinearProgressBar } from '@/core/ui/display/LinearProgressBar';
import { isArabic } from '@/core/utils/language';
import { screenWidth } from '@/core/utils/screen';
import type { Answers } from '@/core/data/models/Answers';
import { ExamsController } from '../controller/ExamsController';
import { examTitleLine } from './examParts';
import { MyTimer } from './MyTimer';
import { QuestionPicture } from './QuestionPicture';
import { openEndExamDialog } from './ShowEndExamDialog';

/**
 * The controller is handed down as a prop, so the parts work on the same instance as the screen.
 */
type Part = { controller: ExamsController };

/** Opens the end-of-exam dialog once a scoring (the finish button's or the countdown's) says so. */
export type OpenEndDialog = (scoring: Promise<boolean>) => void;
/**
 * For the two parts that can end an attempt: the timer box and the buttons.
 */
type Ending = Part & { openEndDialog: OpenEndDialog };

/**
 * The end-of-exam dialog belongs over the question screen, whose review
 * replaces it: when the scoring ends while another page is in front (the
 * picture opened full screen), the dialog waits until the student is back.
 */
function useEndDialog(): OpenEndDialog {
  // A ref, not state: the focus effect and the returned callback share this one object across
  // renders, and changing it causes no render. Until the first focus, inFront answers false, so a
  // scoring that ended that early would be kept waiting.
  const state = useRef({ inFront: (): boolean => false, waiting: false });
  // The effect runs each time the screen gains focus. The empty dependency list keeps the callback
  // the same between renders; a new function on each render would run the effect again while the
  // screen is still in focus.
  useFocusEffect(
    useCallback(() => {
      // The check is taken anew at each focus and called later, when a scoring ends.
      state.current.inFront = Nav.focusGuard();
      if (state.current.waiting) {
        // Cleared before the dialog opens, so the next return to this screen does not open it a
        // second time.
        state.current.waiting = false;
        openEndExamDialog();
      }
    }, []),
  );
  // It is safe to keep across renders because it reads everything through the ref, and its
  // unchanged identity gives the memoised QuestionButtons no reason to render again.
  return useCallback((scoring: Promise<boolean>) => {
    void scoring.then((open) => {
      // A scoring that resolves to false, such as a finish with questions still unanswered, opens
      // nothing and leaves no dialog waiting.
      if (!open) return;
      if (state.current.inFront()) openEndExamDialog();
      else state.current.waiting = true;
    });
  }, []);
}

/** "n of N". */
export const QuestionProgressText = observer(function QuestionProgressText({ controller }: Part) {
  return (
    <CustomText
      text={`${controller.currentQuestionIndex + 1} ${tr('key_of')} ${controller.questionCount}`}
      styleType={TextStyleType.SUBTITLE}
      fontWeight={500}
      color={Colors.navy}
      textAlign="auto"
      testID="question-progress"
    />
  );
});

/** The red box with the countdown: the exam's minutes as seconds, the time-out scoring the attempt. */
export function QuestionTimerBox({ controller, openEndDialog }: Ending) {
  // The duration is in minutes, so 10 gives 600 seconds, and a missing exam or duration gives 0.
  // MyTimer uses the number at its first build; a later render with another value does not restart
  // the count.
  const seconds = (controller.currentExam?.duration ?? 0) * 60;
  return (
    <View style={[styles.timerBox, { paddingHorizontal: screenWidth(30), paddingVertical: screenWidth(80) }]}>
      <MyTimer seconds={seconds} onEnd={() => openEndDialog(controller.showResultsTimeout())} />
    </View>
  );
}

/**
 * The filled share counts the question on screen as reached: with three questions the bar goes
 * 1/3, 2/3, 1, so it is full on the last question before that one is answered. Without questions
 * it is 0, which avoids a division by zero.
 */
export const QuestionProgressBar = observer(function QuestionProgressBar({ controller }: Part) {
  const count = controller.questionCount;
  return (
    <LinearProgressBar
      value={count > 0 ? (controller.currentQuestionIndex + 1) / count : 0}
      height={screenWidth(40)}
      color={Colors.navy}
      trackColor={Colors.mint}
      rounded
      testID="question-progress-bar"
    />
  );
});

/** The question's number and mark, its text (aligned by its script) and its picture. */
export const QuestionPanel = observer(function QuestionPanel({ controller }: Part) {
  // Without a current question the panel still renders, with a mark of 0 and an empty text.
  const question = controller.currentQuestion;
  const text = question?.text ?? '';
  // The address also serves as the key of QuestionPicture. A question with another picture thus
  // mounts a new component, whose loading state starts over instead of inheriting "done" or
  // "failed" from the picture before.
  const image = question?.image;
  return (
    <View>
      <CustomText
        text={`${tr('key_question')} ${controller.currentQuestionIndex + 1} : ${question?.mark ?? 0} ${tr('key_mark_for_exam')}`}
        styleType={TextStyleType.BODY}
        fontWeight={600}
        color={Colors.navy}
        textAlign="auto"
        testID="question-heading"
      />
      <View style={[styles.questionPanel, { padding: screenWidth(25), marginTop: screenWidth(50) }]} testID="question-panel">
        <CustomText text={text} styleType={TextStyleType.SUBTITLE} color={Colors.navy} textAlign={isArabic(text) ? 'right' : 'left'} testID="question-text" />
        {image !== undefined ? <QuestionPicture key={image} image={image} /> : null}
      </View>
    </View>
  );
});

/**
 * Both shapes are circles because the radius is half the side: for a size of 20 the ring has
 * radius 10, and the dot inside is 10 wide with radius 5.
 */
function RadioMark({ selected }: { selected: boolean }) {
  const size = screenWidth(18);
  return (
    <View style={[styles.radio, { width: size, height: size, borderRadius: size / 2 }, selected && styles.radioSelected]}>
      {selected ? <View style={[styles.radioDot, { width: size / 2, height: size / 2, borderRadius: size / 4 }]} /> : null}
    </View>
  );
}

const AnswerRow = observer(function AnswerRow({ answer, index, controller }: Part & { answer: Answers; index: number }) {
  // The controller holds one selected index, so at most one row matches it. The row reads that
  // index itself and follows a new choice without its parent passing anything down.
  const selected = controller.selectedAnswerIndex === index;
  const text = answer.text ?? '';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={selected}
      onPress={() => controller.storeUserAnswer(index)}
      style={({ pressed }) => [styles.answer, { padding: screenWidth(35), gap: screenWidth(35) }, selected && styles.answerSelected, pressed && styles.pressed]}
      testID={`answer-${index}`}
    >
      <RadioMark selected={selected} />
      <View style={styles.answerText}>
        <CustomText text={text} styleType={TextStyleType.BODY} color={Colors.navy} textAlign="auto" />
      </View>
    </Pressable>
  );
});

/** The choices of the question on screen; the chosen one shows selected. */
export const AnswerChoices = observer(function AnswerChoices({ controller }: Part) {
  // The question's index is part of the key: the second answer is "0-1" on the first question and
  // "1-1" on the next. Moving on therefore mounts new rows, and no pressed state carries over.
  return (
    <View style={{ gap: screenWidth(40) }} accessibilityRole="radiogroup" testID="answer-choices">
      {controller.currentAnswers.map((answer, index) => (
        <AnswerRow key={`${controller.currentQuestionIndex}-${index}`} answer={answer} index={index} controller={controller} />
      ))}
    </View>
  );
});

/**
 * Back (from the second question on) and Next, or Finish on the last question.
 * It follows only whether the question is the first or the last one, so
 * moving between the questions in between leaves it as it is.
 */
export const QuestionButtons = observer(function QuestionButtons({ controller, openEndDialog }: Ending) {
  // In an exam with a single question first and last are both true, so Finish shows with no Back
  // beside it. The empty View in place of Back keeps the row at two children, and the
  // space-between layout then leaves the other button at its far end.
  const first = controller.isFirstQuestion;
  const last = controller.isLastQuestion;
  const padding = { paddingHorizontal: screenWidth(12), paddingVertical: screenWidth(35) };
  return (
    <View style={styles.buttons}>
      {first ? (
        <View />
      ) : (
        <MyElevatedButton text={tr('key_back')} backgroundColor="#E9EDF5" textColor={Colors.navy} padding={padding} onPressed={() => controller.previousQuestion()} testID="question-back" />
      )}
      <MyElevatedButton
        text={tr(last ? 'key_finish' : 'key_next')}
        padding={padding}
        onPressed={() => (last ? openEndDialog(controller.showResults()) : controller.nextQuestion())}
        testID={last ? 'question-finish' : 'question-next'}
      />
    </View>
  );
});

/** One question at a time against the countdown; finishing or running out of time scores the exam. */
export const QuestionExamView = observer(function QuestionExamView() {
  // The instance comes from the registry; the factory is there for the case that none is
  // registered yet.
  const controller = useController(ExamsController, () => new ExamsController());
  const openEndDialog = useEndDialog();
  // Without an exam, or with one that has no questions, the message replaces the whole body. The
  // timer box is then not mounted, so no countdown starts.
  const exam = controller.currentExam;
  const gap = screenWidth(30);
  return (
    <View style={styles.page} testID="question-view">
      <MyAppBar title={examTitleLine(exam)} />
      {exam && controller.questionCount > 0 ? (
        <ScrollView contentContainerStyle={{ padding: screenWidth(25), gap }} testID="question-scroll">
          <View style={styles.topRow}>
            <QuestionProgressText controller={controller} />
            <QuestionTimerBox controller={controller} openEndDialog={openEndDialog} />
          </View>
          <QuestionProgressBar controller={controller} />
          <QuestionPanel controller={controller} />
          <AnswerChoices controller={controller} />
          <QuestionButtons controller={controller} openEndDialog={openEndDialog} />
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <CustomText text={tr('key_no_exams_found')} styleType={TextStyleType.SUBTITLE} color={Colors.navy} textAlign="center" />
        </View>
      )}
    </View>
  );
});

/**
 * Colours with eight digits end in their opacity: the 0D in #07194B0D is 13 of 255, about 5
 * percent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timerBox: { backgroundColor: Colors.red, borderRadius: 12 },
  questionPanel: { backgroundColor: '#F1F4FA', borderRadius: 16 },
  answer: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, borderWidth: 1, borderColor: '#07194B1F', backgroundColor: Colors.white },
  answerSelected: { borderColor: Colors.navy, backgroundColor: '#07194B0D' },
  answerText: { flex: 1 },
  radio: { borderWidth: 2, borderColor: '#07194B80', alignItems: 'center', justifyContent: 'center' },
  radioSelected: { borderColor: Colors.navy },
  radioDot: { backgroundColor: Colors.navy },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pressed: { opacity: 0.85 },
});
