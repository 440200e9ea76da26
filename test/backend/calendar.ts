/*
 * Builds events and timetables afresh for each request, with the events placed relative to today
 * so that the current month holds the same special days whenever it is run. Events begin as seeds
 * with real dates and both languages; a later step picks the language and writes the moments as
 * text. Timetables begin as short weeks of order, subject and section, which are expanded into
 * full records under the day names of the request's language. Timetable requests are checked
 * against the signed-in account before anything is expanded.
 */
import { http } from 'msw';
import { api } from './config';
import { authed, fail, jsonBody, ok } from './reply';
import type { Account } from './school';

/**
 * The school's calendar: a year of events around the current month, and
 * the weekly timetables of the sections and of the seeded teacher, keyed
 * by the day names of the request's language.
 */

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local getters, so the text shows the machine's own clock and carries no zone: 8 in the
 * morning on 3 March 2025 becomes "2025-03-03 08:00:00".
 */
const localText = (date: Date, separator = ' ') =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}${separator}${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
/** How a moment is written: local time with a blank or a "T", or the instant in UTC with "Z". */
type Writing = 'blank' | 'T' | 'zulu';
/**
 * toISOString gives three digits of milliseconds, which are replaced by six zeros:
 * "2025-03-03T06:00:00.000Z" becomes "2025-03-03T06:00:00.000000Z". In a zone two hours ahead of
 * UTC that is the same moment as 08:00 local time.
 */
const written = (date: Date, writing: Writing) =>
  writing === 'zulu' ? date.toISOString().replace(/\.\d{3}Z$/, '.000000Z') : localText(date, writing === 'T' ? 'T' : ' ');

/**
 * Months count from 0, and values outside their range roll over as Date does: month 12, day 2 of
 * 2025 is 2 January 2026. The callers rely on this for month - 5, month + 1 and day - 14, so they
 * need no year arithmetic.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(year, month, day, hour, minute);

export type LanguageCode = 'ar' | 'en';

/** The request's language: Arabic when "Accept-Language" says so, English otherwise. */
export const languageOf = (request: Request): LanguageCode => ((request.headers.get('Accept-Language') ?? '').startsWith('ar') ? 'ar' : 'en');

/**
 * Without a writing, yearEvents falls back to "blank".
 */
type EventSeed = { start: Date; end: Date; created: Date; color: string; en: string; ar: string; writing?: Writing };

/**
 * The busy day takes one topic for each of its five colours by index, so this list must not become
 * shorter than busyColors.
 */
const TOPICS: { en: string; ar: string; color: string }[] = [
  { en: 'Parents’ meeting in the main hall.', ar: 'اجتماع أولياء الأمور في القاعة الرئيسية.', color: '#3A61EA' },
  { en: 'Science fair: every class shows one project.', ar: 'معرض العلوم: كل صف يعرض مشروعاً واحداً.', color: '#27AE60' },
  { en: 'Sports day on the school field.', ar: 'اليوم الرياضي في ملعب المدرسة.', color: '#F39C12' },
  { en: 'Library week: bring a book to share.', ar: 'أسبوع المكتبة: أحضر كتاباً لتشاركه.', color: '#8E44AD' },
  { en: 'First aid workshop for grades 7 and 8.', ar: 'ورشة إسعافات أولية للصفين السابع والثامن.', color: '#E74C3C' },
];

/** The key days of the current month that the tests and the browser flows use. */
export function calendarFixtures(today = new Date()) {
  const year = today.getFullYear();
  const month = today.getMonth();
  // Day 0 of the next month is the last day of this one: 28 for February 2025, 31 for March.
  const lastDay = new Date(year, month + 1, 0).getDate();
  return {
    year,
    month,
    /** Five one-day events, two of them with the colours "" and "#zz12ab". */
    busyDay: at(year, month, 12),
    /** An event from the 3rd, 08:00, to the 5th, 14:00. */
    longEventDays: [at(year, month, 3), at(year, month, 4), at(year, month, 5)],
    /** An event from the last day of this month to the 2nd of the next. */
    monthEnd: at(year, month, lastDay),
    nextMonthSecond: at(year, month + 1, 2),
    /** An event with a long description, on the 20th. */
    longDescriptionDay: at(year, month, 20),
    /** A day with no event. */
    freeDay: at(year, month, 9),
  };
}

export const LONG_DESCRIPTION = {
  en: 'The school choir and orchestra perform the spring concert for families; doors open half an hour early and seats are kept for grandparents.',
  ar: 'تقدم جوقة المدرسة وفرقتها الموسيقية حفل الربيع للعائلات؛ تفتح الأبواب قبل نصف ساعة وتحجز المقاعد للأجداد والجدات.',
};

/**
 * The weekly events come first and the hand-made ones after them. Ids are given later by position,
 * so adding, removing or moving a seed changes the ids of those behind it.
 */
function eventSeeds(today: Date): EventSeed[] {
  const f = calendarFixtures(today);
  const { year, month } = f;
  const seeds: EventSeed[] = [];
  // One event a week, from five months back to six months on, each created two weeks before it is held.
  const first = at(year, month - 5, 1);
  // The days are counted from the first of the starting month and left to roll over. The extra
  // week % 3 varies the weekday: weeks 0 to 3 fall on the 2nd, 10th, 18th and 23rd day, so the
  // gaps are 8, 8 and 5 days.
  for (let week = 0; week < 50; week++) {
    const day = at(first.getFullYear(), first.getMonth(), first.getDate() + week * 7 + 1 + (week % 3));
    // The current month keeps its own, hand-made days.
    if (day.getFullYear() === year && day.getMonth() === month) continue;
    const topic = TOPICS[week % TOPICS.length];
    // Hours run from 8 to 11 and odd weeks begin at half past: week 7 starts at 8 + 3 = 11, so
    // 11:30.
    const start = at(day.getFullYear(), day.getMonth(), day.getDate(), 8 + (week % 4), week % 2 ? 30 : 0);
    // Lengths go from 45 to 165 minutes in steps of 30. Week 7 lasts 45 + 2 * 30 = 105 minutes,
    // from 11:30 to 13:15.
    const end = new Date(start.getTime() + (45 + (week % 5) * 30) * 60 * 1000);
    const created = at(day.getFullYear(), day.getMonth(), day.getDate() - 14, 10);
    // The three ways of writing a moment take turns by week, so a client has to read all of them
    // in one reply.
    seeds.push({ start, end, created, color: topic.color, en: topic.en, ar: topic.ar, writing: week % 3 === 0 ? 'T' : week % 3 === 1 ? 'blank' : 'zulu' });
  }
  const created = at(year, month, 1, 9);
  const busy = f.busyDay;
  // Not all of these are usable hex colours: "#zz12ab" has letters that are no hex digits. The
  // values are sent as they stand, which lets a test see how a client copes with them.
  const busyColors = ['#FF4949', '#3A61EA', '', '#zz12ab', '#27EABB'];
  busyColors.forEach((color, index) => {
    const topic = TOPICS[index];
    // Each event starts an hour after the one before and lasts 45 minutes, so the five run from
    // 08:00 to 12:45 without overlapping.
    seeds.push({
      start: at(busy.getFullYear(), busy.getMonth(), busy.getDate(), 8 + index, 0),
      end: at(busy.getFullYear(), busy.getMonth(), busy.getDate(), 8 + index, 45),
      created,
      color,
      en: topic.en,
      ar: topic.ar,
      writing: index % 2 ? 'T' : 'blank',
    });
  });
  // The days 3 and 5 are repeated from longEventDays in calendarFixtures; a change to one has to
  // be made in the other.
  seeds.push({ start: at(year, month, 3, 8), end: at(year, month, 5, 14), created, color: '#27AE60', en: 'Grade 8 camp at the nature reserve.', ar: 'مخيم الصف الثامن في المحمية الطبيعية.' });
  // The end uses month + 1, so in December the event runs into January of the next year.
  seeds.push({
    start: at(year, month, f.monthEnd.getDate(), 9),
    end: at(year, month + 1, 2, 13),
    created: at(year, month - 1, 20, 11),
    color: '#8E44AD',
    en: 'Book fair across the month’s end.',
    ar: 'معرض الكتاب بين شهرين.',
    writing: 'zulu',
  });
  seeds.push({ start: at(year, month, 20, 17), end: at(year, month, 20, 19, 30), created, color: '#F39C12', en: LONG_DESCRIPTION.en, ar: LONG_DESCRIPTION.ar, writing: 'T' });
  seeds.push({ start: at(year, month, 25, 10), end: at(year, month, 25, 11), created: at(year, month, 2, 8), color: '#3A61EA', en: 'Class photos.', ar: 'صور الصفوف.' });
  return seeds;
}

/** The year's events as the backend sends them, descriptions in the request's language. */
export function yearEvents(language: LanguageCode, today = new Date()) {
  // The seeds do not depend on the language, so for the same day an event has the same id in
  // Arabic and in English; only its description differs.
  return eventSeeds(today).map((seed, index) => {
    // One writing serves all four moments of an event, so a single event never mixes formats.
    const writing = seed.writing ?? 'blank';
    return {
      id: index + 1,
      school_id: 1,
      year_id: 3,
      start_at: written(seed.start, writing),
      end_at: written(seed.end, writing),
      description: language === 'ar' ? seed.ar : seed.en,
      color: seed.color,
      created_at: written(seed.created, writing),
      updated_at: written(seed.created, writing),
    };
  });
}

// The weekly timetables.

export const ENGLISH_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Must keep the order of ENGLISH_DAYS, Sunday first: the same day index is used to read both
 * lists.
 */
export const ARABIC_DAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

const name = (en: string, ar: string) => ({ en, ar });

/**
 * The reply lists these six periods whatever the timetable holds. A lesson with order 7, as in
 * TEACHER_21, therefore has no entry here to take its times from.
 */
const PERIODS = [
  ['First', 'الأولى', '07:45:00', '08:30:00'],
  ['Second', 'الثانية', '08:35:00', '09:20:00'],
  ['Third', 'الثالثة', '09:40:00', '10:25:00'],
  ['Fourth', 'الرابعة', '10:30:00', '11:15:00'],
  ['Fifth', 'الخامسة', '11:30:00', '12:15:00'],
  ['Sixth', 'السادسة', '12:20:00', '13:05:00'],
] as const;

/**
 * Ids follow the order from 1 to 6 and are the same for all sections, which is why scheduleJson
 * can use a lesson's order as its lesson_id.
 */
const lessonsOf = (sectionId: number) =>
  PERIODS.map(([en, ar, start, end], index) => ({
    id: index + 1,
    school_id: 1,
    section_id: sectionId,
    name: name(en, ar),
    order: index + 1,
    start_at: start,
    end_at: end,
    created_at: '2025-08-20 09:00:00',
    updated_at: '2025-08-20 09:00:00',
  }));

type Subject = { id: number; en: string; ar: string; teacher?: { id: number; first: string; last: string } };

const MATHS: Subject = { id: 1, en: 'Mathematics', ar: 'الرياضيات', teacher: { id: 21, first: 'Maya', last: 'Nasser' } };
const SCIENCE: Subject = { id: 2, en: 'Science', ar: 'العلوم', teacher: { id: 22, first: 'Yousef', last: 'Darwish' } };
const ENGLISH: Subject = { id: 3, en: 'English', ar: 'اللغة الإنجليزية', teacher: { id: 23, first: 'Hala', last: 'Saleh' } };
const ARABIC: Subject = { id: 4, en: 'Arabic', ar: 'اللغة العربية', teacher: { id: 24, first: 'Basel', last: 'Qasem' } };
/** Taught without a named teacher: the reply leaves "teacher" out. */
const ART: Subject = { id: 5, en: 'Art', ar: 'الفنون' };

/**
 * Each section named in a week needs an entry here, since scheduleJson reads its names without a
 * fallback and would throw. Sections 1 and 2 belong to the same classroom.
 */
const SECTIONS: Record<number, { en: string; ar: string; classroom: { id: number; en: string; ar: string } }> = {
  1: { en: 'A', ar: 'أ', classroom: { id: 1, en: 'Grade 7', ar: 'الصف السابع' } },
  2: { en: 'B', ar: 'ب', classroom: { id: 1, en: 'Grade 7', ar: 'الصف السابع' } },
  3: { en: 'A', ar: 'أ', classroom: { id: 2, en: 'Grade 8', ar: 'الصف الثامن' } },
};

function scheduleJson(dayIndex: number, order: number, subject: Subject, sectionId: number) {
  const section = SECTIONS[sectionId];
  // The id joins subject and section: mathematics (1) in section 3 gives 1 * 10 + 3 = 13. A
  // subject without a teacher gets teacher_id 0.
  const classroomSubject: Record<string, unknown> = {
    id: subject.id * 10 + sectionId,
    teacher_id: subject.teacher?.id ?? 0,
    classroom_id: section.classroom.id,
    section_id: sectionId,
    subject_id: subject.id,
    year_id: 3,
    created_at: '2025-08-20 09:00:00',
    updated_at: '2025-08-20 09:00:00',
    subject: { id: subject.id, school_id: 1, name: name(subject.en, subject.ar), icon: subject.en.toLowerCase(), created_at: '2025-08-20 09:00:00', updated_at: '2025-08-20 09:00:00' },
  };
  if (subject.teacher) {
    classroomSubject.teacher = {
      id: subject.teacher.id,
      email: `${subject.teacher.first.toLowerCase()}@quorvel.test`,
      school_id: 1,
      first_name: subject.teacher.first,
      last_name: subject.teacher.last,
      phone: null,
      date_of_birth: null,
      about_me: null,
      image: null,
      specialization_id: subject.id,
      gender: subject.teacher.id % 2 === 0,
      preferred_locale: 'en',
      email_verified_at: null,
      created_at: '2025-08-20 09:00:00',
      updated_at: '2025-08-20 09:00:00',
    };
  }
  // The id is put together from day, order and section: Wednesday (index 3), fourth period,
  // section 1 gives 300 + 40 + 1 = 341. The index counts from 0 but day_id from 1, so that lesson
  // has day_id 4.
  return {
    id: dayIndex * 100 + order * 10 + sectionId,
    year_id: 3,
    section_id: sectionId,
    day_id: dayIndex + 1,
    lesson_id: order,
    classroom_subject_id: classroomSubject.id,
    lesson_order: order,
    created_at: '2025-08-20 09:00:00',
    updated_at: '2025-08-20 09:00:00',
    day: { id: dayIndex + 1, name: name(ENGLISH_DAYS[dayIndex], ARABIC_DAYS[dayIndex]), created_at: null, updated_at: null },
    classroom_subject: classroomSubject,
    section: {
      id: sectionId,
      school_id: 1,
      name: name(section.en, section.ar),
      classroom_id: section.classroom.id,
      created_at: '2025-08-20 09:00:00',
      updated_at: '2025-08-20 09:00:00',
      classroom: { id: section.classroom.id, school_id: 1, name: name(section.classroom.en, section.classroom.ar), created_at: null, updated_at: null },
    },
  };
}

/**
 * The day is an index from 0 for Sunday, while the order counts periods from 1. A free period is
 * simply not listed: Monday in SECTION_ONE goes from order 3 to 5.
 */
type Week = { day: number; lessons: [order: number, subject: Subject, sectionId: number][] }[];

/** Grade 7 A: Sunday to Thursday, listed out of order; Wednesday's art lesson names no teacher. */
const SECTION_ONE: Week = [
  { day: 2, lessons: [[1, ENGLISH, 1], [2, MATHS, 1], [3, SCIENCE, 1], [4, ARABIC, 1], [5, MATHS, 1]] },
  { day: 0, lessons: [[1, MATHS, 1], [2, ARABIC, 1], [3, ENGLISH, 1], [4, SCIENCE, 1], [5, MATHS, 1], [6, ARABIC, 1]] },
  { day: 1, lessons: [[1, SCIENCE, 1], [2, ENGLISH, 1], [3, MATHS, 1], [5, ARABIC, 1]] },
  { day: 3, lessons: [[1, ARABIC, 1], [2, SCIENCE, 1], [3, MATHS, 1], [4, ART, 1], [5, ENGLISH, 1]] },
  { day: 4, lessons: [[1, MATHS, 1], [2, ENGLISH, 1], [3, ARABIC, 1], [4, SCIENCE, 1]] },
];

/** Grade 8 A: Monday lists two lessons in the second period. */
const SECTION_THREE: Week = [
  { day: 0, lessons: [[1, ARABIC, 3], [2, MATHS, 3], [3, ENGLISH, 3], [4, SCIENCE, 3]] },
  { day: 1, lessons: [[1, MATHS, 3], [2, SCIENCE, 3], [2, ENGLISH, 3], [3, ARABIC, 3]] },
  { day: 2, lessons: [[1, ENGLISH, 3], [2, ARABIC, 3], [3, MATHS, 3], [4, SCIENCE, 3]] },
  { day: 3, lessons: [[1, SCIENCE, 3], [2, MATHS, 3], [3, ARABIC, 3]] },
  { day: 4, lessons: [[1, ARABIC, 3], [2, ENGLISH, 3], [3, MATHS, 3], [4, SCIENCE, 3]] },
];

/** The seeded mathematics teacher across three sections; Thursday runs to a seventh period. */
const TEACHER_21: Week = [
  { day: 0, lessons: [[1, MATHS, 1], [3, MATHS, 2], [5, MATHS, 1]] },
  { day: 1, lessons: [[2, MATHS, 3], [3, MATHS, 1]] },
  { day: 2, lessons: [[2, MATHS, 1], [3, MATHS, 3], [4, MATHS, 2]] },
  { day: 3, lessons: [[2, MATHS, 3], [3, MATHS, 1]] },
  { day: 4, lessons: [[1, MATHS, 1], [3, MATHS, 3], [7, MATHS, 2]] },
];

/**
 * The section passed in marks only the list of periods; each lesson carries the section from its
 * own entry, as a teacher's week spans several.
 */
function weekJson(week: Week, language: LanguageCode, lessonsSection: number) {
  const days = language === 'ar' ? ARABIC_DAYS : ENGLISH_DAYS;
  const schedules: Record<string, unknown[]> = {};
  for (const { day, lessons } of week) {
    // Days keep the order in which the week lists them, so SECTION_ONE is sent with Tuesday first.
    // A day listed twice would keep only its last entry.
    schedules[days[day]] = lessons.map(([order, subject, sectionId]) => scheduleJson(day, order, subject, sectionId));
  }
  return { lessons: lessonsOf(lessonsSection), schedules };
}

/**
 * Section 2 uses the same week as section 1. A section without an entry here gets an empty
 * timetable from the handler.
 */
const STUDENT_WEEKS: Record<number, Week> = { 1: SECTION_ONE, 2: SECTION_ONE, 3: SECTION_THREE };

/** A decimal id sent as text, or undefined for anything else (a number included). */
const textId = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number.parseInt(value, 10) : undefined);

/** The section of a student the account may see: its own, or a parent's child's. */
function sectionOfStudent(account: Account, studentId: number): number | undefined {
  // A student may ask for their own id only. Another id gives undefined, which the handler answers
  // with 403.
  if (account.guard === 'student') return account.id === studentId ? account.sectionId : undefined;
  if (account.guard === 'student_parent') return account.sons?.find((son) => son.id === studentId)?.sectionId;
  return undefined;
}

export const calendarHandlers = [
  http.get(api('calendar'), authed(({ request }) => ok(yearEvents(languageOf(request))))),

  http.post(api('student-weekly-schedule'), authed(async ({ request, account }) => {
    // The id must be sent as text: "11" is accepted, the number 11 gets a 422 reply. A missing or
    // unreadable body leads to the same reply when jsonBody yields no object.
    const studentId = textId((await jsonBody(request))?.student_id);
    if (studentId === undefined) return fail(422, { student_id: ['The student id must be a text of digits.'] });
    const sectionId = sectionOfStudent(account, studentId);
    if (sectionId === undefined) return fail(403, 'Not your student');
    return ok(weekJson(STUDENT_WEEKS[sectionId] ?? [], languageOf(request), sectionId));
  })),

  http.post(api('teacher-weekly-schedule'), authed(async ({ request, account }) => {
    if (account.guard !== 'teacher') return fail(403, 'Only teachers');
    const teacherId = textId((await jsonBody(request))?.teacher_id);
    if (teacherId === undefined) return fail(422, { teacher_id: ['The teacher id must be a text of digits.'] });
    // The id in the body does not choose whose timetable is shown; it has to agree with the
    // signed-in teacher.
    if (teacherId !== account.id) return fail(403, 'Not your timetable');
    // Teachers other than 21 get empty schedules, still with the six periods, which are listed for
    // section 1.
    return ok(weekJson(teacherId === 21 ? TEACHER_21 : [], languageOf(request), 1));
  })),
];
