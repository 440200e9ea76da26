/*
 * Answers the app's library requests from memory, using msw handlers. seed builds the records and
 * the file bytes, and the school reset hook stores them in school.features.library, where the
 * handlers and test helpers reach them through libraryState. A listing filters the records by
 * account and passes them through filesJson and recordJson; a download finds its bytes in blobs by
 * the last part of the record's path. Uploads and the add helpers share one id counter and write
 * both sides, or point at a file already there. A reset must have run before anything reads the
 * state.
 */
import { delay, http, HttpResponse } from 'msw';
import { AppConfig } from '@/core/config/AppConfig';
import { CLASSROOMS, SUBJECTS } from './classroom';
import { api } from './config';
import { authed, fail, formBody, jsonBody, ok } from './reply';
import { onSchoolReset, school, type Account } from './school';
import { wallPictures } from './wallPictures';

/**
 * The school library: books and documents per classroom, the files they
 * point at (small real PDFs and a PNG, served with their length), listing by
 * account type, the classroom filter, deleting and the multipart upload.
 */

export const ORIGIN = `https://${AppConfig.backendHost}`;
/**
 * Joins the two halves of the state: a record's `file` is this prefix plus a key of `blobs`.
 * recordJson cuts it off again to find the size, and the download route is mounted on it, so the
 * three must agree.
 */
const FILES_PATH = '/storage/library/';

/**
 * The stored shape, close to what the app receives: recordJson takes out `locked` and adds the
 * size, subject and school. Page counts are text, while ids are numbers and get compared with ===.
 */
type FileRecord = {
  id: number;
  type: 'book' | 'document';
  user_type: 'teacher' | 'academic';
  user_id: number;
  classroom_id: number;
  subject_id: number | null;
  name: string;
  description: string;
  language: string;
  number_of_pages: string;
  file: string;
  created_at: string;
  /** The backend refuses to delete it (it is used elsewhere). */
  locked?: boolean;
};

/**
 * One mutable object per school run. Handlers change it in place or assign a new `records` array,
 * so read the list from the state each time and don't hold on to an earlier array.
 */
export type LibraryState = {
  records: FileRecord[];
  /** Served files by their name below FILES_PATH. */
  blobs: Record<string, { bytes: Uint8Array; type: string }>;
  /**
   * The next free id, shared by uploads and both add helpers. It starts at 100, above the seeded
   * ids 1 to 13, and nothing lowers it before a reset, so a deleted id isn't given out again.
   */
  nextId: number;
  /** Every upload's fields, in the order they came. */
  uploads: [string, string][][];
};

/** The upload fields in the order the app must send them. */
export const UPLOAD_FIELDS = ['type', 'classroom_id', 'subject_id', 'name', 'description', 'language', 'number_of_pages', 'file'];

/** A one-page PDF showing `title`. */
export function simplePdf(title: string): Uint8Array {
  // Parentheses delimit a PDF string and the backslash escapes, so each gets a backslash: "Unit
  // (2)" becomes "Unit \(2\)". Characters outside printable ASCII turn into "?", which also keeps
  // one character equal to one byte for the offsets below.
  const text = title.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const content = `BT /F1 22 Tf 60 770 Td (${text}) Tj 0 -34 Td /F1 12 Tf (Quorvel school library) Tj ET`;
  // The order matters: an object's number is its index plus one, and the texts refer to each other
  // by that number. "/Contents 5 0 R", for instance, means the fifth entry, the stream.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it is the position where "1 0 obj" and its followers
    // begin. The first one is 9, the length of the header line with its newline.
    offsets.push(out.length);
    out += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, because entry 0 is the required head of
  // the free list. With five objects the count is 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF readers expect each entry to be exactly 20 bytes: ten digits, a space, five digits, a
  // space, the letter, a space and the newline. The padding and the trailing space keep that
  // width.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The text is pure ASCII by now, so encoding gives one byte per character and the offsets
  // measured on the string hold for the bytes.
  return new TextEncoder().encode(out);
}

/**
 * atob returns a string with one character per byte, so each character code (0 to 255) is the byte
 * itself. A text encoder would turn codes above 127 into two bytes and spoil the picture.
 */
const pngBytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

/**
 * Uses steps of 1024 with one decimal: 1536 bytes give "1.5 KB" and 1048576 give "1.0 MB". Files
 * under 1024 bytes are still shown as a fraction of a KB.
 */
const sizeText = (bytes: number) => (bytes >= 1024 * 1024 ? `${(bytes / (1024 * 1024)).toFixed(1)} MB` : `${(bytes / 1024).toFixed(1)} KB`);

/** A served PDF for `name`.pdf, titled. */
const pdf = (title: string) => ({ bytes: simplePdf(title), type: 'application/pdf' });

/**
 * Builds new objects on every call, so nothing a test changed survives a reset. Record 9
 * deliberately has no entry in `blobs` and answers 404, and the path of record 10 lies outside
 * FILES_PATH.
 */
function seed(): LibraryState {
  const blobs: LibraryState['blobs'] = {
    'algebra-basics.pdf': pdf('Algebra Basics'),
    'life-science.pdf': pdf('Life Science Explorer'),
    'solar-system.pdf': pdf('The Solar System'),
    'school-handbook.pdf': pdf('School Handbook'),
    'fractions-worksheet.pdf': pdf('Fractions Worksheet'),
    'science-fair.pdf': pdf('Science Fair Guidelines'),
    'arabic-grammar.pdf': pdf('Arabic Grammar'),
    'lab-safety.png': { bytes: pngBytes(wallPictures.field), type: 'image/png' },
    'geometry.pdf': pdf('Geometry in Practice'),
    'reading-list.pdf': pdf('Grade 8 Reading List'),
    'photosynthesis.pdf': pdf('Photosynthesis Summary'),
  };
  const at = '2025-09-14 10:20:00';
  // Fills in teacher 21 and the common date. The fields are spread last, so a record can name
  // another owner, as the handbook does with academic 41.
  const record = (id: number, fields: Omit<FileRecord, 'id' | 'created_at' | 'user_type' | 'user_id'> & Partial<FileRecord>): FileRecord => ({
    id,
    user_type: 'teacher',
    user_id: 21,
    created_at: at,
    ...fields,
  });
  // The array order is the order the app sees within books and within documents. Ids 1 to 10
  // belong to classroom 1 and 11 to 13 to classroom 2; record 12 is the one that refuses deletion.
  const records: FileRecord[] = [
    record(1, { type: 'book', classroom_id: 1, subject_id: 1, name: 'Algebra Basics', description: 'Numbers, expressions and first equations, with worked examples.', language: 'English', number_of_pages: '120', file: `${FILES_PATH}algebra-basics.pdf` }),
    record(2, { type: 'book', user_id: 22, classroom_id: 1, subject_id: 2, name: 'Life Science Explorer', description: 'Cells, plants and animals for grade seven.', language: 'English', number_of_pages: '96', file: `${FILES_PATH}life-science.pdf` }),
    record(3, { type: 'book', user_id: 22, classroom_id: 1, subject_id: 2, name: 'The Complete Illustrated Guide to the Solar System', description: 'Planets, moons and comets, with pictures.', language: 'English', number_of_pages: '210', file: `${FILES_PATH}solar-system.pdf` }),
    record(4, { type: 'book', user_type: 'academic', user_id: 41, classroom_id: 1, subject_id: null, name: 'School Handbook', description: 'Rules, timetable and contacts of the school.', language: 'English', number_of_pages: '32', file: `${FILES_PATH}school-handbook.pdf` }),
    record(5, { type: 'document', classroom_id: 1, subject_id: 1, name: 'Fractions Worksheet', description: 'Practise adding and comparing fractions.', language: 'English', number_of_pages: '4', file: `${FILES_PATH}fractions-worksheet.pdf` }),
    record(6, { type: 'document', user_id: 22, classroom_id: 1, subject_id: 2, name: 'Grade 7 Science Fair Guidelines', description: 'How to plan, build and present a project.', language: 'English', number_of_pages: '6', file: `${FILES_PATH}science-fair.pdf` }),
    record(7, { type: 'document', user_id: 24, classroom_id: 1, subject_id: 4, name: 'قواعد اللغة العربية', description: 'ملخص قواعد النحو والصرف للصف السابع مع أمثلة.', language: 'عربي', number_of_pages: '12', file: `${FILES_PATH}arabic-grammar.pdf` }),
    record(8, { type: 'document', user_id: 22, classroom_id: 1, subject_id: 2, name: 'Lab Safety Poster', description: 'Keep it on the lab wall.', language: 'English', number_of_pages: '1', file: `${FILES_PATH}lab-safety.png` }),
    record(9, { type: 'document', classroom_id: 1, subject_id: 1, name: 'Missing Notes', description: 'Notes whose file was removed from the server.', language: 'English', number_of_pages: '2', file: `${FILES_PATH}missing-notes.pdf` }),
    record(10, { type: 'document', user_id: 23, classroom_id: 1, subject_id: 3, name: 'Shared Worksheet', description: 'Kept on another site.', language: 'English', number_of_pages: '3', file: '.files.example.net/worksheet.pdf' }),
    record(11, { type: 'book', classroom_id: 2, subject_id: 1, name: 'Geometry in Practice', description: 'Angles, triangles and areas.', language: 'English', number_of_pages: '140', file: `${FILES_PATH}geometry.pdf` }),
    record(12, { type: 'document', classroom_id: 2, subject_id: 3, name: 'Grade 8 Reading List', description: 'Books to read this term.', language: 'English', number_of_pages: '2', file: `${FILES_PATH}reading-list.pdf`, locked: true }),
    record(13, { type: 'document', user_id: 24, classroom_id: 2, subject_id: 2, name: 'Photosynthesis Summary', description: 'Light, water and air become food.', language: 'English', number_of_pages: '3', file: `${FILES_PATH}photosynthesis.pdf` }),
  ];
  return { records, blobs, nextId: 100, uploads: [] };
}

// Replaces the whole state object, so a reference taken before a reset points at old data. Call
// libraryState() again afterwards.
onSchoolReset(() => {
  school.features.library = seed();
});

export const libraryState = () => school.features.library as LibraryState;

/** A file added to the running school beside the seeded ones, served under `fileName` with its own type and body. */
export type AddedFile = { name: string; fileName: string; type: string; body: string };

/**
 * Adds a document for the students of Grade 7 and serves its file; gives
 * its id. The browser tests add hostile files this way (a page, a picture
 * address answered with a page), so the seeded lists stay as they are.
 */
export function addLibraryFile({ name, fileName, type, body }: AddedFile): number {
  const state = libraryState();
  const id = state.nextId++;
  // The file name is the key, so reusing a seeded name replaces that file's bytes for every record
  // that points at it.
  state.blobs[fileName] = { bytes: new TextEncoder().encode(body), type };
  // Goes to the end of the list, after the seeded records, whereas an upload is placed at the
  // front.
  state.records.push({
    id,
    type: 'document',
    user_type: 'teacher',
    user_id: 22,
    classroom_id: 1,
    subject_id: 2,
    name,
    description: 'Added by a test.',
    language: 'English',
    number_of_pages: '1',
    file: `${FILES_PATH}${fileName}`,
    created_at: '2025-09-20 08:00:00',
  });
  return id;
}

// The browser build's tests reach the running school from the page.
(globalThis as { __quorvelLibrary?: { addFile: typeof addLibraryFile } }).__quorvelLibrary = { addFile: addLibraryFile };

/** A record as the backend lists it, with its subject when it has one. */
function recordJson(record: FileRecord) {
  // `locked` belongs to the test data, so it is taken out before the rest is sent to the app.
  const { locked: _locked, ...fields } = record;
  const name = record.file.startsWith(FILES_PATH) ? record.file.slice(FILES_PATH.length) : '';
  // Undefined when the record points outside FILES_PATH or its file isn't held, as with records 10
  // and 9. The answer then shows a fixed size text in place of a computed one.
  const blob = libraryState().blobs[name];
  // A null subject_id matches no subject, and the `subject` key is then left out of the answer
  // altogether, not sent as null.
  const subject = SUBJECTS.find((item) => item.id === record.subject_id);
  return {
    ...fields,
    school_id: 1,
    file_size: blob ? sizeText(blob.bytes.byteLength) : '48.0 KB',
    updated_at: record.created_at,
    ...(subject ? { subject: { ...subject, name: { ...subject.name } } } : {}),
  };
}

/** The records split into books and documents, in list order. */
const filesJson = (records: FileRecord[]) => ({
  book: records.filter((item) => item.type === 'book').map(recordJson),
  document: records.filter((item) => item.type === 'document').map(recordJson),
});

/**
 * Accepts whole JSON numbers and nothing else: 7 passes, while "7", 7.5 and a missing field give
 * undefined, which the callers turn into a refusal.
 */
const numberId = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

/** The classroom of a student id the account may ask for: its own, or a child's. */
function classroomOfStudent(account: Account, studentId: number): number | undefined {
  // A student asking for another student's id gets undefined, and so does a parent whose list has
  // no such child. The route answers both with 403.
  if (account.guard === 'student') return account.id === studentId ? account.classroomId : undefined;
  if (account.guard === 'student_parent') return account.sons?.find((son) => son.id === studentId)?.classroomId;
  return undefined;
}

const isStaff = (account: Account) => account.guard === 'teacher' || account.guard === 'academic';

/** The browser build (demo and browser tests), where a download should take long enough to be seen. */
const inBrowserDemo = () => (globalThis as { __quorvelFakeBackend?: boolean }).__quorvelFakeBackend === true;

/** The file in ten pieces over about two seconds, with its length. */
function slowly(blob: { bytes: Uint8Array; type: string }) {
  const pieces = 10;
  // Rounded up so that the pieces cover the whole file: 1000 bytes make ten pieces of 100. A tiny
  // file makes fewer, as 12 bytes go out two at a time in six pieces. An empty file never enters
  // the loop, so a step of 0 does no harm.
  const size = Math.ceil(blob.bytes.byteLength / pieces);
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let start = 0; start < blob.bytes.byteLength; start += size) {
        await delay(200);
        // slice stops at the end of the array, so the last piece may be shorter than the others.
        controller.enqueue(blob.bytes.slice(start, start + size));
      }
      controller.close();
    },
  });
  // The length is sent up front although the body trickles in, which lets the app work out the
  // share already received.
  return new HttpResponse(stream, { headers: { 'Content-Type': blob.type, 'Content-Length': String(blob.bytes.byteLength) } });
}

/**
 * Turns everything but letters, digits, dot, underscore and hyphen into "-", so "my notes/1.pdf"
 * becomes "my-notes-1.pdf" and fits the single path part of the download route. Cutting from the
 * front keeps the extension of a long name.
 */
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '-').slice(-80);

export const libraryHandlers = [
  http.post(api('school-library/get-for-student'), authed(async ({ request, account }) => {
    const studentId = numberId((await jsonBody(request))?.student_id);
    // A malformed id is answered before the right to see the student is checked, so 422 means a
    // bad request and 403 a well-formed id of someone else.
    if (studentId === undefined) return fail(422, { student_id: ['The student id must be a number.'] });
    const classroomId = classroomOfStudent(account, studentId);
    if (classroomId === undefined) return fail(403, 'Not your student');
    return ok(filesJson(libraryState().records.filter((item) => item.classroom_id === classroomId)));
  })),

  http.post(api('school-library/get-teacher-files'), authed(async ({ request, account }) => {
    if (account.guard !== 'teacher') return fail(403, 'Only teachers');
    const teacherId = numberId((await jsonBody(request))?.teacher_id);
    if (teacherId !== account.id) return fail(422, { teacher_id: ['The teacher id is invalid.'] });
    // The owner's type is compared as well as the id, so a file of an academic with the same
    // number would not be listed.
    return ok(filesJson(libraryState().records.filter((item) => item.user_type === 'teacher' && item.user_id === teacherId)));
  })),

  http.get(api('school-library/get-for-academic'), authed(({ account }) => {
    if (account.guard !== 'academic') return fail(403, 'Only academic staff');
    // Staff of this type get every classroom's files in one answer, together with the classrooms
    // to filter by.
    return ok({
      files: filesJson(libraryState().records),
      classrooms: CLASSROOMS.map((room) => ({ id: room.id, school_id: 1, name: { en: room.name, ar: room.name }, created_at: '2025-08-20 09:00:00', updated_at: '2025-08-20 09:00:00' })),
    });
  })),

  http.post(api('school-library/filter-files-by-classroom'), authed(async ({ request, account }) => {
    if (!isStaff(account)) return fail(403, 'Only staff');
    const classroomId = numberId((await jsonBody(request))?.classroom_id);
    // Also catches a missing or non-numeric id, since undefined equals no room's id.
    if (!CLASSROOMS.some((room) => room.id === classroomId)) return fail(422, { classroom_id: ['The classroom id is invalid.'] });
    return ok(filesJson(libraryState().records.filter((item) => item.classroom_id === classroomId)));
  })),

  http.post(api('school-library/delete'), authed(async ({ request, account }) => {
    if (!isStaff(account)) return fail(403, 'Only staff');
    const raw = (await jsonBody(request))?.file_id;
    // This route wants the id as text, unlike the numeric ids of the listing routes: "12" passes,
    // 12 and "12a" are refused.
    if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return fail(422, { file_id: ['The file id must be text.'] });
    const state = libraryState();
    const record = state.records.find((item) => item.id === Number(raw));
    if (!record) return fail(404, 'No such file');
    if (record.locked) return fail(403, 'This file is used by a homework and cannot be deleted.');
    // Removes the record and leaves its bytes in `blobs`, so the file's address keeps answering
    // after the listing has dropped it.
    state.records = state.records.filter((item) => item !== record);
    return ok(null);
  })),

  http.post(api('school-library/upload'), authed(async ({ request, account }) => {
    if (!isStaff(account)) return fail(403, 'Only staff');
    // The header normally carries a boundary after a semicolon, so just the part before it is
    // compared.
    if ((request.headers.get('content-type') ?? '').split(';')[0] !== 'multipart/form-data') return fail(415, 'Multipart only');
    const form = await formBody(request);
    const entries: [string, FormDataEntryValue][] = [];
    form.forEach((value, key) => entries.push([key, value]));
    const state = libraryState();
    // Recorded before the field checks, so a test can inspect an upload that is refused below. A
    // file is noted as text, such as "file:notes.pdf:application/pdf".
    state.uploads.push(entries.map(([key, value]) => [key, typeof value === 'string' ? value : `file:${(value as File).name}:${(value as File).type}`]));
    // Comparing the joined keys checks order and number at once: a missing, repeated, extra or
    // swapped field gives 422.
    if (entries.map(([key]) => key).join() !== UPLOAD_FIELDS.join()) return fail(422, 'The fields are not in the expected order.');
    const text = (key: string) => {
      const value = entries.find(([name]) => name === key)?.[1];
      return typeof value === 'string' ? value : '';
    };
    // The check above guarantees that the last entry exists and is the one named `file`.
    const file = entries[entries.length - 1][1];
    if (typeof file === 'string') return fail(422, { file: ['A file is required.'] });
    const name = text('name');
    // Names that play the backend's failures.
    if (/crash/i.test(name)) return HttpResponse.json({ message: 'Server Error' }, { status: 500 });
    // This failure and the next come with HTTP status 200 and `status: false`, so the app has to
    // look at the body; the next one gives no message either.
    if (/refuse/i.test(name)) return HttpResponse.json({ status: false, message: 'The file type is not allowed.' });
    if (/quiet/i.test(name)) return HttpResponse.json({ status: false });
    const classroomId = Number(text('classroom_id'));
    const subjectId = Number(text('subject_id'));
    const type = text('type');
    if (type !== 'book' && type !== 'document') return fail(422, { type: ['The type is invalid.'] });
    // Taken after the checks, so a refused upload uses up no id, and before the await below, so
    // two uploads running together get different ones.
    const id = state.nextId++;
    // The id in front keeps equal file names apart: the first upload after a reset, "notes.pdf",
    // is stored as "u100-notes.pdf".
    const stored = `u${id}-${safeName((file as File).name)}`;
    state.blobs[stored] = { bytes: new Uint8Array(await (file as File).arrayBuffer()), type: 'application/octet-stream' };
    const created: FileRecord = {
      id,
      type,
      user_type: account.guard === 'academic' ? 'academic' : 'teacher',
      user_id: account.id,
      classroom_id: classroomId,
      subject_id: subjectId,
      name,
      description: text('description'),
      language: text('language'),
      number_of_pages: text('number_of_pages'),
      file: `${FILES_PATH}${stored}`,
      created_at: '2025-09-20 08:00:00',
    };
    // The newest upload comes first in later listings.
    state.records = [created, ...state.records];
    // The upload answer goes without the subject that listings include. The cast is there so that
    // `subject` can be named in the destructuring.
    const { subject: _subject, ...data } = recordJson(created) as ReturnType<typeof recordJson> & { subject?: unknown };
    return HttpResponse.json({ status: true, message: 'Uploaded', data });
  })),

  // The files themselves: a plain GET, no login, with their length (the handbook is streamed without one).
  http.get(`${ORIGIN}${FILES_PATH}:name`, ({ params }) => {
    const blob = libraryState().blobs[String(params.name)];
    if (!blob) return new HttpResponse('Not Found', { status: 404 });
    // Checked before the handbook case, so in the browser build the handbook too arrives in pieces
    // and with a length.
    if (inBrowserDemo()) return slowly(blob);
    if (params.name === 'school-handbook.pdf') {
      // The body is a stream and no Content-Length is set, so the app meets a download whose size
      // it can't know beforehand.
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(blob.bytes);
          controller.close();
        },
      });
      return new HttpResponse(stream, { headers: { 'Content-Type': blob.type } });
    }
    return new HttpResponse(blob.bytes as BodyInit, { headers: { 'Content-Type': blob.type, 'Content-Length': String(blob.bytes.byteLength) } });
  }),
];

/**
 * Cycled by index, with the running number making names distinct within one call. Index 8 gives
 * "Algebra notes 9" with subject 1 and 9 pages.
 */
const SAMPLE_WORDS = ['Algebra', 'Science', 'Reading', 'Grammar', 'History', 'Fractions', 'Planets', 'Poems'];

/**
 * Adds `count` documents of a teacher to a classroom, after the seeded
 * files, for tests of a large library (the same file behind each). Returns
 * the new ids, in list order.
 */
export function addLibraryDocuments(count: number, classroomId = 1): number[] {
  const state = libraryState();
  const ids: number[] = [];
  for (let index = 0; index < count; index++) {
    const id = state.nextId++;
    ids.push(id);
    state.records.push({
      id,
      type: 'document',
      user_type: 'teacher',
      user_id: 21,
      classroom_id: classroomId,
      subject_id: (index % 4) + 1,
      name: `${SAMPLE_WORDS[index % SAMPLE_WORDS.length]} notes ${index + 1}`,
      description: 'A short description of the file.',
      language: 'English',
      number_of_pages: String(1 + (index % 40)),
      file: `${FILES_PATH}fractions-worksheet.pdf`,
      created_at: '2025-09-14 10:20:00',
    });
  }
  return ids;
}

// The browser build's tests reach the running school from the page.
const pageHooks = globalThis as { __quorvelLibrary?: Record<string, unknown> };
// Spreads the existing hooks first, since a plain assignment would drop `addFile`. This has to run
// after the assignment further up, which sets the whole object.
pageHooks.__quorvelLibrary = { ...pageHooks.__quorvelLibrary, addDocuments: addLibraryDocuments };
