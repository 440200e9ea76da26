/*
 * Plays the marks backend with msw handlers over fixed tables and a small state that holds the
 * current semester and the accepted uploads. Staff first ask for a section's settings, then send
 * marks that uploadProblem checks against the same subjects, distributions and student lists
 * before they are stored. Students and parents read from the separate RESULTS table, so an upload
 * doesn't change what they see. Staff routes take ids as numbers and the result routes take them
 * as decimal text.
 */
import { http } from 'msw';
import { api } from './config';
import { findSection, sectionStudentsOf } from './classroom';
import { authed, fail, jsonBody, ok } from './reply';
import { onSchoolReset, school, type Account } from './school';

/**
 * Marks: the settings of each classroom and section (current semester,
 * subjects with their full marks, mark distributions), the teachers'
 * uploads, and the results students and parents look up by semester and
 * subject.
 */

const name = (en: string, ar: string) => ({ en, ar });
const stamp = '2025-08-20 09:00:00';

/**
 * Which semester is current is decided by marksState().currentSemesterId, not by `activated`. The
 * result lookup offers the first two entries, so their order matters, and currentSemester borrows
 * from the second.
 */
export const SEMESTERS = [
  { id: 1, year_id: 3, activated: false, name: name('First semester', 'الفصل الأول'), end_at: '2026-01-15', created_at: stamp, updated_at: stamp },
  { id: 2, year_id: 3, activated: true, name: name('Second semester', 'الفصل الثاني'), end_at: '2026-06-10', created_at: stamp, updated_at: stamp },
  { id: 3, year_id: 3, activated: false, name: name('Summer term', 'الفصل الصيفي'), end_at: '2026-08-20', created_at: stamp, updated_at: stamp },
];

/** The subjects students look up results for. */
export const RESULT_SUBJECTS = [
  { id: 1, school_id: 1, name: name('Mathematics', 'الرياضيات'), icon: 'math', created_at: stamp, updated_at: stamp },
  { id: 2, school_id: 1, name: name('Science', 'العلوم'), icon: 'science', created_at: stamp, updated_at: stamp },
  { id: 3, school_id: 1, name: name('English', 'اللغة الإنجليزية'), icon: 'english', created_at: stamp, updated_at: stamp },
  { id: 4, school_id: 1, name: name('Arabic', 'اللغة العربية'), icon: 'arabic', created_at: stamp, updated_at: stamp },
];

/**
 * The passing mark is half the full mark, so 50 of 100 for Mathematics and 25 of 50 for Science.
 */
const markDetails = (classroomId: number, subjectId: number, fullMark: number) => ({
  id: 100 + subjectId,
  school_id: 1,
  classroom_id: classroomId,
  subject_id: subjectId,
  passing_mark: fullMark / 2,
  full_mark: fullMark,
  created_at: stamp,
  updated_at: stamp,
});

/** A classroom's subjects, named in the request's language: two with full marks of 100 and 50, one without mark details. */
const subjectsOf = (classroomId: number, english = true) => [
  { id: 1, name: english ? 'Mathematics' : 'الرياضيات', mark_details: markDetails(classroomId, 1, 100) },
  { id: 2, name: english ? 'Science' : 'العلوم', mark_details: markDetails(classroomId, 2, 50) },
  { id: 5, name: english ? 'Art' : 'الفنون', mark_details: null },
];

/** Whether the request asks for English (the backend answers in Arabic otherwise). */
const inEnglish = (request: Request) => (request.headers.get('Accept-Language') ?? 'en') === 'en';

/** The columns a full mark is divided into: 30, 15, 15 and 40 percent. */
export const DISTRIBUTIONS = [
  { id: 4, en: 'Midterm exam', ar: 'امتحان منتصف الفصل', percentage: 30 },
  { id: 5, en: 'Quiz', ar: 'اختبار قصير', percentage: 15 },
  { id: 6, en: 'Participation', ar: 'المشاركة', percentage: 15 },
  { id: 7, en: 'Final exam', ar: 'الامتحان النهائي', percentage: 40 },
];

/**
 * Every classroom gets the same four columns; just classroom_id differs. Their percentages add up
 * to 100.
 */
const distributionsOf = (classroomId: number) =>
  DISTRIBUTIONS.map((item) => ({
    id: item.id,
    school_id: 1,
    classroom_id: classroomId,
    name: name(item.en, item.ar),
    percentage: item.percentage,
    created_at: stamp,
    updated_at: stamp,
  }));

/** Grade 7 B has no current semester; Grade 8 A has no subjects yet. */
const NO_SEMESTER_SECTIONS = new Set([2]);
/**
 * Both sets hold section ids and shape the settings answer: the first makes the semester null, the
 * second makes the subject list empty.
 */
const NO_SUBJECT_SECTIONS = new Set([3]);

/**
 * Keeps the body as it was sent, with marks still as text, so a test can compare exactly what the
 * app produced.
 */
export type MarksUpload = { accountId: number; body: Record<string, unknown> };

export type MarksState = {
  /** The school's current semester; tests switch it. */
  currentSemesterId: number;
  /** Every upload accepted, in order. */
  uploads: MarksUpload[];
};

// Puts back semester 2 and an empty upload list before the next run. `satisfies` checks the
// literal against MarksState, which the cast in marksState alone would not do.
onSchoolReset(() => {
  school.features.marks = { currentSemesterId: 2, uploads: [] } satisfies MarksState;
});

export const marksState = () => school.features.marks as MarksState;

const currentSemester = () => {
  const id = marksState().currentSemesterId;
  // A test may set an id that isn't in the table. The answer is then a copy of the second semester
  // with that id and a made-up name, so 9 gives "Semester 9" with the second semester's dates.
  return SEMESTERS.find((semester) => semester.id === id) ?? { ...SEMESTERS[1], id, name: name(`Semester ${id}`, `الفصل ${id}`) };
};

/**
 * The first number of a row is a position in DISTRIBUTIONS, 0 to 3, not a distribution id.
 * Reordering that table would relabel every stored result.
 */
type Result = { rows: [number, number, number][]; percentage: string; promoted: boolean };

/** One result per student, semester and subject: distribution label, mark, maximum. */
const RESULTS: Record<string, Result> = {
  // Lina: passed Mathematics, failed Science in the first semester; nothing in the second.
  '11-1-1': { rows: [[0, 27, 30], [1, 13, 15], [2, 15, 15], [3, 33, 40]], percentage: '88', promoted: true },
  '11-1-2': { rows: [[0, 6, 15], [1, 3, 7.5], [2, 4, 7.5], [3, 7, 20]], percentage: '40', promoted: false },
  // Sami, a parent's child: marks with halves.
  '12-1-1': { rows: [[0, 25.5, 30], [1, 12, 15], [2, 14.5, 15], [3, 31, 40]], percentage: '83', promoted: true },
};

const resultJson = (result: Result, english: boolean) => {
  const mark = result.rows.map(([distribution, value, max]) => ({
    mark_distribution: english ? DISTRIBUTIONS[distribution].en : DISTRIBUTIONS[distribution].ar,
    mark: value,
    max_mark: max,
  }));
  // The totals are summed from the rows, while the percentage is stored text and must be kept in
  // step by hand. For '11-1-2' the marks 6, 3, 4 and 7 make 20 of 50, matching its "40".
  return {
    mark,
    total: mark.reduce((sum, row) => sum + row.mark, 0),
    maxTotal: mark.reduce((sum, row) => sum + row.max_mark, 0),
    percentage: result.percentage,
    is_promoted: result.promoted,
  };
};

/**
 * Also narrows the type, so sectionOf can pass the checked ids on as numbers.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/** An id sent as decimal text. */
const textId = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number.parseInt(value, 10) : undefined);

/** Whose results an account may read: a student its own, a parent its children's. */
const mayRead = (account: Account, studentId: number) =>
  account.guard === 'student' ? account.id === studentId : account.guard === 'student_parent' && (account.sons ?? []).some((son) => son.id === studentId);

const staff = (account: Account) => account.guard === 'teacher' || account.guard === 'academic';

/** The classroom and section, when the section belongs to the classroom. */
const sectionOf = (classroomId: unknown, sectionId: unknown) => {
  // Stops a missing or textual id before the section is looked up.
  if (!isInt(classroomId) || !isInt(sectionId)) return undefined;
  const found = findSection(sectionId);
  // A section that exists but is paired with another classroom's id counts as not found.
  return found && found.classroom.id === classroomId ? found : undefined;
};

/**
 * Allows digits with at most one decimal, and a dot with nothing after it: "7", "7." and "7.5"
 * pass, while "7.25", ".5", "-1" and an empty text are refused.
 */
const MARK_TEXT = /^\d+(\.\d?)?$/;

/** Why an upload is refused, or nothing when it is sound. */
function uploadProblem(body: Record<string, unknown>): string | undefined {
  // The checks run from the ids inwards and the first problem found is returned, so later steps
  // can rely on the ids being whole numbers.
  for (const key of ['semester_id', 'classroom_id', 'section_id', 'subject_id']) {
    if (!isInt(body[key])) return `The ${key} must be a number.`;
  }
  // Compared with the live state, so once a test switches the semester, an upload made for the
  // earlier one is refused.
  if (body.semester_id !== marksState().currentSemesterId) return 'The semester is not the current one.';
  const found = sectionOf(body.classroom_id, body.section_id);
  if (!found) return 'The section is not in this classroom.';
  if (!subjectsOf(found.classroom.id).some((subject) => subject.id === body.subject_id)) return 'The subject is unknown.';
  const marks = body.marks;
  // typeof gives 'object' for null and arrays too, so both have to be ruled out separately.
  if (!marks || typeof marks !== 'object' || Array.isArray(marks)) return 'The marks must be an object.';
  // The ids become text because the keys of a JSON object are text, and a set of numbers would
  // match none of them.
  const students = new Set(sectionStudentsOf(found.section.id).map((student) => String(student.id)));
  // Marks are nested by distribution id and then student id: { "4": { "11": "27" } } gives student
  // 11 a 27 in the midterm column. Empty objects pass, so a column may be partly filled or left
  // out.
  for (const [distribution, column] of Object.entries(marks)) {
    if (!DISTRIBUTIONS.some((item) => String(item.id) === distribution)) return `The distribution ${distribution} is unknown.`;
    if (!column || typeof column !== 'object' || Array.isArray(column)) return `The marks of ${distribution} must be an object.`;
    for (const [student, mark] of Object.entries(column)) {
      if (!students.has(student)) return `The student ${student} is not in this section.`;
      if (typeof mark !== 'string' || !MARK_TEXT.test(mark)) return `The mark of ${student} must be a text of a number.`;
    }
  }
  return undefined;
}

export const marksHandlers = [
  http.post(api('marks/get-settings'), authed(async ({ request, account }) => {
    if (!staff(account)) return fail(403, 'Only staff');
    const body = await jsonBody(request);
    const found = sectionOf(body?.classroom_id, body?.section_id);
    if (!found) return fail(422, { section_id: ['The section id is invalid.'] });
    // A teacher must be listed for the classroom, whereas an academic may read the settings of
    // any.
    if (account.guard === 'teacher' && !found.classroom.teacherIds.includes(account.id)) return fail(403, 'Not your classroom');
    const classroomId = found.classroom.id;
    return ok({
      current_semester: NO_SEMESTER_SECTIONS.has(found.section.id) ? null : currentSemester(),
      subjects: NO_SUBJECT_SECTIONS.has(found.section.id) ? [] : subjectsOf(classroomId, inEnglish(request)),
      mark_distributions: distributionsOf(classroomId),
    });
  })),

  http.post(api('marks/upload-students-marks'), authed(async ({ request, account }) => {
    if (!staff(account)) return fail(403, 'Only staff');
    const body = await jsonBody(request);
    if (!body) return fail(422, 'The body must be a JSON object.');
    const problem = uploadProblem(body);
    if (problem) return fail(422, problem);
    // Reached only by a body that passed every check, so refused uploads leave no trace in the
    // state.
    marksState().uploads.push({ accountId: account.id, body });
    return ok(null);
  })),

  http.post(api('marks/get-semesters-and-subjects'), authed(async ({ request, account }) => {
    const studentId = textId((await jsonBody(request))?.student_id);
    if (studentId === undefined) return fail(422, { student_id: ['The student id must be a text.'] });
    if (!mayRead(account, studentId)) return fail(403, 'Not your results');
    // Leaves out the summer term, the third entry.
    return ok({ semesters: SEMESTERS.slice(0, 2), subjects: RESULT_SUBJECTS });
  })),

  http.post(api('marks/student-mark'), authed(async ({ request, account }) => {
    const body = await jsonBody(request);
    const [semesterId, studentId, subjectId] = [textId(body?.semester_id), textId(body?.student_id), textId(body?.subject_id)];
    // Compares with undefined and not by truthiness, because "0" is a valid text that parses to 0.
    if (semesterId === undefined || studentId === undefined || subjectId === undefined) {
      return fail(422, 'The semester, student and subject ids must be texts.');
    }
    if (!mayRead(account, studentId)) return fail(403, 'Not your results');
    // The key order is student, semester, subject, which differs from the order the ids are read
    // in above: student 12, semester 1, subject 1 gives '12-1-1'.
    const result = RESULTS[`${studentId}-${semesterId}-${subjectId}`];
    // Having no result is not an error: the answer is a success with an empty array where an
    // object would otherwise be, and the app has to tell the two apart.
    return ok(result ? resultJson(result, inEnglish(request)) : []);
  })),
];
