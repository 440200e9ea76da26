/*
 * Runs the homework requests against a mock server and checks both what was sent and which side of
 * the Either comes back. A test signs in with an account type first, because the student requests
 * read the stored user, and then looks at the recorded requests or at the backend's stored items.
 * The second half feeds raw values to the list reader, alone and through the shared reply reader,
 * to fix which faults drop one item and which make the whole reply fail.
 */
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { JsonFormatError } from '@/core/json/Json';
import { readReply } from '@/core/network/readReply';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { api } from '@test/backend/config';
import { homeworkState } from '@test/backend/homework';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
import { HomeWorkRepository, readHomeworks, type HomeworkTexts } from './HomeWorkRepository';
import { FULL_HOMEWORK_JSON } from '@test/support/homeworkJson';

/**
 * Some tests compare the full log, so it has to hold the requests of the current test alone.
 */
const requests = requestLog();

beforeEach(async () => {
  await startServices();
  // The list reader logs a line for each item it leaves out, which the generated replies below
  // would repeat many times.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const FORM: HomeworkTexts = { name: 'Fractions', details: 'Page 52', date: '2025-05-06', dueDate: '2025-05-08', classroomId: '1', sectionId: '2', subjectId: '3' };

describe('what each request sends', () => {
  test('create sends its seven values as text, in order', async () => {
    signInAs('teacher');
    const result = await new HomeWorkRepository().uploadHomeWork(FORM);
    expect(result).toEqual({ isLeft: false, isRight: true, right: true });
    const [sent] = await requests.to('homework/create');
    // Compares the raw text, so the key order and the quotes around the ids count too. Here
    // "due_date" comes last, while an update puts it right after "date".
    expect(sent.text).toBe('{"name":"Fractions","details":"Page 52","date":"2025-05-06","classroom_id":"1","section_id":"2","subject_id":"3","due_date":"2025-05-08"}');
    // The body names no teacher; the stored teacher id 21 comes from the signed-in account.
    expect(homeworkState().items.at(-1)).toMatchObject({ date: '2025-05-06', sectionId: 2, subjectId: 3, teacherId: 21 });
  });

  test('update sends the id first and every value as text; delete sends the id as text', async () => {
    signInAs('teacher');
    const repository = new HomeWorkRepository();
    // The backend refuses subject "0", but the repository sends it without any check of its own,
    // as the first recorded update shows.
    expect((await repository.updateHomeWork('1', { ...FORM, sectionId: '1', subjectId: '0' })).isLeft).toBe(true);
    expect((await repository.updateHomeWork('1', { ...FORM, sectionId: '1' })).isRight).toBe(true);
    expect((await repository.deletHomeWork('1')).isRight).toBe(true);
    const [refused, updated] = await requests.to('homework/update');
    expect(refused.body).toMatchObject({ subject_id: '0' });
    expect(updated.text).toBe('{"id":"1","name":"Fractions","details":"Page 52","date":"2025-05-06","due_date":"2025-05-08","classroom_id":"1","section_id":"1","subject_id":"3"}');
    expect((await requests.to('homework/delete'))[0].text).toBe('{"id":"1"}');
    // Looks at the stored items as well, so the delete is proved by its effect and not just by a
    // successful reply.
    expect(homeworkState().items.some((item) => item.id === 1)).toBe(false);
  });

  test.each([
    ['only a date', '2025-05-06', undefined, { section_id: null, date: '2025-05-06' }],
    ['only a section', undefined, 3, { section_id: 3, date: null }],
    ['both', '2025-05-06', 1, { section_id: 1, date: '2025-05-06' }],
  ])('the filter with %s sends both keys, "page" in the query', async (_name, date, section, body) => {
    signInAs('academic');
    const result = await new HomeWorkRepository().getAcademicHomeWorkWithFilter(date, 2, section);
    expect(result.isRight).toBe(true);
    const [sent] = await requests.to('homework/academic/filter-homework');
    // A value not filtered by must arrive as null. Left undefined, its key would vanish from the
    // JSON and this match would fail.
    expect(sent).toMatchObject({ method: 'POST', query: { page: '2' }, body });
  });

  test('the academic list asks for its page in the query; the teacher list is one request without a page', async () => {
    signInAs('academic');
    const page = await new HomeWorkRepository().getAcademicHomeWork(3);
    // On the failure side the expression is false, which has no length, so the check fails instead
    // of passing unnoticed.
    expect(page.isRight && page.right).toHaveLength(10);
    signInAs('teacher');
    const mine = await new HomeWorkRepository().getTeacherHomeWork();
    expect(mine.isRight && mine.right.every((item) => item.teacher?.name === 'Maya Nasser')).toBe(true);
    expect((await requests.all()).map((entry) => [entry.method, entry.path, entry.query])).toEqual([
      ['GET', 'homework/academic/index', { page: '3' }],
      ['GET', 'homework/get-teacher-homework', {}],
    ]);
  });

  test.each([
    ['student', 11],
    ['student_parent', 12],
  ] as const)('a %s asks with "student_id" %d as a number', async (guard, id) => {
    // The student's id is their own, 11; the parent's request carries the selected child's id, 12.
    // Unlike the ids of the form, it travels as a number.
    signInAs(guard);
    expect((await new HomeWorkRepository().getStudentAndParentHomeWork()).isRight).toBe(true);
    expect((await requests.all())[0].body).toEqual({ student_id: id });
  });

  test('a parent without a selected child sends nothing and gets an empty list', async () => {
    signInAs('student_parent');
    // Replaced on the prototype, because the repository fetches its own instance from the
    // registry.
    jest.spyOn(SharedPrefrenceRepository.prototype, 'getSelectedSon').mockReturnValue(undefined);
    expect(await new HomeWorkRepository().getStudentAndParentHomeWork()).toEqual({ isLeft: false, isRight: true, right: [] });
    expect(await requests.all()).toEqual([]);
  });

  test('a refusal carries the backend’s message; a failing page the fixed text of its status', async () => {
    signInAs('teacher');
    const refused = await new HomeWorkRepository().uploadHomeWork({ ...FORM, dueDate: '2025-05-01' });
    expect(refused).toMatchObject({ isLeft: true, left: 'due_date: The due date must not be before the date.' });
    signInAs('academic');
    // Makes page 2 fail, the same page that is asked for next.
    homeworkState().failPage = 2;
    expect(await new HomeWorkRepository().getAcademicHomeWork(2)).toMatchObject({ isLeft: true, left: 'The page could not be read' });
  });
});

const FULL = FULL_HOMEWORK_JSON;

describe('list replies', () => {
  test('an item without a readable date is left out, the others keep their order', () => {
    // The second item has no date and the third has an unreadable one, so both go. The repeated id
    // 1 stays twice: duplicates are not merged.
    const list = readHomeworks([{ ...FULL, id: 1 }, { id: 2, due_date: '2025-05-08' }, { ...FULL, id: 3, date: 'x' }, { ...FULL, id: 4 }, { ...FULL, id: 1 }]);
    expect(list.map((item) => item.id)).toEqual([1, 4, 1]);
  });

  test.each([
    ['not a list', { id: 1 }],
    ['an element that is not an object', [FULL, 'x']],
    ['an id sent as text', [{ ...FULL, id: '7' }]],
    ['a subject that is a list', [{ ...FULL, subject: [] }]],
  ])('a reply with %s is unreadable: the failure side', (_name, data) => {
    // The reader itself throws; the next line shows that the shared reply reader turns the throw
    // into the failure side.
    expect(() => readHomeworks(data)).toThrow(JsonFormatError);
    expect(readReply({ statusCode: 200, response: { data } }, readHomeworks).isLeft).toBe(true);
  });

  test('a reply of any items and any status is a list or the failure side, never an error', () => {
    // Using the real key names makes the random values land on fields the model reads.
    const keys = Object.keys(FULL);
    const anyJson = fc.jsonValue({ maxDepth: 3 });
    // Mixes arbitrary JSON, readable dates, a bad date and null, with anything from no keys to all
    // of them, so items can be kept, dropped or faulty.
    const item = fc.dictionary(fc.constantFrom(...keys), fc.oneof(anyJson, fc.constantFrom('2025-05-06', '2025-05-06T23:30:00Z', 'x'), fc.constant(null)), { maxKeys: keys.length });
    fc.assert(
      fc.property(fc.oneof(fc.array(fc.oneof(item, anyJson), { maxLength: 6 }), anyJson), fc.integer({ min: 100, max: 599 }), (data, status) => {
        // An exception escaping from here would fail the property, whatever the two checks below
        // say.
        const result = readReply({ statusCode: status, response: { data } }, readHomeworks);
        if (result.isRight) expect(Array.isArray(result.right)).toBe(true);
        else expect(typeof result.left).toBe('string');
      }),
      { numRuns: 400 },
    );
  });

  test('a reply that is not JSON at all is the failure side', async () => {
    signInAs('teacher');
    // The status is 200 on purpose: the failure has to come from the body that does not parse.
    server.use(http.get(api('homework/get-teacher-homework'), () => new HttpResponse('<html>oops</html>', { status: 200 })));
    expect((await new HomeWorkRepository().getTeacherHomeWork()).isLeft).toBe(true);
  });
});
