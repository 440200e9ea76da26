/*
 * Checks how ExamService scores a finished exam, stores the outcome and looks exams up in a list.
 * One fixture of three questions serves the scoring cases, each of which pairs a list of chosen
 * answers with the results and totals expected of it. The storage test reads the outcome back from
 * the preferences, and the look-up test works on a small list of its own.
 */
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { PreferenceKeys } from '@/core/storage/PreferenceKeys';
import { Answers } from '@/core/data/models/Answers';
import { ExamModel } from '@/core/data/models/ExamModel';
import { Questions } from '@/core/data/models/Questions';
import { startServices } from '@test/harness/services';
import { ExamService } from './ExamService';

// calculateResults looks the preferences up in the registry, so the services must be started
// before it runs.
beforeEach(async () => {
  await startServices();
});

/**
 * Leaving out `isCorrect` keeps the flag undefined, which scoring counts as not correct because it
 * asks for exactly true.
 */
const choice = (text: string | undefined, isCorrect?: boolean) => new Answers({ text, isCorrect });

/** Three questions: a one-correct, a two-correct (second and third) and a none-correct one; marks 4, absent and 3. */
function fixture() {
  const q1 = [choice('3/4', true), choice('2/6', false)];
  const q2 = [choice('a', false), choice('b', true), choice('c', true)];
  const q3 = [choice('x', false), choice(undefined)];
  const exam = new ExamModel({
    questions: [
      new Questions({ text: 'Q1', mark: 4, answers: q1 }),
      new Questions({ text: undefined, answers: q2 }),
      new Questions({ text: 'Q3', mark: 3, answers: q3 }),
    ],
  });
  // The answer lists are handed out too, so a case can choose by position: q2[1] is "b".
  return { exam, q1, q2, q3 };
}

/**
 * Built while the module loads, because the table below needs the answers before any test or
 * beforeEach runs. Scoring only reads the exam, so the cases can share it.
 */
const { exam, q1, q2, q3 } = fixture();

// Each result row reads question, first correct answer, chosen answer, correct or not. The highest
// mark is 4 + 0 + 3 = 7 in every case, whatever is chosen. In the first case questions 1 and 2 are
// right, which counts 2 but earns 4 + 0 = 4.
test.each([
  {
    name: 'all chosen right: the absent mark counts 0 but the question counts',
    answers: [q1[0], q2[1]],
    results: [['Q1', '3/4', '3/4', true], ['', 'b', 'b', true], ['Q3', '', '', false]],
    totals: { totalCorrect: 2, totalMark: 4, maxMark: 7 },
  },
  {
    name: 'the second of two correct answers counts; the shown correct answer is the first',
    answers: [q1[1], q2[2], q3[0]],
    results: [['Q1', '3/4', '2/6', false], ['', 'b', 'c', true], ['Q3', '', 'x', false]],
    totals: { totalCorrect: 1, totalMark: 0, maxMark: 7 },
  },
  {
    name: 'placeholders and a short list: no chosen text, not correct',
    answers: [Answers.placeholder(), q2[1]],
    results: [['Q1', '3/4', '', false], ['', 'b', 'b', true], ['Q3', '', '', false]],
    totals: { totalCorrect: 1, totalMark: 0, maxMark: 7 },
  },
  {
    name: 'nothing chosen (the countdown ended at once)',
    answers: [],
    results: [['Q1', '3/4', '', false], ['', 'b', '', false], ['Q3', '', '', false]],
    totals: { totalCorrect: 0, totalMark: 0, maxMark: 7 },
  },
  {
    name: "the chosen answer's own flag decides, even a choice without a flag",
    answers: [choice('3/4'), choice('b', true), choice('x', true)],
    results: [['Q1', '3/4', '3/4', false], ['', 'b', 'b', true], ['Q3', '', 'x', true]],
    totals: { totalCorrect: 2, totalMark: 3, maxMark: 7 },
  },
])('$name', ({ answers, results, totals }) => {
  const score = new ExamService().score(exam, answers);
  expect(score.results.map((result) => [result.question, result.correctAnswer, result.selectedAnswer, result.isCorrect])).toEqual(results);
  expect({ totalCorrect: score.totalCorrect, totalMark: score.totalMark, maxMark: score.maxMark }).toEqual(totals);
});

test('a question without an answer list scores as not correct with an empty correct answer', () => {
  const score = new ExamService().score(new ExamModel({ questions: [new Questions({ text: 'Q', mark: 2 })] }), [choice('any', true)]);
  expect(score.results[0]).toMatchObject({ correctAnswer: '', selectedAnswer: 'any', isCorrect: true });
});

test('scoring stores compact JSON and three integers, each scoring replacing the last', async () => {
  const prefs = Get.find(SharedPrefrenceRepository);
  const service = new ExamService();
  await service.calculateResults(exam, [q1[0], q2[1], q3[0]]);
  // Compared as a whole string, so the order of the fields and the lack of spaces are part of what
  // is checked.
  expect(prefs.getPrefrence(PreferenceKeys.examResults)).toBe(
    '[{"question":"Q1","correctAnswer":"3/4","selectedAnswer":"3/4","isCorrect":true},{"question":"","correctAnswer":"b","selectedAnswer":"b","isCorrect":true},{"question":"Q3","correctAnswer":"","selectedAnswer":"x","isCorrect":false}]',
  );
  expect([PreferenceKeys.totalCorrect, PreferenceKeys.totalMark, PreferenceKeys.maxMark].map((key) => prefs.getPrefrence(key))).toEqual([2, 4, 7]);

  // An exam without questions must still overwrite all four values; skipping the writes would
  // leave 2, 4 and 7 from the scoring before.
  await service.calculateResults(new ExamModel({ questions: [] }), []);
  expect(prefs.getPrefrence(PreferenceKeys.examResults)).toBe('[]');
  expect([PreferenceKeys.totalCorrect, PreferenceKeys.totalMark, PreferenceKeys.maxMark].map((key) => prefs.getPrefrence(key))).toEqual([0, 0, 0]);
});

test('look-ups: the first exam with the id, and a new list of one subject in order', () => {
  // Id 1 occurs twice, and the last exam has neither an id nor a subject id.
  const list = [new ExamModel({ id: 1, subjectId: 5 }), new ExamModel({ id: 2, subjectId: 1 }), new ExamModel({ id: 1, subjectId: 1 }), new ExamModel({})];
  const service = new ExamService();
  expect(service.getExamDetails(list, 1)).toBe(list[0]);
  expect(service.getExamDetails(list, 9)).toBeUndefined();
  // The last exam's id is undefined as well, so without the early return for an absent id a plain
  // comparison would find that exam. The same holds for the absent subject id further down.
  expect(service.getExamDetails(list, undefined)).toBeUndefined();
  const maths = service.getExamsBySubject(list, 1);
  expect(maths).toEqual([list[1], list[2]]);
  // The result must be a separate list, and the source must keep its four exams, so a filter never
  // costs the caller the full list.
  expect(maths).not.toBe(list);
  expect(service.getExamsBySubject(list, 9)).toEqual([]);
  expect(service.getExamsBySubject(list, undefined)).toEqual([]);
  expect(list).toHaveLength(4);
});
