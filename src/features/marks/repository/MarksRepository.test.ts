/*
 * Runs MarksRepository against a mocked backend and checks both directions: the text put on the
 * wire and the value made from each reply. Services are started anew before each test, and a role
 * is signed in before the calls because the requests need an authorization header. Replies with an
 * unusual shape are put in with server.use ahead of the call. Results come back as an Either, with
 * a message on the left or the value on the right.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@test/backend/config';
import { marksState } from '@test/backend/marks';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
import { MarksRepository } from './MarksRepository';

const requests = requestLog();

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const repository = () => new MarksRepository();

describe('request bodies', () => {
  test('the settings send both ids as numbers; semesters and the student mark send theirs as texts, in order', async () => {
    signInAs('teacher');
    await repository().getMarksSettings(1, 1);
    signInAs('student');
    await repository().getSemestersAndSubjects(11);
    await repository().getStudentMark(1, 11, 2);
    // Each call above was awaited before the next, so the log's order is the order of sending.
    const sent = await requests.all();
    expect(sent.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ['POST', 'marks/get-settings', { classroom_id: 1, section_id: 1 }],
      ['POST', 'marks/get-semesters-and-subjects', { student_id: '11' }],
      ['POST', 'marks/student-mark', { semester_id: '1', student_id: '11', subject_id: '2' }],
    ]);
    // toEqual ignores the order of keys, so the raw text is compared as well; it pins both the
    // order and the quotes around the ids.
    expect(sent[2].text).toBe('{"semester_id":"1","student_id":"11","subject_id":"2"}');
    // A missing header makes the callback return undefined, which counts as false, so a request
    // without a token fails here too.
    expect(sent.every((entry) => entry.headers.get('authorization')?.startsWith('Bearer '))).toBe(true);
  });

  test('the upload sends its body unchanged and answers true; the reply’s data is not read', async () => {
    signInAs('teacher');
    // The trailing point in '5.' and the empty column '5' would be lost if the body were turned
    // into numbers or pruned on its way.
    const body = { semester_id: 2, classroom_id: 1, section_id: 1, subject_id: 1, marks: { '4': { '101': '5.' }, '5': {} } };
    expect(await repository().uploadMarks(body)).toEqual({ isLeft: false, isRight: true, right: true });
    expect((await requests.to('marks/upload-students-marks'))[0].text).toBe(JSON.stringify(body));
    expect(marksState().uploads.map((upload) => upload.body)).toEqual([body]);
  });
});

describe('settings', () => {
  test('Grade 7 A: the current semester, three subjects (one without mark details) and the distributions in reply order', async () => {
    signInAs('teacher');
    const result = await repository().getMarksSettings(1, 1);
    // Throwing narrows the Either to its right side for the type checker, and a failed call shows
    // its message instead of a puzzling mismatch.
    if (result.isLeft) throw new Error(result.left);
    expect(result.right.currentSemester?.id).toBe(2);
    expect(result.right.subjects?.map((subject) => [subject.name, subject.markDetails?.fullMark])).toEqual([
      ['Mathematics', 100],
      ['Science', 50],
      ['Art', undefined],
    ]);
    expect(result.right.markDistributions?.map((item) => [item.id, item.percentage, item.name?.en])).toEqual([
      [4, 30, 'Midterm exam'],
      [5, 15, 'Quiz'],
      [6, 15, 'Participation'],
      [7, 40, 'Final exam'],
    ]);
  });

  test.each([
    ['without "subjects"', { current_semester: { id: 2 } }, undefined],
    ['with "subjects": []', { current_semester: { id: 2 }, subjects: [] }, []],
  ])('a reply %s keeps that difference', async (_name, data, subjects) => {
    signInAs('teacher');
    server.use(http.post(api('marks/get-settings'), () => HttpResponse.json({ status: true, data })));
    const result = await repository().getMarksSettings(1, 1);
    // A failure would give false here, which equals neither undefined nor [], so it cannot pass
    // for a missing list.
    expect(result.isRight && result.right.subjects).toEqual(subjects);
  });

  // The first three replies arrive with status 200 and fail only because their shape is wrong,
  // which gives the general message key. The refusal passes the server's own text through.
  test.each([
    ['data that is a list', { status: true, data: [] }, 200, 'key_error_message_api'],
    ['an id sent as text', { status: true, data: { current_semester: { id: '2' } } }, 200, 'key_error_message_api'],
    ['a percentage sent as text', { status: true, data: { mark_distributions: [{ id: 4, percentage: '30' }] } }, 200, 'key_error_message_api'],
    ['a refusal', { status: false, error: 'The section id is invalid.' }, 422, 'The section id is invalid.'],
  ])('%s is the failure side', async (_name, body, status, message) => {
    signInAs('teacher');
    server.use(http.post(api('marks/get-settings'), () => HttpResponse.json(body, { status })));
    expect(await repository().getMarksSettings(1, 1)).toEqual({ isLeft: true, isRight: false, left: message });
  });
});

describe('results', () => {
  test('semesters and subjects are two independent lists', async () => {
    signInAs('student');
    const result = await repository().getSemestersAndSubjects(11);
    if (result.isLeft) throw new Error(result.left);
    expect(result.right.semesters?.map((semester) => semester.name?.en)).toEqual(['First semester', 'Second semester']);
    expect(result.right.subjects?.map((subject) => subject.name?.ar)).toEqual(['الرياضيات', 'العلوم', 'اللغة الإنجليزية', 'اللغة العربية']);
  });

  // The percentage stays text while the totals are numbers: 20 of 50 arrives as '40', and
  // isPromoted is taken from the reply.
  test.each([
    ['a passed result', 1, { total: 88, maxTotal: 100, percentage: '88', isPromoted: true }],
    ['a failed one with fractional maxima', 2, { total: 20, maxTotal: 50, percentage: '40', isPromoted: false }],
  ])('%s is read as the server computed it', async (_name, subject, expected) => {
    signInAs('student');
    const result = await repository().getStudentMark(1, 11, subject);
    expect(result.isRight && result.right).toMatchObject(expected);
  });

  test('fractional marks are numbers, not a failure', async () => {
    signInAs('student_parent');
    const result = await repository().getStudentMark(1, 12, 1);
    if (result.isLeft) throw new Error(result.left);
    // The four rows add up to the total below: 25.5 + 12 + 14.5 + 31 = 83.
    expect(result.right.mark?.map((row) => row.mark)).toEqual([25.5, 12, 14.5, 31]);
    expect(result.right.total).toBe(83);
  });

  // The list is no object, so the repository makes a new StudentMarkModel; the empty object goes
  // through fromJson. Both must end without a mark list, and a failure would give false rather
  // than undefined.
  test.each([
    ['[] (no result)', []],
    ['an empty object', {}],
  ])('data of %s is an empty result: no "mark" list', async (_name, data) => {
    signInAs('student');
    server.use(http.post(api('marks/student-mark'), () => HttpResponse.json({ status: true, data })));
    const result = await repository().getStudentMark(2, 11, 1);
    expect(result.isRight && result.right.mark).toBeUndefined();
  });

  // One text where a number belongs fails the whole reply; the row is not skipped.
  test('a mark of the wrong kind fails the reply', async () => {
    signInAs('student');
    server.use(http.post(api('marks/student-mark'), () => HttpResponse.json({ status: true, data: { mark: [{ mark: '9' }] } })));
    expect((await repository().getStudentMark(1, 11, 1)).isLeft).toBe(true);
  });
});
