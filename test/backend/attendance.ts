import { http, HttpResponse } from 'msw';
import { findSection, sectionStudentsOf, sectionsOf } from './classroom';
import { api } from './config';
import { authed, fail, jsonBody, ok } from './reply';
import { onSchoolReset, school, type Account } from './school';

/**
 * A section's attendance of the day (check, store, update; the day is the
 * server's today) and each student's records over the previous month and
 * this one. What staff store shows up in their students' records.
 */

/** One section's marks of the day, as stored. */
type DayMarks = { presence: number[]; absent: number[] };

export type AttendanceState = {
  /** Section id → today's stored marks. */
  taken: Record<number, DayMarks>;
  /** Every accepted store or update, with its body exactly as sent. */
  saved: { path: 'store' | 'update'; text: string }[];
};

/** The section whose check answers without a "data" key until its attendance is taken. */
export const SECTION_WITHOUT_DATA = 3;

onSchoolReset(() => {
  school.features.attendance = {
    // Section 2 was taken this morning.
    taken: { 2: { presence: [108, 110], absent: [109] } },
    saved: [],
  } satisfies AttendanceState;
});

export const attendanceState = () => school.features.attendance as AttendanceState;

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const isStaff = (account: Account) => account.guard === 'teacher' || account.guard === 'academic';
const isIdList = (value: unknown): value is number[] => Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isInteger(id));

/** The section of a check, store or update, if the signed-in staff member may take its attendance. */
function sectionFor(account: Account, sectionId: number | undefined) {
  if (sectionId === undefined || !findSection(sectionId)) return undefined;
  return sectionsOf(account).includes(sectionId) ? sectionId : undefined;
}

/** Checks the marks of a store or update against the section: known students, each at most once. */
function marksProblem(sectionId: number, presence: number[], absent: number[]): string | undefined {
  const students = new Set(sectionStudentsOf(sectionId).map((student) => student.id));
  const all = [...presence, ...absent];
  if (all.some((id) => !students.has(id))) return 'A student is not in this section.';
  if (new Set(all).size !== all.length) return 'A student is marked twice.';
  return undefined;
}

const KEY_ORDER = ['section_id', 'presence', 'absent'];

/** Reads a store or update body: its keys in the backend's order, then its two lists. */
async function readMarks(request: Request) {
  const text = await request.clone().text();
  const body = await jsonBody(request);
  if (!body) return { error: fail(422, 'The body must be a JSON object.') };
  if (Object.keys(body).join(',') !== KEY_ORDER.join(',')) return { error: fail(422, { body: ['Send section_id, presence and absent, in this order.'] }) };
  const { section_id: sectionId, presence, absent } = body;
  if (!isIdList(presence) || !isIdList(absent)) return { error: fail(422, { presence: ['The presence and absent lists must hold student ids.'] }) };
  return { text, sectionId, presence, absent };
}

/** A student's record, shaped as the backend writes it. */
function record(id: number, studentId: number, sectionId: number, date: string, status: boolean) {
  return { id, year_id: 1, student_id: studentId, section_id: sectionId, attendance_date: date, status, created_at: `${date.slice(0, 10)} 08:05:00`, updated_at: `${date.slice(0, 10)} 08:05:00` };
}

/**
 * The records of one student: every school day (Sunday to Thursday) from the
 * first of last month to yesterday, written three ways (a date alone, a local
 * time, a UTC time), the first school day of this month twice (present at
 * 08:00, absent at 12:00), today's stored mark of the section if it is taken,
 * and one record whose date cannot be read.
 */
export function studentRecords(studentId: number, sectionId: number, today = new Date()) {
  const out: ReturnType<typeof record>[] = [];
  const start = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  let doubled = false;
  for (let day = new Date(start); dayText(day) < dayText(today); day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    if (day.getDay() === 5 || day.getDay() === 6) continue;
    const text = dayText(day);
    const present = (studentId * 7 + day.getDate() * 3) % 8 !== 0;
    const form = out.length % 3;
    const date = form === 0 ? text : form === 1 ? `${text} 08:00:00` : `${text}T10:30:00.000000Z`;
    if (!doubled && day.getMonth() === today.getMonth()) {
      doubled = true;
      out.push(record(out.length + 1, studentId, sectionId, `${text} 08:00:00`, true));
      out.push(record(out.length + 1, studentId, sectionId, `${text} 12:00:00`, false));
      continue;
    }
    out.push(record(out.length + 1, studentId, sectionId, date, present));
  }
  const marks = attendanceState().taken[sectionId];
  if (marks?.presence.includes(studentId) || marks?.absent.includes(studentId)) {
    out.push(record(out.length + 1, studentId, sectionId, `${dayText(today)} 07:45:00`, marks.presence.includes(studentId)));
  }
  out.push(record(out.length + 1, studentId, sectionId, 'not recorded', false));
  return out;
}

/** The section of a student the signed-in account may see: their own, or a parent's child's. */
function sectionOfStudent(account: Account, studentId: number): number | undefined {
  if (account.guard === 'student') return account.id === studentId ? account.sectionId : undefined;
  if (account.guard === 'student_parent') return account.sons?.find((son) => son.id === studentId)?.sectionId;
  return undefined;
}

export const attendanceHandlers = [
  http.post(api('attendance/check-attendance'), authed(async ({ request, account }) => {
    if (!isStaff(account)) return fail(403, 'Only staff');
    const raw = (await jsonBody(request))?.section_id;
    const sectionId = sectionFor(account, typeof raw === 'number' ? raw : undefined);
    if (sectionId === undefined) return fail(422, { section_id: ['The section id must be the number of one of your sections.'] });
    const marks = attendanceState().taken[sectionId];
    if (marks) return ok(Object.fromEntries([...marks.presence.map((id) => [String(id), true]), ...marks.absent.map((id) => [String(id), false])]));
    if (sectionId === SECTION_WITHOUT_DATA) return HttpResponse.json({ status: true, message: 'Attendance is not taken yet' });
    return ok([]);
  })),

  http.post(api('attendance/store'), authed(async ({ request, account }) => {
    if (!isStaff(account)) return fail(403, 'Only staff');
    const read = await readMarks(request);
    if (read.error) return read.error;
    const sectionId = sectionFor(account, typeof read.sectionId === 'number' ? read.sectionId : undefined);
    if (sectionId === undefined) return fail(422, { section_id: ['The section id must be the number of one of your sections.'] });
    const problem = marksProblem(sectionId, read.presence, read.absent);
    if (problem) return fail(422, problem);
    const state = attendanceState();
    if (state.taken[sectionId]) return fail(422, 'The attendance of this section is already taken today.');
    state.taken[sectionId] = { presence: [...read.presence], absent: [...read.absent] };
    state.saved.push({ path: 'store', text: read.text });
    return ok([]);
  })),

  http.post(api('attendance/update'), authed(async ({ request, account }) => {
    if (!isStaff(account)) return fail(403, 'Only staff');
    const read = await readMarks(request);
    if (read.error) return read.error;
    const raw = read.sectionId;
    const sectionId = sectionFor(account, typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : undefined);
    if (sectionId === undefined) return fail(422, { section_id: ['The section id must be the text of one of your sections.'] });
    const problem = marksProblem(sectionId, read.presence, read.absent);
    if (problem) return fail(422, problem);
    const state = attendanceState();
    if (!state.taken[sectionId]) return fail(422, 'The attendance of this section is not taken today.');
    state.taken[sectionId] = { presence: [...read.presence], absent: [...read.absent] };
    state.saved.push({ path: 'update', text: read.text });
    return ok([]);
  })),

  http.post(api('attendance/student-attendance'), authed(async ({ request, account }) => {
    const raw = (await jsonBody(request))?.student_id;
    if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return fail(422, { student_id: ['The student id must be text.'] });
    const studentId = Number(raw);
    const sectionId = sectionOfStudent(account, studentId);
    if (sectionId === undefined) return fail(403, 'Not allowed');
    return ok(studentRecords(studentId, sectionId));
  })),
];
