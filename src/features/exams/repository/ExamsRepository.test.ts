/*
 * Runs ExamsRepository against a mocked backend and checks both ends of each call: the request
 * that went out and the Either that came back. The signed-in account decides which student id is
 * used and what the backend allows. The request log holds what was sent, and examsState() shows
 * what the backend holds afterwards, so a delete or a store is judged by its effect as well as its
 * reply. Services are started again before each test.
 */
import { http, HttpResponse } from 'msw';
import { Get } from '@/core/registry/Get';
import { PlainStore } from '@/core/storage/PlainStore';
import { PreferenceKeys } from '@/core/storage/PreferenceKeys';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { BAD_REPLY_MESSAGE } from '@/core/network/readReply';
import { NO_SELECTED_CHILD } from '@/core/data/repository/CLassroomRepository';
import { SonsModel } from '@/core/data/models/SonsModel';
import { api } from '@test/backend/config';
import { examsState } from '@test/backend/exams';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
import { ExamsRepository, type NewExam } from './ExamsRepository';

const requests = requestLog();
/**
 * Replaced before each test with the file store of the services just started; a picture counts as
 * present only after a test adds its path here.
 */
let files: Awaited<ReturnType<typeof startServices>>['files'];

beforeEach(async () => {
  ({ files } = await startServices());
});

/**
 * Folds both sides into one value: a success gives the exam ids in order, a failure its message.
 * An expected list therefore also proves success, and an expected text proves failure.
 */
const ids = (result: Awaited<ReturnType<ExamsRepository['getTeacherExams']>>) => (result.isRight ? result.right.map((exam) => exam.id) : result.left);

describe('the lists', () => {
  // The student's id comes from the account itself (11), the parent's from the selected child
  // (12).
  test.each([
    { guard: 'student', studentId: 11, exams: [1, 2, 3, 4, 5, 6] },
    { guard: 'student_parent', studentId: 12, exams: [1, 2, 3, 4, 5, 6] },
  ] as const)('a $guard asks with "student_id" as the number $studentId', async ({ guard, studentId, exams }) => {
    signInAs(guard);
    expect(ids(await new ExamsRepository().getStudentExams())).toEqual(exams);
    // The expected list has one entry, so a second request would fail the test as well as a wrong
    // body.
    expect(await requests.all()).toEqual([expect.objectContaining({ method: 'POST', path: 'exam/get-for-student', body: { student_id: studentId } })]);
  });

  test("a parent's other child gets that child's classroom", async () => {
    signInAs('student_parent');
    // Changes the selected child after sign-in, so the repository must read the selection at the
    // time of the call to get exams 7 and 8.
    Get.find(SharedPrefrenceRepository).setSelectedSon(new SonsModel({ id: 13, name: 'Rania Khalil' }));
    expect(ids(await new ExamsRepository().getStudentExams())).toEqual([7, 8]);
  });

  test('a parent without a chosen child sends nothing and gets the failure side', async () => {
    signInAs('student_parent');
    // Signing in as a parent leaves a child selected, as the case above with id 12 shows, so the
    // selection has to be removed to reach this path.
    await Get.find(PlainStore).remove(PreferenceKeys.selectedSon);
    const result = await new ExamsRepository().getStudentExams();
    expect(result).toMatchObject({ isLeft: true, left: NO_SELECTED_CHILD });
    // The repository returns its left before it reaches the sender, so the log stays empty.
    expect(await requests.all()).toEqual([]);
  });

  test('staff lists go by GET; the academic filter sends the classroom id as text', async () => {
    signInAs('teacher');
    expect(ids(await new ExamsRepository().getTeacherExams())).toEqual([1, 2, 7]);
    signInAs('academic');
    expect(ids(await new ExamsRepository().getAcademicExams())).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(ids(await new ExamsRepository().getAcademicExamsByClassRoom(2))).toEqual([7, 8]);
    // The log keeps the order of the calls across both accounts. A GET carries no body, and the
    // number 2 leaves as the text '2'.
    expect((await requests.all()).map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ['GET', 'exam/get-teacher-exams', undefined],
      ['GET', 'exam/get-for-academic', undefined],
      ['POST', 'exam/filter-exams-by-classroom', { classroom_id: '2' }],
    ]);
  });

  test('an empty list is a success; the backend refusing gives its message', async () => {
    signInAs('academic');
    // Nothing found is still a right holding an empty list; a failure would have come out of ids()
    // as text.
    expect(ids(await new ExamsRepository().getAcademicExamsByClassRoom(4))).toEqual([]);
    signInAs('student');
    expect(ids(await new ExamsRepository().getTeacherExams())).toBe('Only teachers');
  });

  // Each reply claims success with status true, so only reading its data can fail. The wrong shape
  // sits one level deeper each time: the list, a field of an exam, a field of a question inside an
  // exam.
  test.each([
    ['data that is not a list', { status: true, data: { id: 1 } }],
    ['an exam whose "duration" is a text', { status: true, data: [{ id: 1, duration: '10' }] }],
    ['a question whose "exam_id" is a number', { status: true, data: [{ id: 1, questions: [{ id: 1, exam_id: 1 }] }] }],
  ])('%s is the failure side, not an exception', async (_case, body) => {
    signInAs('teacher');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Takes precedence over the backend's usual handler for this address, so the malformed body is
    // what the repository receives.
    server.use(http.get(api('exam/get-teacher-exams'), () => HttpResponse.json(body)));
    expect(await new ExamsRepository().getTeacherExams()).toMatchObject({ isLeft: true, left: BAD_REPLY_MESSAGE });
  });
});

describe('delete', () => {
  test('sends the id as text; success is true, a refusal its message', async () => {
    signInAs('academic');
    const repository = new ExamsRepository();
    expect(await repository.deletExam(2)).toMatchObject({ isRight: true, right: true });
    expect(await repository.deletExam(3)).toMatchObject({ isLeft: true, left: 'This exam cannot be deleted now' });
    expect((await requests.to('exam/delete')).map((entry) => entry.body)).toEqual([{ id: '2' }, { id: '3' }]);
    // Exam 2 is gone while the refused exam 3 is still there, so the two replies match what the
    // backend did.
    expect(examsState().exams.map((exam) => exam.id)).toEqual([1, 3, 4, 5, 6, 7, 8]);
  });
});

describe('the store', () => {
  // Two questions that differ where it matters: the second has no text, so it depends on its
  // picture, and it has one answer against three, which shows that answer numbers start again at 1
  // for each question.
  const exam = (pictures: (string | undefined)[]): NewExam => ({
    title: 'Times tables',
    duration: '12',
    classroomId: '1',
    subjectId: '1',
    totalMark: '5',
    questionTexts: ['3 × 4 = ?', ''],
    markTexts: ['3', '2'],
    answerTexts: [['7', '12', '14'], ['25']],
    correctness: [[false, true, false], [true]],
    pictures,
  });

  test('fields in order, numbered from 1, correctness as "1"/"0", and a picture only where its file is there', async () => {
    signInAs('teacher');
    // Only this path exists in the file store; the first question has no picture at all.
    files.add('file:///picked_compressed.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    const result = await new ExamsRepository().createExams(exam([undefined, 'file:///picked_compressed.jpg']));
    expect(result).toMatchObject({ isRight: true, right: true });
    const [sent] = await requests.to('exam/store');
    // Picture parts are set apart and checked below. Comparing a list of pairs, not an object,
    // makes the order of the fields part of the test.
    expect(sent.form?.filter(([key]) => !key.endsWith('[image]'))).toEqual([
      ['title', 'Times tables'],
      ['duration', '12'],
      ['classroom_id', '1'],
      ['subject_id', '1'],
      ['total_mark', '5'],
      ['questions[1][text]', '3 × 4 = ?'],
      ['questions[1][mark]', '3'],
      ['questions[1][answers][1][text]', '7'],
      ['questions[1][answers][1][is_correct]', '0'],
      ['questions[1][answers][2][text]', '12'],
      ['questions[1][answers][2][is_correct]', '1'],
      ['questions[1][answers][3][text]', '14'],
      ['questions[1][answers][3][is_correct]', '0'],
      ['questions[2][text]', ''],
      ['questions[2][mark]', '2'],
      ['questions[2][answers][1][text]', '25'],
      ['questions[2][answers][1][is_correct]', '1'],
    ]);
    // The number follows the question's place, not the count of pictures: the only file belongs to
    // index 1 and so travels under questions[2].
    expect(sent.form?.filter(([key]) => key.endsWith('[image]'))).toEqual([['questions[2][image]', 'file:picked_compressed.jpg']]);
    // The backend kept it, picture and all.
    const stored = examsState().exams[0];
    // The new exam stands first in the backend's list, and its total mark, sent as the text '5',
    // is kept as the number 5.
    expect(stored).toMatchObject({ id: 9, title: 'Times tables', user_name: 'Maya Nasser', total_mark: 5 });
    expect(stored.questions?.map((question) => [question.text, question.image, question.answers?.map((answer) => answer.is_correct)])).toEqual([
      ['3 × 4 = ?', null, [false, true, false]],
      ['', 'exams/upload-9-2.jpg', [true]],
    ]);
  });

  test('a picture whose file is gone is left out; the backend then refuses a question with neither text nor picture', async () => {
    signInAs('teacher');
    // Neither path was added to the file store, so both pictures are dropped. The first question
    // still has its text, but the second is left with nothing.
    const result = await new ExamsRepository().createExams(exam(['file:///gone.jpg', 'file:///gone-too.jpg']));
    const [sent] = await requests.to('exam/store');
    expect(sent.form?.some(([key]) => key.endsWith('[image]'))).toBe(false);
    // A multipart refusal reaches the caller as the sender's own text.
    expect(result).toMatchObject({ isLeft: true, left: 'Server returned an error' });
    // The backend begins with 8 exams, so this count shows that the refused one was not stored.
    expect(examsState().exams).toHaveLength(8);
  });
});
