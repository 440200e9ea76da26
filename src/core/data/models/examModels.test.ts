/*
 * Checks the exam, question and answer readers in two ways. Fixed examples pin the keys, their
 * kinds and their order, and each refusal case spoils one value of a valid example. Generated JSON
 * then checks the general rule that a reader either returns correctly typed values or fails with
 * JsonFormatError, which readReply turns into the bad-reply message.
 */
import * as fc from 'fast-check';
import { asJsonObject, JsonFormatError, type JsonObject } from '@/core/json/Json';
import { readReply, BAD_REPLY_MESSAGE } from '@/core/network/readReply';
import { readList } from '@/core/data/repository/listReaders';
import { Answers } from './Answers';
import { ExamModel } from './ExamModel';
import { Questions } from './Questions';

const answer = { id: 7, question_id: 3, text: '3/4', is_correct: true, created_at: 'c', updated_at: 'u' };
/**
 * exam_id is text here although the exam's own id is a number; the refusal table below depends on
 * that difference.
 */
const question = { id: 3, exam_id: '1', text: 'What is 1/2 + 1/4?', image: 'exams/books.png', mark: 4, created_at: 'c', updated_at: 'u', answers: [answer] };
const exam = {
  id: 1,
  title: 'Fractions',
  duration: 10,
  total_mark: 10,
  user_name: 'Maya Nasser',
  classroom_id: 1,
  updated_at: '2025-10-02 09:00',
  subject_id: 1,
  subject_name: 'Mathematics',
  subject_icon: 'math',
  questions: [question],
};

test('an exam reads every key with its own kind and writes them back in the same order', () => {
  const model = ExamModel.fromJson(exam);
  expect(model).toMatchObject({ id: 1, title: 'Fractions', duration: 10, totalMark: 10, subjectId: 1, subjectName: 'Mathematics' });
  // The instance checks matter because toEqual further down would also accept plain objects of the
  // same shape.
  expect(model.questions?.[0]).toBeInstanceOf(Questions);
  expect(model.questions?.[0].answers?.[0]).toBeInstanceOf(Answers);
  expect(model.toJson()).toEqual(exam);
  // toEqual ignores key order, so the order is compared separately through the key arrays.
  expect(Object.keys(model.toJson())).toEqual(Object.keys(exam));
  expect(Object.keys(model.questions![0].toJson())).toEqual(Object.keys(question));
});

test('an exam without "questions" has no list at all (not an empty one) and writes none', () => {
  // Takes "questions" out of the copy by destructuring; the void line merely uses the leftover
  // variable.
  const { questions: _questions, ...bare } = exam;
  void _questions;
  // Null stands for absent here: the list reads as undefined, and writing then leaves the key out.
  const model = ExamModel.fromJson({ ...bare, questions: null });
  expect(model.questions).toBeUndefined();
  expect(model.toJson()).not.toHaveProperty('questions');
  // The counterpart case: an empty list is kept as a list.
  expect(ExamModel.fromJson({ ...bare, questions: [] }).questions).toEqual([]);
});

test('absent keys read as absent and are written as null', () => {
  const model = ExamModel.fromJson({});
  expect(model.title).toBeUndefined();
  // toMatchObject looks only at the listed keys, and null there must be a real null, not a missing
  // key.
  expect(model.toJson()).toMatchObject({ id: null, title: null, duration: null, subject_name: null });
  expect(Questions.fromJson({}).toJson()).not.toHaveProperty('answers');
});

// Each row copies a valid record and changes one key, so the refusal can only come from that key.
// The mark 2.5 shows that whole-number fields refuse fractions instead of rounding them.
test.each<[string, (json: JsonObject) => unknown, JsonObject]>([
  ['"exam_id" given as a number', Questions.fromJson, { ...question, exam_id: 1 }],
  ['"question_id" given as a text', Answers.fromJson, { ...answer, question_id: '3' }],
  ['"is_correct" given as 1', Answers.fromJson, { ...answer, is_correct: 1 }],
  ['"duration" given as a text', ExamModel.fromJson, { ...exam, duration: '10' }],
  ['"mark" with a fraction', Questions.fromJson, { ...question, mark: 2.5 }],
  ['"questions" given as an object', ExamModel.fromJson, { ...exam, questions: {} }],
  ['an answer that is not an object', Questions.fromJson, { ...question, answers: ['3/4'] }],
])('%s is refused', (_case, read, json) => {
  // Expects the specific error class, since an accidental TypeError would also count as a throw.
  expect(() => read(json)).toThrow(JsonFormatError);
});

/**
 * Depth is capped at 3 to keep the generated values small while still nesting arrays and objects.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * Taken from the examples so that the generator uses the keys the readers look for; purely random
 * keys would seldom reach the type checks.
 */
const EXAM_KEYS = Object.keys(exam);
const QUESTION_KEYS = Object.keys(question);
const ANSWER_KEYS = Object.keys(answer);

/** Objects of the models' own keys holding values of any JSON type, nested the way a reply nests them. */
const examLike = fc.dictionary(
  fc.constantFrom(...EXAM_KEYS),
  fc.oneof(
    anyJson,
    fc.array(
      fc.dictionary(fc.constantFrom(...QUESTION_KEYS), fc.oneof(anyJson, fc.array(fc.dictionary(fc.constantFrom(...ANSWER_KEYS), anyJson), { maxLength: 3 }))),
      { maxLength: 3 },
    ),
  ),
);

test('any list reply lands on one side: exams read with their kinds, or the bad-reply failure', () => {
  // Silences console.log, which could otherwise print again and again over the 400 runs.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Half-valid exam lists are mixed with arbitrary JSON, so both the per-field checks and the
  // outer shape check are exercised. The reply itself is a 200 with a true status, which leaves
  // the data as the only thing that can fail.
  fc.assert(
    fc.property(fc.oneof(fc.array(examLike, { maxLength: 4 }), anyJson), (data) => {
      const result = readReply({ statusCode: 200, response: { status: true, data } }, (value) => readList(value, ExamModel.fromJson));
      // A failure is acceptable only with the fixed message; an exception escaping readReply would
      // fail the property.
      if (result.isLeft) {
        expect(result.left).toBe(BAD_REPLY_MESSAGE);
        return;
      }
      for (const model of result.right) {
        expect(model).toBeInstanceOf(ExamModel);
        for (const value of [model.id, model.duration, model.totalMark, model.classroomId, model.subjectId]) {
          // Undefined is allowed because the key may be missing from the generated object.
          // Number.isInteger rejects both "5" and 2.5.
          if (value !== undefined) expect(Number.isInteger(value)).toBe(true);
        }
        for (const value of [model.title, model.subjectName, model.userName]) if (value !== undefined) expect(typeof value).toBe('string');
        // An absent list is skipped, so the nested checks apply only where questions were read.
        for (const item of model.questions ?? []) {
          if (item.examId !== undefined) expect(typeof item.examId).toBe('string');
          for (const choice of item.answers ?? []) {
            if (choice.questionId !== undefined) expect(Number.isInteger(choice.questionId)).toBe(true);
            if (choice.isCorrect !== undefined) expect(typeof choice.isCorrect).toBe('boolean');
          }
        }
      }
    }),
    { numRuns: 400 },
  );
});

test('each reader builds its record or refuses it in a controlled way', () => {
  for (const read of [ExamModel.fromJson, Questions.fromJson, Answers.fromJson]) {
    fc.assert(
      fc.property(examLike, (value) => {
        try {
          read(asJsonObject(value));
        } catch (error) {
          // Only the expected refusal is swallowed. Rethrowing the rest makes fast-check report a
          // crash such as reading a property of null, together with the input that caused it.
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
      { numRuns: 200 },
    );
  }
});
