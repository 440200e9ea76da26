/*
 * Keeps a list of homework in the shared school state and answers the homework requests from it.
 * Each school reset replaces that state with freshly seeded items dated around today. Reading
 * handlers check the account, select items and turn them into replies in the request's language.
 * Handlers that save or delete check the role, wait while a test holds them, then validate and
 * change the same state, so later reads see the result.
 */
import { http, HttpResponse } from 'msw';
import { CLASSROOMS, findSection, SUBJECTS, TEACHERS } from './classroom';
import { api } from './config';
import { authed, fail, jsonBody, ok, pageOf } from './reply';
import { onSchoolReset, school, type Account } from './school';

/**
 * The school's homework: what the students' and parents' fifteen days, the
 * teacher's list and the academic staff's pages and filter answer, and the
 * staff's create, update and delete, kept for the run.
 */

type Texts = { en: string; ar: string };

/**
 * One item as kept in memory, with both languages side by side. Subject, teacher and section are
 * held as ids and looked up when a reply is written.
 */
export type StoredHomework = {
  id: number;
  name: Texts;
  /** As the backend sends it: a bare date, or an ISO date-time with its zone. */
  date: string;
  due_date: string;
  details: Texts | null;
  subjectId: number | null;
  /**
   * Null when academic staff created the item. Such an item matches no teacher, so it is missing
   * from teachers' own lists and just academic staff may change it.
   */
  teacherId: number | null;
  classroomId: number;
  sectionId: number;
};

/**
 * A reset swaps the whole object, so failPage and held disappear with the old one.
 */
export type HomeworkState = {
  items: StoredHomework[];
  /**
   * Only ever counts up, so the id of a deleted item is not given out again before a reset.
   */
  nextId: number;
  /** A page number whose academic list and filter requests fail (tests set it). */
  failPage?: number;
  /** While set, the answers to create, update and delete wait for it (tests hold them). */
  held?: Promise<void>;
};

/** Items on a page of the academic list and filter. */
export const HOMEWORK_PER_PAGE = 10;

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day `offset` days from today, "yyyy-MM-dd". */
export function dayFromToday(offset: number, from = new Date()): string {
  // Built from local year, month and day, so the result follows the device's calendar. Overflow is
  // carried over: 1 March with offset -1 is day 0, the last day of February.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * A form brings one text with no language, so it is stored under both and reads the same whichever
 * language is asked for.
 */
const same = (text: string): Texts => ({ en: text, ar: text });

/**
 * These ids are looked up in TEACHERS when a reply is written; an id not found there would give a
 * null teacher.
 */
const MAYA = 21;
const YOUSEF = 22;
const HALA = 23;
const BASEL = 24;

/**
 * Builds 42 items: ten written out and 32 from the loop. Dates are offsets from today, so past,
 * present and future cases stay so whenever the tests run.
 */
function seed(): StoredHomework[] {
  let id = 1;
  // Ids follow the order of the calls, from 1 with no gaps, and the first nextId relies on that.
  // Inserting an item in the middle shifts the ids after it.
  const item = (fields: Omit<StoredHomework, 'id'>): StoredHomework => ({ id: id++, ...fields });
  const day = (offset: number) => dayFromToday(offset);
  const sectionOne = { classroomId: 1, sectionId: 1 };
  const items: StoredHomework[] = [
    // Section 1 (the student Lina and the parent's first child Sami).
    item({ ...sectionOne, name: { en: 'Fractions worksheet', ar: 'ورقة عمل الكسور' }, date: day(0), due_date: day(2), details: { en: 'Exercises 4 to 9 on page 52.', ar: 'التمارين من 4 إلى 9 صفحة 52.' }, subjectId: 1, teacherId: MAYA }),
    item({ ...sectionOne, name: { en: 'Plant cells drawing', ar: 'رسم الخلية النباتية' }, date: `${day(0)}T08:15:00`, due_date: `${day(3)}T08:15:00`, details: { en: 'Draw and label a plant cell in your notebook.', ar: 'ارسم الخلية النباتية في دفترك وسمِّ أجزاءها.' }, subjectId: 2, teacherId: YOUSEF }),
    // Written in UTC just before midnight: its local day depends on the device's zone.
    item({ ...sectionOne, name: { en: 'Spelling list', ar: 'قائمة التهجئة' }, date: `${day(-1)}T23:30:00.000000Z`, due_date: `${day(1)}T23:30:00.000000Z`, details: { en: 'Learn the twenty words of unit 6.', ar: 'احفظ كلمات الوحدة السادسة العشرين.' }, subjectId: 3, teacherId: HALA }),
    item({ ...sectionOne, name: { en: 'Reading log', ar: 'سجل القراءة' }, date: day(1), due_date: day(1), details: null, subjectId: null, teacherId: null }),
    item({ ...sectionOne, name: { en: 'Poem recital', ar: 'إلقاء قصيدة' }, date: day(-2), due_date: day(4), details: { en: 'Learn the first two verses by heart.', ar: 'احفظ البيتين الأولين غيبًا.' }, subjectId: 4, teacherId: BASEL }),
    item({ ...sectionOne, name: { en: 'Decimals quiz review', ar: 'مراجعة اختبار الكسور العشرية' }, date: day(-7), due_date: day(-5), details: { en: 'Redo the questions you missed.', ar: 'أعد حل الأسئلة التي أخطأت فيها.' }, subjectId: 1, teacherId: MAYA }),
    item({ ...sectionOne, name: { en: 'Water cycle poster', ar: 'ملصق دورة الماء' }, date: day(7), due_date: day(10), details: { en: 'A3 poster, in groups of three.', ar: 'ملصق بحجم A3 في مجموعات من ثلاثة.' }, subjectId: 2, teacherId: YOUSEF }),
    // Set eight days ago: outside the fifteen days.
    item({ ...sectionOne, name: { en: 'Times tables', ar: 'جدول الضرب' }, date: day(-8), due_date: day(-6), details: { en: 'Tables of 6, 7 and 8.', ar: 'جداول 6 و7 و8.' }, subjectId: 1, teacherId: MAYA }),
    // Section 3 (the parent's second child Rania).
    item({ classroomId: 2, sectionId: 3, name: { en: 'Map of the region', ar: 'خريطة المنطقة' }, date: day(0), due_date: day(5), details: { en: 'Colour the map and mark the capitals.', ar: 'لوّن الخريطة وحدد العواصم.' }, subjectId: 4, teacherId: BASEL }),
    item({ classroomId: 2, sectionId: 3, name: { en: 'Equations set', ar: 'مجموعة معادلات' }, date: day(2), due_date: day(4), details: { en: 'Solve problems 1 to 12.', ar: 'حل المسائل من 1 إلى 12.' }, subjectId: 1, teacherId: MAYA }),
  ];
  // Earlier homework of section 2, so that the academic list runs over several pages.
  for (let index = 0; index < 32; index++) {
    // Teacher and subject both cycle by three, which keeps the pairs used above (MAYA with subject
    // 1, YOUSEF with 2, HALA with 3). Index 7 gives YOUSEF, subject 2, "Unit 8, questions 3 to 8",
    // set 17 days ago and due 15 days ago.
    const teacherId = [MAYA, YOUSEF, HALA][index % 3];
    items.push(
      item({
        classroomId: 1,
        sectionId: 2,
        name: { en: `Practice set ${index + 1}`, ar: `مجموعة تدريب ${index + 1}` },
        date: day(-10 - index),
        due_date: day(-8 - index),
        details: {
          en: `Unit ${1 + (index % 8)}, questions ${1 + (index % 5)} to ${6 + (index % 5)}.`,
          ar: `الوحدة ${1 + (index % 8)}، الأسئلة من ${1 + (index % 5)} إلى ${6 + (index % 5)}.`,
        },
        subjectId: 1 + (index % 3),
        teacherId,
      }),
    );
  }
  return items;
}

onSchoolReset(() => {
  const items = seed();
  // With 42 seeded items numbered 1 to 42, the next id is 43.
  school.features.homework = { items, nextId: items.length + 1 } satisfies HomeworkState;
});

/**
 * Looks the state up on every call. A reference kept across a reset would point at the discarded
 * object.
 */
export const homeworkState = () => school.features.homework as HomeworkState;

/**
 * Holds the answers to saves and deletes until the returned release is
 * called, so a test can move the user while one is on its way.
 */
export function holdHomeworkSaves(): () => void {
  // The promise constructor runs its callback at once, so release is set before it is used; the
  // "!" tells the type checker so.
  let release!: () => void;
  const state = homeworkState();
  const held = new Promise<void>((resolve) => (release = resolve));
  state.held = held;
  return () => {
    // If a second hold has replaced this one, releasing the first must not lift the second.
    // Requests already waiting on this promise go on in either case.
    if (state.held === held) state.held = undefined;
    release();
  };
}

/** Waits while a test holds the answers to saves and deletes. */
const heldSave = async () => {
  // With no hold this awaits undefined and carries on. The promise is read once, so a hold set
  // later does not stop a request that has passed this point.
  await homeworkState().held;
};

/**
 * Looks at the start of the header alone: "ar-SY,en" gives Arabic, "en,ar;q=0.5" gives English,
 * and a missing header gives English.
 */
const languageOf = (request: Request): 'ar' | 'en' => (request.headers.get('Accept-Language')?.startsWith('ar') ? 'ar' : 'en');

/** The homework as the backend writes it: the subject and texts in the request's language. */
function homeworkJson(item: StoredHomework, language: 'ar' | 'en') {
  // A null or unknown id finds nothing, and the reply then carries null for that part.
  const subject = SUBJECTS.find((entry) => entry.id === item.subjectId);
  const teacher = TEACHERS.find((entry) => entry.id === item.teacherId);
  // The classroom in the reply comes from the section, not from the item's own classroomId, so the
  // two must agree; readFields checks this for saved forms.
  const found = findSection(item.sectionId);
  return {
    id: item.id,
    name: item.name[language],
    date: item.date,
    due_date: item.due_date,
    details: item.details ? item.details[language] : null,
    subject: subject ? { id: subject.id, name: subject.name[language], icon: subject.icon } : null,
    teacher: teacher ? { id: teacher.id, guard: teacher.guard, name: teacher.name, image: teacher.image, gender: teacher.gender, specialization: teacher.specialization ?? null } : null,
    section: found ? { id: found.section.id, name: found.section.name } : null,
    classroom: found ? { id: found.classroom.id, name: found.classroom.name } : null,
  };
}

/** Newest set date first, then the newest item. */
const newestFirst = (a: StoredHomework, b: StoredHomework) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id);

/**
 * No matches is a normal answer with an empty list.
 */
const listReply = (items: StoredHomework[], request: Request) => ok(items.map((item) => homeworkJson(item, languageOf(request))));

/**
 * Serves both the full academic list and the filtered one, so a failPage set by a test hits
 * either. Of 42 items, page 5 starts at index 40 and holds two; page 6 is an empty list, not an
 * error.
 */
function pageReply(items: StoredHomework[], request: Request) {
  const page = pageOf(request);
  if (homeworkState().failPage === page) return fail(500, 'The page could not be read');
  const start = (page - 1) * HOMEWORK_PER_PAGE;
  // The copy matters because sort works in place and the index handler passes the stored array
  // itself. Dates compare as text, so on one day an item with a time comes before one with a bare
  // date.
  return listReply([...items].sort(newestFirst).slice(start, start + HOMEWORK_PER_PAGE), request);
}

/**
 * Checks the role alone; mayTeach and mayChange decide about the particular classroom or item.
 */
const isStaff = (account: Account) => account.guard === 'teacher' || account.guard === 'academic';

/** The section of the student a request names: the student's own, or one of the parent's children. */
function sectionOfStudent(account: Account, studentId: number): number | undefined {
  // The id in the request must be the student's own. Undefined, here and below, makes the caller
  // answer 403.
  if (account.guard === 'student') return account.id === studentId ? account.sectionId : undefined;
  if (account.guard === 'student_parent') return account.sons?.find((son) => son.id === studentId)?.sectionId;
  return undefined;
}

/**
 * Fixed width with leading zeros lets dates be compared as text: "2024-09-30" sorts before
 * "2024-10-01".
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DIGITS = /^\d+$/;

type Fields = { name: string; details: string; date: string; due_date: string; classroom_id: string; section_id: string; subject_id: string };
const FIELD_KEYS = ['name', 'details', 'date', 'due_date', 'classroom_id', 'section_id', 'subject_id'] as const;

/** The form's values, every one a text as the app sends them; otherwise the validation errors. */
function readFields(body: Record<string, unknown> | null): { fields: Fields } | { errors: Record<string, string[]> } {
  // Holds one message list per key, so a later check replaces an earlier message for the same
  // field.
  const errors: Record<string, string[]> = {};
  const fields: Partial<Fields> = {};
  for (const key of FIELD_KEYS) {
    // A null body gives undefined for each key, so all seven fields are reported at once. Trimming
    // serves the blank test only; the value is kept as sent.
    const value = body?.[key];
    if (typeof value !== 'string') errors[key] = [`The ${key} must be a string.`];
    else if (value.trim() === '') errors[key] = [`The ${key} field is required.`];
    else fields[key] = value;
  }
  // Fields that failed the first pass are absent here and keep their first message.
  for (const key of ['date', 'due_date'] as const) if (fields[key] && !DAY.test(fields[key])) errors[key] = [`The ${key} must be a date (yyyy-MM-dd).`];
  for (const key of ['classroom_id', 'section_id', 'subject_id'] as const) if (fields[key] && !DIGITS.test(fields[key])) errors[key] = [`The ${key} must be digits.`];
  // The same day for both is accepted.
  if (fields.date && fields.due_date && fields.due_date < fields.date) errors.due_date = ['The due date must not be before the date.'];
  const found = fields.section_id ? findSection(Number(fields.section_id)) : undefined;
  // A missing classroom_id also lands here, since no classroom id equals undefined; the section is
  // then reported as well.
  if (fields.section_id && (!found || String(found.classroom.id) !== fields.classroom_id)) errors.section_id = ['The section is not in this classroom.'];
  // Compared as text, so "01" does not match subject 1.
  if (fields.subject_id && !SUBJECTS.some((subject) => String(subject.id) === fields.subject_id)) errors.subject_id = ['The subject is unknown.'];
  // The cast holds because each key left out of fields has put an entry in errors.
  return Object.keys(errors).length > 0 ? { errors } : { fields: fields as Fields };
}

/**
 * Academic staff pass for every classroom, a teacher where the classroom lists them. An unknown
 * classroom yields undefined, which "=== true" turns into false.
 */
function mayTeach(account: Account, classroomId: number) {
  return account.guard === 'academic' || CLASSROOMS.find((classroom) => classroom.id === classroomId)?.teacherIds.includes(account.id) === true;
}

/**
 * Text that is not digits is treated like an unknown id, so callers answer 404 for both.
 */
const findItem = (raw: unknown) => (typeof raw === 'string' && DIGITS.test(raw) ? homeworkState().items.find((item) => item.id === Number(raw)) : undefined);

/**
 * Ownership goes by the item's teacher, not by who teaches its classroom.
 */
const mayChange = (account: Account, item: StoredHomework) => account.guard === 'academic' || item.teacherId === account.id;

export const homeworkHandlers = [
  http.post(api('homework/get-for-student'), authed(async ({ request, account }) => {
    const studentId = (await jsonBody(request))?.student_id;
    // Here the id must be a JSON number; update and delete take theirs as text.
    if (typeof studentId !== 'number' || !Number.isInteger(studentId)) return fail(422, { student_id: ['The student id must be a number.'] });
    const sectionId = sectionOfStudent(account, studentId);
    if (sectionId === undefined) return fail(403, 'Not your student');
    // Sends the section's whole list in stored order, with no date window applied.
    return listReply(homeworkState().items.filter((item) => item.sectionId === sectionId), request);
  })),

  http.get(api('homework/get-teacher-homework'), authed(({ request, account }) => {
    if (account.guard !== 'teacher') return fail(403, 'Only teachers');
    // filter has already made a new array, so sorting it leaves the stored order alone.
    return listReply(homeworkState().items.filter((item) => item.teacherId === account.id).sort(newestFirst), request);
  })),

  http.get(api('homework/academic/index'), authed(({ request, account }) => {
    if (account.guard !== 'academic') return fail(403, 'Only academic staff');
    return pageReply(homeworkState().items, request);
  })),

  http.post(api('homework/academic/filter-homework'), authed(async ({ request, account }) => {
    if (account.guard !== 'academic') return fail(403, 'Only academic staff');
    const body = await jsonBody(request);
    const sectionId = body?.section_id;
    const date = body?.date;
    const errors: Record<string, string[]> = {};
    // A key left out is an error, while an explicit null means "do not filter by this". So {
    // section_id: 1, date: null } selects section 1 on every date.
    if (!body || !('section_id' in body)) errors.section_id = ['The section id field must be present.'];
    else if (sectionId !== null && (typeof sectionId !== 'number' || !Number.isInteger(sectionId))) errors.section_id = ['The section id must be a number or null.'];
    if (!body || !('date' in body)) errors.date = ['The date field must be present.'];
    else if (date !== null && (typeof date !== 'string' || !DAY.test(date))) errors.date = ['The date must be yyyy-MM-dd or null.'];
    if (Object.keys(errors).length > 0) return fail(422, errors);
    // Compares the day as written in the stored text, without converting zones: an item stamped
    // 23:30 UTC matches its UTC day even where the local day is already the next.
    const matching = homeworkState().items.filter((item) => (sectionId === null || item.sectionId === sectionId) && (date === null || item.date.slice(0, 10) === date));
    return pageReply(matching, request);
  })),

  http.post(api('homework/create'), authed(async ({ request, account }) => {
    if (!isStaff(account)) return fail(403, 'Only staff');
    // The role is checked before the wait, so a refused account is answered at once. Validation
    // and the change happen after the release.
    await heldSave();
    const read = readFields(await jsonBody(request));
    if ('errors' in read) return fail(422, read.errors);
    const { fields } = read;
    // Comes after readFields, which has made sure that classroom_id is digits.
    if (!mayTeach(account, Number(fields.classroom_id))) return fail(403, 'Not your classroom');
    // Fetched after the waits, so a reset in the meantime puts the item in the new state rather
    // than the discarded one.
    const state = homeworkState();
    const item: StoredHomework = {
      id: state.nextId++,
      name: same(fields.name),
      date: fields.date,
      due_date: fields.due_date,
      details: same(fields.details),
      subjectId: Number(fields.subject_id),
      teacherId: account.guard === 'teacher' ? account.id : null,
      classroomId: Number(fields.classroom_id),
      sectionId: Number(fields.section_id),
    };
    state.items.push(item);
    return ok(homeworkJson(item, languageOf(request)), 201);
  })),

  http.post(api('homework/update'), authed(async ({ request, account }) => {
    if (!isStaff(account)) return fail(403, 'Only staff');
    await heldSave();
    const body = await jsonBody(request);
    // A numeric id gives 422, while a text that matches no item gives 404 below.
    if (typeof body?.id !== 'string') return fail(422, { id: ['The id must be a string.'] });
    const item = findItem(body.id);
    if (!item) return fail(404, 'Homework not found');
    // Checked before the fields, so someone else's item answers 403 even when the form is invalid
    // too.
    if (!mayChange(account, item)) return fail(403, 'Not your homework');
    const read = readFields(body);
    if ('errors' in read) return fail(422, read.errors);
    const { fields } = read;
    // Changes the stored object in place. The id and teacherId are left out on purpose of
    // ownership: an edit by academic staff does not take the item from its teacher.
    Object.assign(item, {
      name: same(fields.name),
      date: fields.date,
      due_date: fields.due_date,
      details: same(fields.details),
      subjectId: Number(fields.subject_id),
      classroomId: Number(fields.classroom_id),
      sectionId: Number(fields.section_id),
    });
    return ok(homeworkJson(item, languageOf(request)));
  })),

  http.post(api('homework/delete'), authed(async ({ request, account }) => {
    if (!isStaff(account)) return fail(403, 'Only staff');
    await heldSave();
    const raw = (await jsonBody(request))?.id;
    if (typeof raw !== 'string') return fail(422, { id: ['The id must be a string.'] });
    // Looked up after the wait, so of two held deletes for one item the second finds nothing and
    // answers 404.
    const item = findItem(raw);
    if (!item) return fail(404, 'Homework not found');
    if (!mayChange(account, item)) return fail(403, 'Not your homework');
    const state = homeworkState();
    // Puts a new array in the state and leaves nextId as it was.
    state.items = state.items.filter((entry) => entry.id !== item.id);
    return HttpResponse.json({ status: true, message: 'Deleted', data: null });
  })),
];
