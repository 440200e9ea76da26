/*
 * Answers the exam schedule request for one student, with days and subjects in the request's
 * language. The handler checks the id's type, then whether the account may ask for that student,
 * and examsOf builds the list from offsets in days, so the exams stay in the future whenever the
 * tests run.
 */
import { http } from 'msw';
import { api } from './config';
import { languageOf, type LanguageCode } from './calendar';
import { authed, fail, jsonBody, ok } from './reply';
import type { Account } from './school';

/** Each student's coming exams, a week on from today and later, in the request's language. */

type ExamSeed = { inDays: number; en: string; ar: string; duration?: number };

/**
 * Keyed by student id. A student without an entry gets an empty list.
 */
const EXAMS: Record<number, ExamSeed[]> = {
  11: [
    { inDays: 7, en: 'Mathematics', ar: 'الرياضيات', duration: 90 },
    { inDays: 8, en: 'Science', ar: 'العلوم', duration: 60 },
    { inDays: 10, en: 'English', ar: 'اللغة الإنجليزية', duration: 45 },
    { inDays: 11, en: 'Arabic', ar: 'اللغة العربية' },
  ],
  12: [
    { inDays: 7, en: 'Mathematics', ar: 'الرياضيات', duration: 90 },
    { inDays: 9, en: 'Arabic', ar: 'اللغة العربية', duration: 60 },
    { inDays: 12, en: 'Science', ar: 'العلوم', duration: 75 },
  ],
  13: [{ inDays: 14, en: 'English', ar: 'اللغة الإنجليزية', duration: 120 }],
};

/**
 * Both day lists start on Sunday because getDay counts from 0 for Sunday.
 */
const EN_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const AR_DAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const pad = (value: number) => String(value).padStart(2, '0');

/** A student's exams as the backend sends them: "date" as "dd-MM-yyyy". */
export function examsOf(studentId: number, language: LanguageCode, today = new Date()) {
  return (EXAMS[studentId] ?? []).map((exam) => {
    // Date carries surplus days into the next month: 28 January plus 7 is day 35, which becomes 4
    // February.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + exam.inDays);
    const json: Record<string, unknown> = {
      day: (language === 'ar' ? AR_DAYS : EN_DAYS)[day.getDay()],
      date: `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`,
      subject: language === 'ar' ? exam.ar : exam.en,
    };
    // An unknown duration leaves the key out instead of sending null.
    if (exam.duration !== undefined) json.duration = exam.duration;
    return json;
  });
}

/**
 * Students may ask only for themselves, parents only for their own children; other guards are
 * refused.
 */
const mayAskFor = (account: Account, studentId: number) =>
  account.guard === 'student' ? account.id === studentId : account.guard === 'student_parent' && !!account.sons?.some((son) => son.id === studentId);

export const examScheduleHandlers = [
  // "student_id" must be a JSON number.
  http.post(api('exam-schedule'), authed(async ({ request, account }) => {
    const raw = (await jsonBody(request))?.student_id;
    if (typeof raw !== 'number' || !Number.isInteger(raw)) return fail(422, { student_id: ['The student id must be a number.'] });
    if (!mayAskFor(account, raw)) return fail(403, 'Not your student');
    return ok(examsOf(raw, languageOf(request)));
  })),
];
