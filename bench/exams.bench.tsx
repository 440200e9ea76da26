/*
 * Measures two things about online exams: which sections of the question screen commit on a tick,
 * a new question or a chosen answer, and what scoring and storing 100 results costs against
 * JSON.stringify. The first test drives a controller by hand under fake timers, with a Profiler
 * around each section. Both tests add to one shared list of rows, which is printed as a single
 * table at the end.
 */
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';
import { Get } from '@/core/registry/Get';
import { Answers } from '@/core/data/models/Answers';
import { ExamModel } from '@/core/data/models/ExamModel';
import { Questions } from '@/core/data/models/Questions';
import { ExamService } from '@/features/exams/controller/ExamService';
import { ExamsController } from '@/features/exams/controller/ExamsController';
import { MyTimerController } from '@/features/exams/controller/MyTimerController';
import {
  AnswerChoices,
  QuestionButtons,
  QuestionPanel,
  QuestionProgressBar,
  QuestionProgressText,
  QuestionTimerBox,
} from '@/features/exams/views/QuestionExamView';
import { signInAs, startServices } from '@test/harness/services';
import { medianMs, printTable } from './table';

/** An exam of `count` questions, four choices each (the second correct), marks 1 to 5. */
function bigExam(count: number) {
  // Answer ids are index * 4 + choice, so they never repeat across questions: question 3, at index
  // 2, has answers 8 to 11. Marks cycle from 1 to 5.
  return new ExamModel({
    id: 1,
    title: 'Big exam',
    subjectName: 'Mathematics',
    duration: 100,
    questions: Array.from({ length: count }, (_, index) =>
      new Questions({
        id: index + 1,
        text: `Question number ${index + 1}: which of these is right?`,
        mark: (index % 5) + 1,
        answers: [0, 1, 2, 3].map((choice) => new Answers({ id: index * 4 + choice, text: `Choice ${choice + 1}`, isCorrect: choice === 1 })),
      }),
    ),
  });
}

/**
 * Shared by the tests and filled in the order they run; afterAll prints it once.
 */
const rows: (string | number)[][] = [];

afterAll(() => {
  printTable('Online exams', ['measure', 'value', 'target'], rows);
});

/**
 * `committed` filters this list, so names are reported in this order, whichever section committed
 * first.
 */
const SECTIONS = ['timer', 'progress text', 'progress bar', 'question', 'answers', 'buttons'] as const;

// The question area: the question and its answers, with the progress text and bar that show its number.
// The timer never follows a question; the buttons only where Back appears or Finish replaces Next.
const QUESTION_AREA = 'progress text, progress bar, question, answers';

test('a 100-question exam: a tick commits only the timer row, the next question only the question area', async () => {
  await startServices();
  signInAs('student');
  // The listed functions stay real so that promises and rendering can still proceed, while
  // setInterval and the clock are faked and move only when the test advances them. This comes
  // before the controller is created, so that intervals started later are the fake ones.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
  const controller = new ExamsController();
  act(() => {
    controller.currentExam = bigExam(100);
    controller.loadQuestion();
  });
  const noDialog = () => undefined;
  const commits = new Map<string, number>();
  // A section appears in the map only once it has committed, so a missing entry means 0.
  const section = (id: (typeof SECTIONS)[number], child: ReactNode) => (
    <Profiler id={id} onRender={() => commits.set(id, (commits.get(id) ?? 0) + 1)}>
      {child}
    </Profiler>
  );
  const view = render(
    <View>
      {section('timer', <QuestionTimerBox controller={controller} openEndDialog={noDialog} />)}
      {section('progress text', <QuestionProgressText controller={controller} />)}
      {section('progress bar', <QuestionProgressBar controller={controller} />)}
      {section('question', <QuestionPanel controller={controller} />)}
      {section('answers', <AnswerChoices controller={controller} />)}
      {section('buttons', <QuestionButtons controller={controller} openEndDialog={noDialog} />)}
    </View>,
  );
  const committed = () => SECTIONS.filter((id) => (commits.get(id) ?? 0) > 0);

  // Drops the commits of the mount, so that only the tick is left to count.
  commits.clear();
  // Advancing inside act applies the state changes of the tick before the commits are read.
  act(() => jest.advanceTimersByTime(1000));
  rows.push(['sections committed by one tick (of 6)', committed().join(', '), 'timer']);
  rows.push(['timer commits per tick', commits.get('timer') ?? 0, '1']);

  commits.clear();
  act(() => controller.nextQuestion());
  rows.push(['sections committed by question 1 → 2', committed().join(', '), `${QUESTION_AREA}, buttons (Back appears)`]);

  act(() => {
    // The index counts from 0, so 49 is question 50. In the middle of the exam the step forward
    // changes neither Back nor Finish, so the buttons should stay still.
    runInAction(() => (controller.currentQuestionIndex = 49));
    controller.loadQuestion();
  });
  // Cleared after the jump, so that loading question 50 is not counted with the step to 51.
  commits.clear();
  act(() => controller.nextQuestion());
  rows.push(['sections committed by question 50 → 51', committed().join(', '), QUESTION_AREA]);
  rows.push(['timer commits on the next question', commits.get('timer') ?? 0, '0']);

  commits.clear();
  act(() => controller.storeUserAnswer(1));
  rows.push(['sections committed by choosing an answer', committed().join(', '), 'answers']);

  view.unmount();
  // The timer controller lives in the registry, outside the view, so unmounting alone does not
  // remove it.
  Get.delete(MyTimerController);
  // The next test measures elapsed time and needs the real clock back.
  jest.useRealTimers();
});

test('scoring and storing 100 results, against JSON.stringify of them', async () => {
  await startServices();
  const exam = bigExam(100);
  // The chosen answer cycles through the four choices and the second is the correct one, so 25 of
  // the 100 answers are right.
  const answers = (exam.questions ?? []).map((question, index) => question.answers![index % 4]);
  const service = new ExamService();
  const results = service.score(exam, answers).results;
  // Converted before the timing, so the baseline covers only the stringify step.
  const json = results.map((result) => result.toJson());
  const stringify = medianMs(() => JSON.stringify(json));
  const scoreAndStore = medianMs(() => void service.calculateResults(exam, answers));
  rows.push(['JSON.stringify of 100 results (ms)', stringify.toFixed(3), '']);
  rows.push(['scoring and storing them (ms)', scoreAndStore.toFixed(3), '']);
  rows.push(['ratio to JSON.stringify', (scoreAndStore / stringify).toFixed(2), '≤ 3.00']);
});
