/*
 * Runs the library controller against a mocked backend and a fake file transfer, from the first
 * listing through filters, uploads and downloads to opening and deleting. Services, preferences,
 * transfer and toast spy are renewed before each test and shared through module variables. The
 * start helper signs in, registers the controller, waits for its first load and then empties the
 * toast log, so shown() lists what the test itself caused. Outcomes are read from the controller's
 * state, the request log, the fake's file map and the stored preferences. Tests that look at a
 * transfer midway set hold, flush, check, and then release or cancel.
 */
import * as fc from 'fast-check';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { DataType } from '@/core/enums/DataType';
import { FileTransfer } from '@/core/files/FileTransfer';
import { PlatformFileTransfer as BrowserFileTransfer } from '@/core/files/PlatformFileTransfer.web';
import { Get } from '@/core/registry/Get';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { OnlineState } from '@/core/utils/OnlineState';
import { Book } from '@/core/data/models/Book';
import { ClassroomModel } from '@/core/data/models/ClassroomModel';
import { Document } from '@/core/data/models/Document';
import { Name } from '@/core/data/models/Name';
import { Subject } from '@/core/data/models/Subject';
import type { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { api } from '@test/backend/config';
import { libraryState, ORIGIN } from '@test/backend/library';
import { requestLog } from '@test/backend/requestLog';
import type { Guard } from '@test/backend/school';
import { server } from '@test/backend/server';
import type { FakeFileTransfer } from '@test/fakes/FakeFileTransfer';
import { flush } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { LibraryController, NO_FILE_SELECTED } from './LibraryController';
import { MAX_UPLOAD_BYTES } from './libraryFiles';

const requests = requestLog();
/**
 * Assigned in beforeEach, so helpers and tests must read these when they run. A table for
 * test.each is built earlier, while they are still undefined.
 */
let transfer: FakeFileTransfer;
let prefs: SharedPrefrenceRepository;
let toasts: jest.SpyInstance;

const FOLDER = 'file:///data/user/0/test.quorvel/files';
const WORKSHEET = `${ORIGIN}/storage/library/fractions-worksheet.pdf`;
const HANDBOOK = `${ORIGIN}/storage/library/school-handbook.pdf`;
const MISSING = `${ORIGIN}/storage/library/missing-notes.pdf`;

// The toast spy has no replacement body, so the real show still runs and its calls are merely
// recorded. console.log is silenced instead. Both are put back after each test.
beforeEach(async () => {
  ({ transfer, prefs } = await startServices());
  toasts = jest.spyOn(CustomSnackBar, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The toasts shown so far: kind and message. */
const shown = () => toasts.mock.calls.map(([type, options]) => [SnackBarType[type as SnackBarType], (options as { message?: string } | undefined)?.message]);

/**
 * The account has to be in place before the controller is constructed, because the first load
 * picks its endpoint by account type.
 */
async function start(guard: Guard | 'stranger'): Promise<LibraryController> {
  if (guard === 'stranger') {
    // A stranger starts as a signed-in student whose account type is then overwritten with another
    // value. The loading table expects such an account to get the student listing.
    signInAs('student');
    prefs.setAccountType('visitor');
  } else {
    signInAs(guard);
  }
  const controller = Get.put(LibraryController, new LibraryController());
  await flush();
  // Clears the recorded calls but keeps the spy. Toasts of the first load are therefore invisible
  // to tests that use this helper.
  toasts.mockClear();
  return controller;
}

describe('loading', () => {
  // The last column holds the requests expected after the listing: teacher and academic accounts
  // also fetch their classrooms, the others nothing more. The comparison is exact, so an
  // additional request or another order fails the row.
  test.each([
    ['student', 'school-library/get-for-student', 4, 6, []],
    ['student_parent', 'school-library/get-for-student', 4, 6, []],
    ['teacher', 'school-library/get-teacher-files', 2, 3, ['teacher-classroom/get-classrooms']],
    ['academic', 'school-library/get-for-academic', 5, 8, ['academic-classroom/get-classrooms']],
    ['stranger', 'school-library/get-for-student', 4, 6, []],
  ] as const)('%s: lists from %s, %i books and %i documents', async (guard, path, books, documents, more) => {
    const controller = await start(guard);
    expect((await requests.all()).map((entry) => entry.path)).toEqual([path, ...more]);
    // Without a filter the filtered lists must be as long as the full ones.
    expect([controller.allBooks.length, controller.filteredBooks.length, controller.allDocuments.length, controller.filteredDocuments.length]).toEqual([books, books, documents, documents]);
    expect(controller.isLoading).toBe(false);
  });

  test.each([
    ['teacher', 'Connection timed out', [], 'school-library/get-teacher-files'],
    ['teacher', 'Gateway down', [['SOMETHING_WRONG', undefined]], 'school-library/get-teacher-files'],
    ['student', 'Connection timed out', [['SOMETHING_WRONG', undefined]], 'school-library/get-for-student'],
  ] as const)('a %s listing failing with %j shows %j', async (guard, error, expected, path) => {
    // Set up without the start helper: the failing reply must be in place before the first load,
    // and start would clear the very toasts this test looks at.
    server.use(http.post(api(path), () => HttpResponse.json({ error }, { status: 504 })));
    signInAs(guard);
    const controller = Get.put(LibraryController, new LibraryController());
    await flush();
    // Keeps the toasts that carry no message, which is how the general error toast appears in the
    // log. For a teacher a timeout must not raise it, while the same error for a student must.
    expect(shown().filter(([, message]) => message === undefined)).toEqual(expected);
    expect(controller.isLoading).toBe(false);
  });

  test('an unreadable listing ends the loading with the error toast and keeps the lists', async () => {
    const controller = await start('student');
    server.use(http.post(api('school-library/get-for-student'), () => HttpResponse.json({ status: true, data: { book: [{ id: 'one' }] } })));
    // Not awaited yet, because the flag has to be up already when the call hands back its promise.
    const loading = controller.fetchFiles();
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(shown()).toEqual([['SOMETHING_WRONG', undefined]]);
    // These are the four books of the first load: the unreadable reply must be rejected as a whole
    // before anything is assigned.
    expect(controller.allBooks).toHaveLength(4);
  });

  test('whatever the listing replies, the loading ends: with the lists of a readable reply, else the error toast and the lists kept', async () => {
    const controller = await start('student');
    // The handler reads this variable at each request, so one handler serves all 80 runs and each
    // run just sets a new body.
    let body: unknown = null;
    server.use(http.post(api('school-library/get-for-student'), () => HttpResponse.json(body as JsonBodyType)));
    // Items use the real field names with arbitrary JSON values. They look enough like a listing
    // to get as far as the parsing of single fields, which wholly random bodies would seldom
    // reach.
    const item = fc.dictionary(fc.constantFrom('id', 'name', 'subject_id', 'number_of_pages', 'file', 'subject'), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 });
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.record({ status: fc.constant(true), data: fc.record({ book: fc.array(item, { maxLength: 3 }), document: fc.array(item, { maxLength: 3 }) }) })), async (value) => {
        body = value;
        // The array itself is remembered, not its contents. toBe compares identity, so after an
        // error toast even an equal but newly built list would fail the run.
        const before = controller.allBooks;
        toasts.mockClear();
        await controller.fetchFiles();
        expect(controller.isLoading).toBe(false);
        if (shown().length > 0) expect(controller.allBooks).toBe(before);
      }),
      { numRuns: 80 },
    );
  });

  test('offline nothing is asked and the loading flag stays down', async () => {
    const controller = await start('student');
    // Set after start, so that the first load still succeeds and the single toast below belongs to
    // this fetchFiles call.
    OnlineState.set(false);
    await controller.fetchFiles();
    expect(controller.isLoading).toBe(false);
    expect(shown()).toEqual([['NO_INTERNET', 'key_you_are_no_connected']]);
  });
});

describe('search and subject filter', () => {
  test('both filters combine; clearing the search keeps the subject; a reload shows everything until a filter changes', async () => {
    const controller = await start('academic');
    controller.applyFilters('2');
    // The upper-case search finds "Life Science Explorer", so matching ignores case. The subject
    // filter set just before stays in force, and an item has to satisfy both.
    controller.searchItems('SCIENCE');
    expect(controller.filteredBooks.map((book) => book.name)).toEqual(['Life Science Explorer']);
    expect(controller.filteredDocuments.map((document) => document.name)).toEqual(['Grade 7 Science Fair Guidelines']);
    controller.searchItems('');
    expect(controller.filteredDocuments.map((document) => document.id)).toEqual([6, 8, 13]);
    // No item has subject 99, so both lists become empty. This prepares the reload below: items
    // that show up after it prove that the filter was not applied again.
    controller.applyFilters('99');
    expect([controller.filteredBooks, controller.filteredDocuments]).toEqual([[], []]);

    expect(await controller.filterFilesByClassroomIdForAcademic(2)).toBe(true);
    // The reload keeps the stored subject but does not apply it: the filter still reads 99 while
    // documents 12 and 13 are shown.
    expect(controller.subjectFilter).toBe('99');
    expect(controller.filteredDocuments.map((document) => document.id)).toEqual([12, 13]);
    expect(controller.academicFiles.files?.document?.map((document) => document.id)).toEqual([12, 13]);
  });

  test('a failed classroom filter keeps the lists with the error toast', async () => {
    const controller = await start('academic');
    server.use(http.post(api('school-library/filter-files-by-classroom'), () => HttpResponse.json({ error: 'Down' }, { status: 500 })));
    expect(await controller.filterFilesByClassroomIdForAcademic(2)).toBe(false);
    expect(controller.allDocuments).toHaveLength(8);
    expect(shown()).toEqual([['SOMETHING_WRONG', undefined]]);
  });

  test('each subject name once, documents first; a shared name filters by the first item found with it', async () => {
    const controller = await start('student');
    const subject = (id: number, en: string) => new Subject({ id, name: new Name({ en, ar: en }) });
    // Documents are scanned before books, so "Science" takes filter 2 from document 4 and not 7
    // from book 1. "Art" comes from book 2. Book 3 has no subject and the subject of document 5
    // has no name, so neither adds a choice.
    controller.allBooks = [new Book({ id: 1, subjectId: 7, subject: subject(7, 'Science') }), new Book({ id: 2, subjectId: 3, subject: subject(3, 'Art') }), new Book({ id: 3 })];
    controller.allDocuments = [new Document({ id: 4, subjectId: 2, subject: subject(2, 'Science') }), new Document({ id: 5, subjectId: 1, subject: new Subject({ id: 1 }) })];
    expect(controller.subjectChoices()).toEqual([
      { name: 'Science', filter: '2' },
      { name: 'Art', filter: '3' },
    ]);
  });

  test('classroom choices: each name once with the first one’s id, unnamed classrooms left out', async () => {
    const controller = await start('academic');
    // "Grade 9" occurs with ids 3 and 8 and keeps 3. The order is that of first appearance, not
    // alphabetical.
    controller.classrooms = [new ClassroomModel({ id: 3, name: 'Grade 9' }), new ClassroomModel({ id: 5 }), new ClassroomModel({ id: 8, name: 'Grade 9' }), new ClassroomModel({ id: 1, name: 'Grade 7' })];
    expect(controller.classroomChoices()).toEqual([
      { name: 'Grade 9', id: 3 },
      { name: 'Grade 7', id: 1 },
    ]);
  });
});

describe('the upload form', () => {
  test('another classroom empties the subject; a late reply for the earlier classroom is dropped', async () => {
    const controller = await start('teacher');
    let releaseFirst: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so releaseFirst is the real resolver from
    // here on. The empty function above gives the variable a value before that.
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.post(api('teacher-classroom/get-classroom-subjects'), async ({ request }) => {
        const { classroom_id } = (await request.json()) as { classroom_id: number };
        // Only classroom 1 waits. Classroom 2 is answered straight away, so the replies arrive in
        // the opposite order to the requests.
        if (classroom_id === 1) await first;
        // A subject's id is ten times its classroom's, so id 20 in the list can only have come
        // from classroom 2.
        return HttpResponse.json({ status: true, data: [{ id: classroom_id * 10, name: { en: `Subject of ${classroom_id}` } }] });
      }),
    );
    controller.onClassroomSelected(new ClassroomModel({ id: 1, name: 'Grade 7' }));
    controller.onClassroomSelected(new ClassroomModel({ id: 2, name: 'Grade 8' }));
    await flush();
    // Chosen before the late reply is let through, to show that this reply neither replaces the
    // list nor touches the selection.
    controller.onSubjectSelected(controller.subjects[0]);
    releaseFirst();
    await flush();
    expect(controller.subjects.map((subject) => subject.id)).toEqual([20]);
    expect([controller.gradeController.text, controller.subjectController.text]).toEqual(['Grade 8', 'Subject of 2']);
    controller.onClassroomSelected(new ClassroomModel({ id: 1, name: 'Grade 7' }));
    // Checked without a flush: the old subject has to go in the same step as the new classroom is
    // chosen, not when its subjects arrive.
    expect([controller.selectedSubject, controller.subjectController.text]).toEqual([undefined, '']);
    await flush();
    // The classroom is chosen, so it has no error. Language and pages are absent too, since they
    // are required for documents and the form starts out as a book.
    expect(controller.validateUploadForm()).toEqual({ name: 'key_book_name_error', details: 'key_details_error', subject: 'key_subject_error' });
  });

  // In the second row the oldest and the newest request are for the same classroom. Comparing
  // classroom ids would accept the old reply there, so the controller has to tell the requests
  // themselves apart.
  test.each([
    ['another classroom', [1, 2]],
    ['the same classroom again', [1, 2, 1]],
  ])('a dropped subjects reply leaves the list loading while the newer request runs (%s)', async (_name, chosen) => {
    const controller = await start('teacher');
    const held: (() => void)[] = [];
    server.use(
      http.post(api('teacher-classroom/get-classroom-subjects'), async ({ request }) => {
        const { classroom_id } = (await request.json()) as { classroom_id: number };
        // Each request waits on its own resolver, pushed in order of arrival: held[0] is the
        // oldest request and the last entry the newest.
        await new Promise<void>((resolve) => held.push(resolve));
        return HttpResponse.json({ status: true, data: [{ id: classroom_id * 10, name: { en: `Subject of ${classroom_id}` } }] });
      }),
    );
    for (const id of chosen) controller.onClassroomSelected(new ClassroomModel({ id, name: `Grade ${id}` }));
    await flush();
    expect(held).toHaveLength(chosen.length);
    held[0]();
    await flush();
    // Dropping a reply must also leave the loading flag alone, or the form would show an empty
    // list as final while the newer request is still running.
    expect([controller.isSubjectsLoading, controller.subjects]).toEqual([true, []]);
    held[held.length - 1]();
    await flush();
    expect(controller.isSubjectsLoading).toBe(false);
    expect(controller.subjects.map((subject) => subject.id)).toEqual([chosen[chosen.length - 1] * 10]);
    // With three requests the middle one is still waiting, so it is released here to leave no
    // handler hanging. Resolving the other promises a second time has no effect.
    held.forEach((release) => release());
    await flush();
  });

  test('a document needs language and pages; pages must be a whole number in range', async () => {
    const controller = await start('teacher');
    controller.setSelectedType('document');
    expect(controller.validateUploadForm()).toEqual({
      name: 'key_key_doc_name_error',
      details: 'key_details_error',
      classroom: 'key_classroom_error',
      language: 'key_choose_lang_error',
      pages: 'key_pages_number_error',
    });
    // Twenty digits, which is more than a signed 64-bit integer holds and far above the integers a
    // double represents exactly. The field is filled, so the error is the one about the number and
    // not the one for an empty field.
    controller.pagesController.set('12345678901234567890');
    expect(controller.validateUploadForm().pages).toBe('key_int_num_error');
    controller.pagesController.set('12');
    controller.chooseLanguage(controller.languages[1]);
    expect(controller.languageController.text).toBe('عربي');
    expect(controller.validateUploadForm().pages).toBeUndefined();
    expect(controller.validateUploadForm().language).toBeUndefined();
  });

  // The limit is inclusive: a file of exactly MAX_UPLOAD_BYTES is kept, and one byte more is
  // refused with a toast and the label reset.
  test.each([
    [MAX_UPLOAD_BYTES, 'big.pdf', true],
    [MAX_UPLOAD_BYTES + 1, 'No file selected', false],
  ])('a picked file of %i bytes: the label reads %j', async (size, label, kept) => {
    const controller = await start('teacher');
    transfer.pickNext('big.pdf', { size });
    await controller.pickFile();
    expect(controller.fileLabel).toBe(label);
    expect(controller.selectedFile !== undefined).toBe(kept);
    expect(shown()).toEqual(kept ? [] : [['SOMETHING_WRONG', 'key_file_too_large']]);
  });

  test('cancelling the picker drops the earlier choice and says so literally', async () => {
    const controller = await start('teacher');
    expect(controller.fileLabel).toBe('Upload your file');
    transfer.pickNext('notes.pdf');
    await controller.pickFile();
    // Only one file was queued, so this second pick comes back empty, as when the user cancels.
    // The earlier choice must not survive it.
    await controller.pickFile();
    expect([controller.fileLabel, controller.selectedFile]).toEqual([NO_FILE_SELECTED, undefined]);
  });
});

/** A teacher's form filled for a book of Grade 7, Mathematics. */
async function filledForm(name = 'Number Games') {
  const controller = await start('teacher');
  controller.nameController.set(name);
  controller.detailsController.set('Puzzles with numbers.');
  controller.onClassroomSelected(controller.classrooms[0]);
  // The subjects of the chosen classroom come from the backend. Without this flush subjects[0]
  // would still be undefined on the next line.
  await flush();
  controller.onSubjectSelected(controller.subjects[0]);
  return controller;
}

describe('uploading', () => {
  test('without a picked file nothing is sent', async () => {
    const controller = await filledForm();
    await controller.uploadFile();
    expect(shown()).toEqual([['SOMETHING_WRONG', 'key_no_file_selected']]);
    expect(await requests.to('school-library/upload')).toEqual([]);
  });

  test('progress rises while sending; a cancel shows only its own toast and sends nothing', async () => {
    const controller = await filledForm();
    transfer.pickNext('games.pdf');
    await controller.pickFile();
    // The fake reports these fractions and then waits because of hold, so after the flush the
    // upload rests at 0.425, the last step.
    transfer.uploadSteps = [0.25, 0.425];
    transfer.hold = true;
    const upload = controller.uploadFile();
    await flush();
    expect(controller.isUploading).toBe(true);
    expect(controller.uploadProgress).toBeCloseTo(0.425, 5);
    controller.cancelUpload();
    // Read before the upload promise settles: cancelUpload itself returns the form to idle and
    // does not wait for the transfer to end.
    expect([controller.isUploading, controller.uploadProgress]).toEqual([false, 0]);
    // The promise has to resolve, since a rejection would fail the test here. uploadFile must
    // handle its own cancellation and add no second toast.
    await upload;
    expect(shown()).toEqual([['SOMETHING_WRONG', 'key_file_upload_canceled']]);
    expect(await requests.to('school-library/upload')).toEqual([]);
    expect(Get.isRegistered(LibraryController)).toBe(true);
  });

  // Just the book's name differs between the rows, and the mocked backend answers each name with
  // another kind of failure. The expected text is what the controller makes of that reply.
  test.each([
    ['Refuse scan', 'The file type is not allowed.'],
    ['Quiet scan', 'Upload failed'],
    ['Crash scan', 'Unexpected server error: 500'],
  ])('a failed upload (%s) returns the form to idle with %j', async (name, failure) => {
    const controller = await filledForm(name);
    transfer.pickNext('scan.pdf');
    await controller.pickFile();
    await controller.uploadFile();
    expect([controller.isUploading, controller.uploadProgress, controller.uploadCancelToken]).toEqual([false, 0, undefined]);
    expect(shown()).toEqual([['SOMETHING_WRONG', failure]]);
    // The typed text stays after a failure, so the user can try again without filling in the form
    // anew.
    expect(controller.nameController.text).toBe(name);
  });

  // With the form in front the controller is dropped and a fresh library replaces the form (the upload screen's tests);
  // with no page in front, as here, nothing may move and the controller stays.
  test('a success says so; with no form in front the controller stays', async () => {
    const controller = await filledForm();
    transfer.pickNext('games.pdf');
    await controller.pickFile();
    await controller.uploadFile();
    expect(shown()).toEqual([['CUSTOM', 'key_uploaded_successfully']]);
    expect(Get.isRegistered(LibraryController)).toBe(true);
    // The language and page count of a book are sent as empty strings, not left out of the
    // request.
    expect(libraryState().records[0]).toMatchObject({ name: 'Number Games', type: 'book', classroom_id: 1, subject_id: 1, language: '', number_of_pages: '' });
  });
});

describe('downloading', () => {
  test('a download goes to the folder under the display name and the address’s extension, and is remembered', async () => {
    const controller = await start('student');
    await controller.downloadFile(WORKSHEET, 'Fractions Worksheet');
    const path = `${FOLDER}/Fractions Worksheet.pdf`;
    expect(transfer.files.get(path)?.byteLength).toBeGreaterThan(100);
    expect(new TextDecoder().decode(transfer.files.get(path)).startsWith('%PDF-1.4')).toBe(true);
    // The remote address is the key of every map here and of the stored preference, and the local
    // path is the value. After a finished download downloadingFiles holds false, whereas the
    // cancel token is removed altogether.
    expect([controller.downloadedFiles.get(WORKSHEET), controller.downloadingFiles.get(WORKSHEET), controller.localFilePaths.get(WORKSHEET)]).toEqual([true, false, path]);
    expect(controller.downloadProgress.get(WORKSHEET)).toBe(1);
    expect(controller.downloadCancelTokens.has(WORKSHEET)).toBe(false);
    expect(prefs.getPrefrence(WORKSHEET)).toBe(path);
    expect(shown()).toEqual([['CUSTOM', 'key_file_downloaded']]);
  });

  test.each([
    ['a 404', MISSING],
    ['a 204 (no content)', `${ORIGIN}/storage/library/empty.pdf`],
  ])('%s is an error: the partial file is deleted and nothing recorded', async (_reply, address) => {
    // A 204 counts as a success by its status but has no body, so checking for a 2xx status alone
    // would record an empty file.
    server.use(http.get(`${ORIGIN}/storage/library/empty.pdf`, () => new HttpResponse(null, { status: 204 })));
    const controller = await start('student');
    await controller.downloadFile(address, 'Missing Notes');
    // Matches by folder and not by file name, so a partial copy left under a temporary name would
    // be found as well.
    expect([...transfer.files.keys()].filter((path) => path.startsWith(FOLDER))).toEqual([]);
    expect([controller.downloadedFiles.get(address), controller.localFilePaths.has(address), prefs.getPrefrence(address)]).toEqual([false, false, undefined]);
    expect(shown()).toEqual([['SOMETHING_WRONG', undefined]]);
  });

  test('an address off the backend host is never fetched', async () => {
    const controller = await start('student');
    // The address begins with the very text of ORIGIN but belongs to another host. A plain prefix
    // comparison would let it through, so the host itself has to be compared.
    const address = `${ORIGIN}.files.example.net/worksheet.pdf`;
    await controller.downloadFile(address, 'Shared Worksheet');
    expect(transfer.downloads).toEqual([]);
    // Undefined and not false: the address is turned down before any download state is set for it.
    expect(controller.downloadingFiles.get(address)).toBeUndefined();
    expect(shown()).toEqual([['SOMETHING_WRONG', undefined]]);
  });

  test('names already there get "(1)", then "(2)"; two downloads running under one name never share it', async () => {
    const controller = await start('student');
    // "Worksheet.pdf" is taken, so the first download gets "(1)". The second starts while the
    // first is still held and gets "(2)", so a name has to be reserved when a download starts, not
    // when its file is complete.
    transfer.files.set(`${FOLDER}/Worksheet.pdf`, new Uint8Array([1]));
    transfer.hold = true;
    const first = controller.downloadFile(WORKSHEET, 'Worksheet');
    const second = controller.downloadFile(`${ORIGIN}/storage/library/science-fair.pdf`, 'Worksheet');
    await flush();
    expect(transfer.waitingCount).toBe(2);
    transfer.release();
    await Promise.all([first, second]);
    expect(controller.localFilePaths.get(WORKSHEET)).toBe(`${FOLDER}/Worksheet(1).pdf`);
    expect(controller.localFilePaths.get(`${ORIGIN}/storage/library/science-fair.pdf`)).toBe(`${FOLDER}/Worksheet(2).pdf`);
    // The file that was there first must keep its single byte: a download never overwrites it.
    expect(transfer.files.get(`${FOLDER}/Worksheet.pdf`)).toEqual(new Uint8Array([1]));
  });

  test('a running download is not started twice', async () => {
    const controller = await start('student');
    transfer.hold = true;
    const first = controller.downloadFile(WORKSHEET, 'Worksheet');
    await flush();
    // Awaited while the first download is still held. The repeated call has to return on its own,
    // because waiting for the transfer would block the test before release is reached.
    await controller.downloadFile(WORKSHEET, 'Worksheet');
    transfer.release();
    await first;
    expect(transfer.downloads).toEqual([WORKSHEET]);
  });

  test('progress follows reports with a total; a reply without its length leaves it where it was', async () => {
    const controller = await start('student');
    transfer.downloadSteps = [0.425];
    transfer.hold = true;
    const known = controller.downloadFile(WORKSHEET, 'Worksheet');
    const unknown = controller.downloadFile(HANDBOOK, 'School Handbook');
    await flush();
    // Two digits of precision accept a difference below 0.005.
    expect(controller.downloadProgress.get(WORKSHEET)).toBeCloseTo(0.425, 2);
    expect(controller.downloadProgress.get(HANDBOOK)).toBe(0);
    transfer.release();
    await Promise.all([known, unknown]);
    // Stays at 0 even after the download has finished, since no total was ever known. Completion
    // therefore has to be read from downloadedFiles, not from a progress of 1.
    expect(controller.downloadProgress.get(HANDBOOK)).toBe(0);
    expect(controller.downloadedFiles.get(HANDBOOK)).toBe(true);
  });

  test('cancelling shows its toast, leaves the file not downloaded and no partial copy', async () => {
    const controller = await start('student');
    transfer.hold = true;
    const download = controller.downloadFile(WORKSHEET, 'Worksheet');
    await flush();
    controller.cancelDownload(WORKSHEET);
    await download;
    expect([controller.downloadedFiles.get(WORKSHEET), controller.downloadingFiles.get(WORKSHEET), controller.downloadCancelTokens.size]).toEqual([false, false, 0]);
    expect(transfer.exists(`${FOLDER}/Worksheet.pdf`)).toBe(false);
    expect(shown()).toEqual([['SOMETHING_WRONG', 'key_download_was_canceled']]);
  });

  test('losing the network during a download shows only the offline toast', async () => {
    const controller = await start('student');
    transfer.hold = true;
    const download = controller.downloadFile(WORKSHEET, 'Worksheet');
    await flush();
    // The order matters: the network is gone before the held transfer is ended by the cancel, so
    // the controller reports being offline and leaves out the cancel toast.
    OnlineState.set(false);
    controller.cancelDownload(WORKSHEET);
    await download;
    expect(shown()).toEqual([['NO_INTERNET', 'key_you_are_no_connected']]);
  });

  // In the first row each percent sign becomes an underscore and the leading dots are dropped,
  // giving "_2f.._2fdatabases_2fRKStorage". The right-to-left mark, which can make a name display
  // with another ending, is replaced as well. The extension comes from the address, so ".pdf" is
  // appended even after ".exe".
  test.each([
    ['..%2f..%2fdatabases%2fRKStorage', '_2f.._2fdatabases_2fRKStorage.pdf'],
    ['100% Maths', '100_ Maths.pdf'],
    ['Worksheet\u202Efdp.exe', 'Worksheet_fdp.exe.pdf'],
  ])('a display name %j is saved as one plain name in the folder, %j', async (name, local) => {
    const controller = await start('student');
    await controller.downloadFile(WORKSHEET, name);
    expect([...transfer.files.keys()].filter((path) => path.startsWith(FOLDER))).toEqual([`${FOLDER}/${local}`]);
    expect(prefs.getPrefrence(WORKSHEET)).toBe(`${FOLDER}/${local}`);
  });

  // A network's sign-in page may answer any address with status 200, so the body has to be looked
  // at too. slice(15) below cuts off the 15 characters of the doctype, leaving a page that opens
  // with a byte order mark, white space and an html tag.
  const PORTAL = '<!DOCTYPE html><html><head><title>Sign in to the school Wi-Fi</title></head><body><form></form></body></html>';
  test.each([
    ['portal.pdf', PORTAL, false],
    ['portal.png', `\uFEFF \r\n\t<html lang="en">${PORTAL.slice(15)}`, false],
    ['notes.txt', '<HTML>\n<body>hi</body></html>', false],
    ['lesson.html', PORTAL, true],
    ['lesson.HTM', PORTAL, true],
    ['markup.txt', 'An <html> tag opens a page.', true],
  ])('a 200 for %s whose body opens %j is kept: %s', async (file, body, kept) => {
    // Sent as plain text, so the decision rests on how the body begins and on the extension. Pages
    // are kept for .html and .HTM, and a text that mentions the tag further on is kept too.
    server.use(http.get(`${ORIGIN}/storage/library/${file}`, () => HttpResponse.text(body)));
    const controller = await start('student');
    const address = `${ORIGIN}/storage/library/${file}`;
    await controller.downloadFile(address, 'Lesson');
    const saved = [...transfer.files.keys()].filter((path) => path.startsWith(FOLDER));
    expect([saved.length, controller.downloadedFiles.get(address), prefs.getPrefrence(address) !== undefined]).toEqual([kept ? 1 : 0, kept, kept]);
    expect(shown()).toEqual([kept ? ['CUSTOM', 'key_file_downloaded'] : ['SOMETHING_WRONG', undefined]]);
  });

  test('a platform without a download folder fails the download with the error toast', async () => {
    const controller = await start('student');
    transfer.folder = undefined;
    await controller.downloadFile(WORKSHEET, 'Worksheet');
    expect([controller.downloadedFiles.get(WORKSHEET), controller.downloadingFiles.get(WORKSHEET)]).toEqual([false, false]);
    expect(shown()).toEqual([['SOMETHING_WRONG', undefined]]);
  });
});

describe('remembered copies', () => {
  /** The controller as the next start of the app makes it. */
  async function restart() {
    // Only the controller is replaced. Preferences and the fake's files stay, as they would on a
    // device, and the flush lets the new controller finish looking up its remembered copies.
    Get.delete(LibraryController);
    const controller = Get.put(LibraryController, new LibraryController());
    await flush();
    return controller;
  }

  test('a copy is found again after a restart; one deleted outside the app shows as not downloaded and downloads anew', async () => {
    const first = await start('student');
    await first.downloadFile(WORKSHEET, 'Fractions Worksheet');
    const again = await restart();
    expect([again.downloadedFiles.get(WORKSHEET), again.localFilePaths.get(WORKSHEET)]).toEqual([true, `${FOLDER}/Fractions Worksheet.pdf`]);

    transfer.delete(`${FOLDER}/Fractions Worksheet.pdf`);
    // A neighbour whose name merely begins with the copy's name. The look-up has to match the
    // whole name, or this file would pass for the deleted one.
    transfer.files.set(`${FOLDER}/Fractions Worksheet.pdf.tmp`, new Uint8Array([0]));
    const third = await restart();
    expect(third.downloadedFiles.get(WORKSHEET)).toBe(false);
    // A file reappears at the old path before the new download. It is treated as someone else's:
    // the download takes "(1)" and the preference is rewritten to that path.
    transfer.files.set(`${FOLDER}/Fractions Worksheet.pdf`, new Uint8Array([9]));
    await third.downloadFile(WORKSHEET, 'Fractions Worksheet');
    expect(prefs.getPrefrence(WORKSHEET)).toBe(`${FOLDER}/Fractions Worksheet(1).pdf`);
  });

  test('a copy whose folder moved with an app update is found by its name, and its entry follows', async () => {
    await start('student');
    const old = 'file:///var/mobile/Containers/Data/Application/OLD/files/Worksheet.pdf';
    await prefs.setPrefrenc(WORKSHEET, DataType.STRING, old);
    // The remembered path points into another container, and the file exists only in the current
    // folder. The last part of the old path is what links the two.
    transfer.files.set(`${FOLDER}/Worksheet.pdf`, new Uint8Array([1]));
    const controller = await restart();
    expect(controller.localFilePaths.get(WORKSHEET)).toBe(`${FOLDER}/Worksheet.pdf`);
    expect(prefs.getPrefrence(WORKSHEET)).toBe(`${FOLDER}/Worksheet.pdf`);
  });

  // Decoded, %2f is a slash, %2e%2e is two dots and %5c is a backslash, so the first three would
  // name something other than a plain file in the folder. In the fourth the percent sign starts no
  // valid escape, and the fifth holds a right-to-left mark.
  test.each([
    `${FOLDER}/..%2f..%2fdatabases%2fRKStorage`,
    `${FOLDER}/%2e%2e%2fsecret`,
    `${FOLDER}/a%5cb`,
    `${FOLDER}/100% Maths.pdf`,
    `${FOLDER}/Worksheet\u202Efdp.exe`,
  ])('a remembered %j, read as the platforms read it, is no plain name in the folder: forgotten at start-up and never opened', async (remembered) => {
    const first = await start('student');
    // The fake has a file under exactly this string, so the refusal must come from the name and
    // not from a failed existence check.
    transfer.files.set(remembered, new Uint8Array([1]));
    await prefs.setPrefrenc(WORKSHEET, DataType.STRING, remembered);
    const controller = await restart();
    expect([controller.downloadedFiles.get(WORKSHEET), controller.localFilePaths.has(WORKSHEET)]).toEqual([false, false]);

    // Writes the path straight into the earlier controller, going round the start-up check, to
    // show that openDownloadedFile examines the name again by itself.
    first.localFilePaths.set(WORKSHEET, remembered);
    first.downloadedFiles.set(WORKSHEET, true);
    toasts.mockClear();
    await first.openDownloadedFile(WORKSHEET);
    expect(transfer.opened).toEqual([]);
    expect([first.downloadedFiles.get(WORKSHEET), first.localFilePaths.has(WORKSHEET)]).toEqual([false, false]);
    expect(shown()).toEqual([['SOMETHING_WRONG', 'key_no_file_to_open']]);
  });

  test('only library addresses whose value is a copy of ours are looked at', async () => {
    await start('student');
    transfer.files.set('file:///etc/passwd', new Uint8Array([1]));
    // A file with the same last name lies in the folder, so a look-up by name alone would adopt it
    // for a.pdf. It also exists for the address on another host, whose entry must be ignored all
    // the same.
    transfer.files.set(`${FOLDER}/passwd`, new Uint8Array([1]));
    await prefs.setPrefrenc(`${ORIGIN}/storage/library/a.pdf`, DataType.STRING, 'file:///etc/passwd');
    await prefs.setPrefrenc(`${ORIGIN}/storage/library/b.pdf`, DataType.INT, 4);
    await prefs.setPrefrenc('https://elsewhere.example/c.pdf', DataType.STRING, `${FOLDER}/passwd`);
    const controller = await restart();
    // A library address with an unusable path is listed as not downloaded, while a value that is
    // no string, or a key that is no library address, gets no entry at all.
    expect(controller.downloadedFiles.get(`${ORIGIN}/storage/library/a.pdf`)).toBe(false);
    expect(controller.downloadedFiles.has(`${ORIGIN}/storage/library/b.pdf`)).toBe(false);
    expect(controller.downloadedFiles.has('https://elsewhere.example/c.pdf')).toBe(false);
    expect(controller.downloadedFiles.has('account_type')).toBe(false);
    expect([...controller.localFilePaths.keys()]).toEqual([]);
  });
});

describe('opening', () => {
  // Extensions are compared without regard to case, and an unknown one passes no type, leaving the
  // choice to the platform. The error toast appears when no app could open the file.
  test.each([
    ['/storage/library/Lesson.PDF', 'application/pdf', true, []],
    ['/storage/library/lab.JPEG', 'image/*', false, []],
    ['/storage/library/notes.txt', undefined, true, []],
    ['/storage/library/notes.txt', undefined, false, [['SOMETHING_WRONG', undefined]]],
  ] as const)('%s opens with %s; found an app: %s', async (file, type, canOpen, expected) => {
    const controller = await start('student');
    const address = ORIGIN + file;
    // The local copy has no extension, so the type can only have been derived from the remote
    // address.
    controller.localFilePaths.set(address, `${FOLDER}/copy`);
    transfer.files.set(`${FOLDER}/copy`, new Uint8Array([1]));
    transfer.canOpen = canOpen;
    await controller.openDownloadedFile(address);
    expect(transfer.opened).toEqual([{ path: `${FOLDER}/copy`, type }]);
    expect(shown()).toEqual(expected);
  });

  test('a copy gone since it was downloaded is forgotten when it is to be opened', async () => {
    const controller = await start('student');
    await controller.downloadFile(WORKSHEET, 'Worksheet');
    // Removed behind the controller's back: its maps still say downloaded, so existence has to be
    // checked again at the moment of opening.
    transfer.delete(`${FOLDER}/Worksheet.pdf`);
    toasts.mockClear();
    await controller.openDownloadedFile(WORKSHEET);
    expect(transfer.opened).toEqual([]);
    expect([controller.downloadedFiles.get(WORKSHEET), controller.localFilePaths.has(WORKSHEET)]).toEqual([false, false]);
    expect(shown()).toEqual([['SOMETHING_WRONG', 'key_no_file_to_open']]);
  });

  test('without a local copy there is nothing to open', async () => {
    const controller = await start('student');
    await controller.openDownloadedFile(WORKSHEET);
    expect(transfer.opened).toEqual([]);
    expect(shown()).toEqual([['SOMETHING_WRONG', 'key_no_file_to_open']]);
  });
});

describe('downloads kept in the browser page', () => {
  const BROWSER_FOLDER = 'memory://downloads';
  const file = (name: string) => `${ORIGIN}/storage/library/${name}`;
  /** Serves `name` with `size` bytes of a PDF, with its length or streamed without one. */
  const serve = (name: string, size: number, { length = true } = {}) => {
    // Spaces with the PDF signature written over the start, so the body passes as a PDF at any
    // requested size.
    const bytes = new Uint8Array(size).fill(0x20);
    bytes.set(new TextEncoder().encode('%PDF-1.4'));
    server.use(
      http.get(file(name), () => {
        if (length) return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(size) } });
        const body = new ReadableStream<Uint8Array>({
          start(stream) {
            // Sent in pieces of 256 bytes: 1001 bytes go out as three full pieces and one of 233.
            // With no length announced, the excess can be noticed only while reading.
            for (let start = 0; start < size; start += 256) stream.enqueue(bytes.slice(start, start + 256));
            stream.close();
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
  };

  async function startInBrowser() {
    // Small limits make the edges cheap to reach: one copy may have 1000 bytes, and all copies
    // together 2500, so two full copies fit and a third does not.
    const browser = new BrowserFileTransfer({ fileBytes: 1000, totalBytes: 2500 });
    // The transfer has to be swapped before start constructs the controller, so that it works with
    // the browser version from its first load.
    Get.delete(FileTransfer);
    Get.put(FileTransfer, browser);
    return { browser, controller: await start('student') };
  }

  test.each([
    ['with its length', true],
    ['streamed without one', false],
  ])('a download larger than a copy may be, %s, fails with the error toast and nothing is kept', async (_how, length) => {
    const { browser, controller } = await startInBrowser();
    // One byte over the limit fails, and exactly 1000 bytes are kept. The same edge is tried with
    // the length announced and without it.
    serve('big.pdf', 1001, { length });
    serve('fits.pdf', 1000, { length });
    await controller.downloadFile(file('big.pdf'), 'Big');
    expect([controller.downloadedFiles.get(file('big.pdf')), controller.localFilePaths.has(file('big.pdf')), prefs.getPrefrence(file('big.pdf'))]).toEqual([false, false, undefined]);
    expect(browser.exists(`${BROWSER_FOLDER}/Big.pdf`)).toBe(false);
    await controller.downloadFile(file('fits.pdf'), 'Fits');
    expect(browser.exists(`${BROWSER_FOLDER}/Fits.pdf`)).toBe(true);
    expect(shown()).toEqual([['SOMETHING_WRONG', undefined], ['CUSTOM', 'key_file_downloaded']]);
  });

  test('the copies stay under their total: the oldest is let go first, and its entry then reads as missing', async () => {
    const { browser, controller } = await startInBrowser();
    for (const name of ['a', 'b', 'c']) serve(`${name}.pdf`, 1000);
    // One after another, so that the age of the copies is certain. With c the total would be 3000
    // bytes, above 2500; letting a go brings it down to 2000.
    for (const name of ['a', 'b', 'c']) await controller.downloadFile(file(`${name}.pdf`), name);
    expect(['a', 'b', 'c'].map((name) => browser.exists(`${BROWSER_FOLDER}/${name}.pdf`))).toEqual([false, true, true]);

    Get.delete(LibraryController);
    const again = Get.put(LibraryController, new LibraryController());
    await flush();
    expect(['a', 'b', 'c'].map((name) => again.downloadedFiles.get(file(`${name}.pdf`)))).toEqual([false, true, true]);
    toasts.mockClear();
    // Uses the earlier controller, whose maps were filled before the copy of a was let go. It has
    // to notice the loss when opening, without a restart.
    await controller.openDownloadedFile(file('a.pdf'));
    expect(shown()).toEqual([['SOMETHING_WRONG', 'key_no_file_to_open']]);
  });

  test('a reply typed as a page for a file that is none is not kept, whatever its first bytes', async () => {
    const { browser, controller } = await startInBrowser();
    // The body begins with a body tag, not with a doctype or html tag, so here the text/html type
    // of the reply is what gives the page away.
    server.use(http.get(file('poster.png'), () => HttpResponse.html('<body><script>parent.ran = 1</script></body>')));
    await controller.downloadFile(file('poster.png'), 'Poster');
    expect([controller.downloadedFiles.get(file('poster.png')), browser.exists(`${BROWSER_FOLDER}/Poster.png`)]).toEqual([false, false]);
    expect(shown()).toEqual([['SOMETHING_WRONG', undefined]]);
  });
});

describe('deleting', () => {
  test('success and refusal each toast; the lists stay as they are', async () => {
    const controller = await start('teacher');
    // Being offline does not hold deleteFile back: both calls still reach the backend and report
    // its answer, unlike fetchFiles, which stops at the offline toast.
    OnlineState.set(false);
    expect(await controller.deleteFile('5')).toBe(true);
    expect(await controller.deleteFile('12')).toBe(false);
    expect(shown()).toEqual([['CUSTOM', 'key_file_deleted'], ['SOMETHING_WRONG', undefined]]);
    // Document 5 is still listed although its deletion succeeded. deleteFile does not touch
    // allDocuments, so a caller that wants it gone from the screen has to refresh the list itself.
    expect(controller.allDocuments.map((document) => document.id)).toEqual([5, 9, 12]);
  });
});
