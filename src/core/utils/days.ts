import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

/**
 * The days from `before` days before `moment` to `after` days after it, in
 * order, each at the same time of day. The steps are calendar days, not
 * 24 hours, so a daylight-saving change inside the span neither skips a day
 * nor repeats one (on such a day the time of day moves only when it does
 * not exist there).
 */
export function daysAround<D extends Date>(moment: D, before: number, after: number): D[] {
  const days: D[] = [];
  for (let offset = -before; offset <= after; offset++) days.push(addDays(moment, offset) as D);
  return days;
}

/** Short labels of the Arabic weekday names, by full name. */
export const ARABIC_DAY_SHORT_NAMES: Readonly<Record<string, string>> = {
  الاثنين: 'إث',
  الثلاثاء: 'ث',
  الأربعاء: 'أر',
  الخميس: 'خ',
  الجمعة: 'ج',
  السبت: 'س',
  الأحد: 'أح',
};

/**
 * The weekday label of the day strips. English ("en"): the abbreviated
 * name ("Mon"). Any other language: the Arabic full name looked up among
 * the short labels, or its first two letters.
 */
export function weekdayLabel(date: Date, languageCode: string | undefined): string {
  if (languageCode === 'en') return format(date, 'E', { locale: enUS });
  const full = format(date, 'EEEE', { locale: ar });
  return Object.prototype.hasOwnProperty.call(ARABIC_DAY_SHORT_NAMES, full) ? ARABIC_DAY_SHORT_NAMES[full] : full.slice(0, 2);
}

/** Whether two moments fall on the same local calendar day; the time of day does not count. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local calendar day of a moment as "yyyy-MM-dd". */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The start (local midnight) of the day a "yyyy-MM-dd" text names; nothing for any other text or a day that does not exist. */
export function parseDayKey(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date(y, m, d) treats 0..99 as 19xx; set the year again to keep it as written.
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Local midnight of the day of a moment. */
export function startOfLocalDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}
