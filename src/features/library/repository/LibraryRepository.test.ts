/*
 * Runs the library repository against a mocked backend and checks both directions: what each
 * request carries and what the caller gets from the reply. Services start afresh before every
 * test, then a test signs in, replaces a reply where it needs a special one, calls the repository
 * and reads the request log or the backend's state. Results come as a success side or a failure
 * side with a text, and generated replies check that bad data ends on the failure side instead of
 * throwing. Uploads are covered separately, since they send a form and report progress.
 */
import * as fc from 'fast-check';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { SonsModel } from '@/core/data/models/SonsModel';
import { Book } from '@/core/data/models/Book';
import { Document } from '@/core/data/models/Document';
import { BAD_REPLY_MESSAGE } from '@/core/network/readReply';
import { api } from '@test/backend/config';
import { libraryState, UPLOAD_FIELDS } from '@test/backend/library';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import type { FakeFileTransfer } from '@test/fakes/FakeFileTransfer';
import { signInAs, startServices } from '@test/harness/services';
import { AcademicFilesModel } from '../models/AcademicFilesModel';
import { FilesModel } from '../models/FilesModel';
import { FileUploadedModel } from '../models/FileUploadedModel';
import { LibraryRepository, UPLOAD_CANCELED, UPLOAD_NO_REPLY, type UploadFields } from './LibraryRepository';

/**
 * Tests read the first entry or compare the whole log, so it must hold just the running test's
 * requests.
 */
const requests = requestLog();
/**
 * Assigned before each test, so it can be read inside a test body but not while the test.each
 * tables are being built.
 */
let transfer: FakeFileTransfer;

beforeEach(async () => {
  ({ transfer } = await startServices());
});

afterEach(() => {
  // Puts console.log back after the tests that silence it.
  jest.restoreAllMocks();
});

/**
 * Registers the same answer for POST and GET, so a caller need not know which method the listing
 * uses; handlers added with server.use are tried before the earlier ones.
 */
const reply = (path: string, body: JsonBodyType, status = 200) =>
  server.use(http.post(api(path), () => HttpResponse.json(body, { status })), http.get(api(path), () => HttpResponse.json(body, { status })));

describe('listing by account', () => {
  test('a student asks with its own id as a number, and gets its classroom’s books and documents', async () => {
    const { user } = signInAs('student');
    const result = await new LibraryRepository().getStudentFiles();
    // Throwing here shows the failure text in the test output and also narrows the type, so that
    // `right` can be read below.
    if (result.isLeft) throw new Error(result.left);
    expect(result.right.book?.map((book) => book.name)).toEqual(['Algebra Basics', 'Life Science Explorer', 'The Complete Illustrated Guide to the Solar System', 'School Handbook']);
    expect(result.right.document).toHaveLength(6);
    // The comparison does not convert types: an id sent as text would fail here. The list form
    // also proves that a single request was made.
    expect(await requests.all()).toEqual([expect.objectContaining({ method: 'POST', path: 'school-library/get-for-student', body: { student_id: user.id } })]);
  });

  test('a parent asks for the selected child: another child, another classroom', async () => {
    const { user } = signInAs('student_parent');
    // The child must be selected before the listing is asked for; the second son has the id 13
    // expected in the request body.
    Get.find(SharedPrefrenceRepository).setSelectedSon(new SonsModel({ ...user.sons![1] }));
    const result = await new LibraryRepository().getStudentFiles();
    // On a failure the left operand is false, which does not equal the list, so the test fails
    // instead of passing unnoticed.
    expect(result.isRight && result.right.book?.map((book) => book.name)).toEqual(['Geometry in Practice']);
    expect((await requests.all())[0].body).toEqual({ student_id: 13 });
  });

  test('a teacher sends "teacher_id" as a number, the classroom filter "classroom_id" as a number, a deletion "file_id" as text', async () => {
    const { user } = signInAs('teacher');
    const repository = new LibraryRepository();
    const own = await repository.getTeacherFiles();
    await repository.filterFilesByClassroomId(2);
    const deleted = await repository.deleteFile('5');
    // The list was fetched before the deletion, which is why it still contains 5.
    expect(own.isRight && own.right.document?.map((item) => item.id)).toEqual([5, 9, 12]);
    expect(deleted).toEqual({ isLeft: false, isRight: true, right: true });
    // Comparing path and body pairs in sequence fixes the order of the calls as well as the type
    // of each id: numbers for the first two, text for the deletion.
    expect((await requests.all()).map((entry) => [entry.path, entry.body])).toEqual([
      ['school-library/get-teacher-files', { teacher_id: user.id }],
      ['school-library/filter-files-by-classroom', { classroom_id: 2 }],
      ['school-library/delete', { file_id: '5' }],
    ]);
  });

  test('academic staff list every file with a GET, and keep the classrooms of the reply', async () => {
    signInAs('academic');
    const result = await new LibraryRepository().getAcademicFiles();
    if (result.isLeft) throw new Error(result.left);
    expect(result.right.files?.book).toHaveLength(5);
    expect(result.right.classrooms?.map((room) => room.name?.en)).toEqual(['Grade 7', 'Grade 8', 'Grade 9', 'Kindergarten']);
    // The empty text shows that the GET carries no body.
    expect((await requests.all())[0]).toMatchObject({ method: 'GET', path: 'school-library/get-for-academic', text: '' });
  });

  test('a refused deletion gives the backend’s text', async () => {
    signInAs('teacher');
    const result = await new LibraryRepository().deleteFile('12');
    expect(result).toEqual({ isLeft: true, isRight: false, left: 'This file is used by a homework and cannot be deleted.' });
    // The backend's own records are checked too, because a failure text alone would not show that
    // the file is still there.
    expect(libraryState().records.some((record) => record.id === 12)).toBe(true);
  });
});

describe('reading replies', () => {
  test.each([
    ['two empty lists', { book: [], document: [] }, { book: [], document: [] }],
    ['a list instead of an object', [], {}],
    ['a text instead of an object', 'nothing here', {}],
    ['no data at all', null, {}],
  ])('a student reply with %s reads as an empty library', async (_name, data, written) => {
    signInAs('student');
    reply('school-library/get-for-student', { status: true, data });
    const result = await new LibraryRepository().getStudentFiles();
    // Compared in written form because toEqual treats an undefined field like a missing one.
    // toJson keeps [] for an empty list and leaves out an absent one, which is the difference
    // between the first row and the others.
    expect(result.isRight && result.right.toJson()).toEqual(written);
  });

  test('an academic reply without "files" is an empty model even with classrooms', async () => {
    signInAs('academic');
    reply('school-library/get-for-academic', { status: true, data: { classrooms: [{ id: 1, name: { en: 'Grade 7' } }] } });
    const result = await new LibraryRepository().getAcademicFiles();
    // The classrooms sent in the reply are dropped together with the missing files.
    expect(result.isRight && result.right).toEqual(new AcademicFilesModel());
  });

  test.each([
    ['"number_of_pages" as a number', { book: [{ id: 1, number_of_pages: 120 }] }],
    ['an id as text', { document: [{ id: '1' }] }],
    ['a subject that is a list', { book: [{ id: 1, subject: [] }] }],
    ['a book that is not an object', { book: [1] }],
  ])('a reply with %s fails as a whole', async (_name, data) => {
    signInAs('teacher');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reply('school-library/get-teacher-files', { status: true, data });
    // One wrong value inside one item rejects the entire listing; no partial list with the
    // remaining items is returned.
    expect(await new LibraryRepository().getTeacherFiles()).toEqual({ isLeft: true, isRight: false, left: BAD_REPLY_MESSAGE });
  });

  test('a failed listing gives the envelope’s message', async () => {
    signInAs('student');
    reply('school-library/get-for-student', { status: false, error: 'The student id is invalid.' }, 422);
    // The text comes from the reply's "error" key and replaces any general message for status 422.
    expect(await new LibraryRepository().getStudentFiles()).toEqual({ isLeft: true, isRight: false, left: 'The student id is invalid.' });
  });

  test('a book without "subject" reads with none; written back the subject is left out and absent values are null', () => {
    const book = Book.fromJson({ id: 4, name: 'School Handbook', number_of_pages: '32', file: '/storage/a.pdf' });
    expect(book.subject).toBeUndefined();
    // toEqual tells null from undefined, so a key listed with null must really be written. It
    // would overlook a key whose value is undefined.
    expect(book.toJson()).toEqual({
      id: 4, school_id: null, type: null, user_type: null, user_id: null, classroom_id: null, subject_id: null, name: 'School Handbook',
      description: null, language: null, number_of_pages: '32', file_size: null, file: '/storage/a.pdf', created_at: null, updated_at: null,
    });
    const document = Document.fromJson({ id: 7, subject: { id: 4, name: { ar: 'اللغة العربية' } } });
    // Checks key order, which toEqual ignores: the subject is added after the other keys.
    expect(Object.keys(document.toJson()).at(-1)).toBe('subject');
    expect(new FilesModel({ book: [book] }).toJson()).toEqual({ book: [book.toJson()] });
  });
});

/** Any JSON, and objects of the models' own keys holding any JSON: a reply reads or fails, the reader never throws. */
describe('hostile replies', () => {
  // Purely random keys would hardly ever match what the models read; drawing from their own names
  // carries random values into the nested readers.
  const keys = ['id', 'school_id', 'type', 'user_type', 'user_id', 'classroom_id', 'subject_id', 'name', 'description', 'language', 'number_of_pages', 'file_size', 'file', 'created_at', 'updated_at', 'subject', 'book', 'document', 'files', 'classrooms', 'en', 'ar'];
  const anyJson = fc.jsonValue({ maxDepth: 4 });
  // A node may contain further nodes, so models nest inside models, such as a "subject" within a
  // "book" list. The small depth size and the limits on items and keys keep the values finite and
  // quick to send.
  const ownKeys: fc.Arbitrary<unknown> = fc.letrec<{ node: unknown }>((tie) => ({
    node: fc.oneof({ depthSize: 'small' }, anyJson, fc.array(tie('node'), { maxLength: 3 }), fc.dictionary(fc.constantFrom(...keys), tie('node'), { maxKeys: 6 })),
  })).node;

  test.each([
    ['student', 'school-library/get-for-student', (repository: LibraryRepository) => repository.getStudentFiles()],
    ['academic', 'school-library/get-for-academic', (repository: LibraryRepository) => repository.getAcademicFiles()],
  ] as const)('the %s listing gives a model or the failure side, for any data', async (guard, path, list) => {
    signInAs(guard);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let data: unknown = null;
    // The handlers read `data` when a request arrives, not when they are registered, so one
    // registration serves all 150 runs.
    server.use(http.post(api(path), () => HttpResponse.json({ status: true, data } as JsonBodyType)), http.get(api(path), () => HttpResponse.json({ status: true, data } as JsonBodyType)));
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyJson, ownKeys), async (value) => {
        data = value;
        const result = await list(new LibraryRepository());
        // Two outcomes pass: a model, or exactly the bad-reply text. An exception from the reader
        // would reject the property and fail the test.
        expect(result.isRight || result.left === BAD_REPLY_MESSAGE).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  test('the upload reply: any body gives the new file or a failure text', async () => {
    signInAs('teacher');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let body: unknown = null;
    server.use(http.post(api('school-library/upload'), () => HttpResponse.json(body as JsonBodyType)));
    const file = transfer.pickNext('notes.pdf');
    // The third generator fixes status to true so that random data gets as far as the file reader;
    // without it most bodies would stop at the status check.
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyJson, ownKeys, fc.record({ status: fc.constant(true), data: ownKeys })), async (value) => {
        body = value;
        const result = await new LibraryRepository().uploadFile(fields({ file }));
        // Unlike the listings, a failure may carry different texts here, for instance a message
        // from the body itself, so just its type is checked.
        expect(result.isRight ? result.right instanceof FileUploadedModel : typeof result.left === 'string').toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});

/**
 * A complete, valid set of upload fields in which a test changes just what it is about. The
 * overrides are spread last and win over the defaults. It picks a file from `transfer`, so it can
 * be called only once the setup before a test has run.
 */
function fields(overrides: Partial<UploadFields> = {}): UploadFields {
  return {
    type: 'document',
    classroomId: '1',
    subjectId: '2',
    name: 'Water Cycle',
    description: 'Evaporation and rain.',
    language: 'English',
    numberOfPages: '8',
    file: transfer.pickNext('water-cycle.pdf'),
    onProgress: () => undefined,
    signal: new AbortController().signal,
    ...overrides,
  };
}

describe('uploading', () => {
  test('the fields go in order, the file last as octet-stream named by its path, with the bearer token and no JSON type', async () => {
    const { account } = signInAs('teacher');
    const progress: number[] = [];
    const result = await new LibraryRepository().uploadFile(fields({ onProgress: (sent, total) => progress.push(sent / total) }));
    if (result.isLeft) throw new Error(result.left);
    // The ids leave as text, "1" and "2", and come back as the numbers 1 and 2 from the reply.
    expect(result.right).toMatchObject({ name: 'Water Cycle', type: 'document', classroomId: 1, subjectId: 2, numberOfPages: '8', userId: account.id });
    // An array of pairs is compared, not an object, because the order of the form's parts matters
    // here; the file entry joins its kind, name and content type in one text.
    expect(libraryState().uploads).toEqual([
      [
        ['type', 'document'], ['classroom_id', '1'], ['subject_id', '2'], ['name', 'Water Cycle'], ['description', 'Evaporation and rain.'],
        ['language', 'English'], ['number_of_pages', '8'], ['file', 'file:water-cycle.pdf:application/octet-stream'],
      ],
    ]);
    expect(libraryState().uploads[0].map(([key]) => key)).toEqual(UPLOAD_FIELDS);
    const [sent] = await requests.to('school-library/upload');
    expect(sent.headers.get('authorization')).toBe(`Bearer ${account.token}`);
    // The boundary has to be in the header, since the receiver splits the form by it; a JSON type
    // set by hand would lose it.
    expect(sent.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.get('accept-language')).toBe('en');
    // The last report must have sent equal to total, for example 500 / 500 = 1.
    expect(progress.at(-1)).toBe(1);
  });

  test.each([
    ['status false with a message', 'Refused scan', 'The file type is not allowed.'],
    ['status false without a message', 'Quiet scan', 'Upload failed'],
    ['a 500', 'Crash scan', 'Unexpected server error: 500'],
  ])('%s gives its failure text', async (_name, name, failure) => {
    signInAs('teacher');
    // The rows differ in the file's name alone, and the fake backend chooses its answer by that
    // name.
    expect(await new LibraryRepository().uploadFile(fields({ name }))).toEqual({ isLeft: true, isRight: false, left: failure });
  });

  test.each([
    ['a 201 is a success too', 201, { status: true, data: { id: 5 } }, { isRight: true }],
    ['another 2xx is not', 202, { status: true, data: { id: 5 } }, { left: 'Unexpected server error: 202' }],
    ['a body that is not JSON', 200, 'not json', { left: 'Upload failed' }],
    ['a huge message is cut', 200, { status: false, message: 'x'.repeat(5000) }, { left: 'x'.repeat(300) }],
  ])('%s', async (_name, status, body, expected) => {
    signInAs('teacher');
    // A text body is sent as it stands, so parsing it as JSON fails; the other bodies are encoded
    // first.
    server.use(http.post(api('school-library/upload'), () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }))));
    // Partial matching lets a row name just the side it is about. In the last row, 5000 characters
    // come back as the first 300.
    expect(await new LibraryRepository().uploadFile(fields())).toMatchObject(expected);
  });

  test('an aborted upload is the cancel failure, a lost connection asks to check the internet', async () => {
    signInAs('teacher');
    const token = new AbortController();
    // Aborting before the call makes the outcome independent of timing: there is no race with the
    // reply.
    token.abort();
    expect(await new LibraryRepository().uploadFile(fields({ signal: token.signal }))).toMatchObject({ left: UPLOAD_CANCELED });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // HttpResponse.error() makes the request fail at network level, without any status, unlike the
    // 500 above.
    server.use(http.post(api('school-library/upload'), () => HttpResponse.error()));
    expect(await new LibraryRepository().uploadFile(fields())).toMatchObject({ left: UPLOAD_NO_REPLY });
  });
});
