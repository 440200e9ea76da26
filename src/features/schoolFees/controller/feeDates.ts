import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { parseDayKey, startOfLocalDay } from '@/core/utils/days';

export type FeesDateLocale = 'ar_SA' | 'en_US';

/** The abbreviated date in the statement's locale ("Jan 15, 2026" / "15 يناير 2026"): Gregorian, Western digits. */
const yMMMd = (date: Date, locale: FeesDateLocale) => format(date, 'PP', { locale: locale === 'en_US' ? enUS : ar });

const parse = (text: string): Date | undefined => {
  const moment = parseISO(text.trim());
  return isValid(moment) ? moment : undefined;
};

/**
 * A payment's date: the calendar day as the text writes it, with no
 * conversion to local time ("2026-01-15T23:30:00Z" is 15 January
 * everywhere). A text that is not a date shows as received.
 */
export function paymentDateText(text: string, locale: FeesDateLocale): string {
  const day = parse(text) ? parseDayKey(text.trim().slice(0, 10)) : undefined;
  return day ? yMMMd(day, locale) : text;
}

/** The next payment date, turned into local time first. A text that is not a date shows as received. */
export function nextPaymentDateText(text: string, locale: FeesDateLocale): string {
  const moment = parse(text);
  return moment ? yMMMd(moment, locale) : text;
}

/** Whether the next payment date (in local time) is a day before today; an unreadable date is not late. */
export function isPaymentLate(text: string, today: Date = new Date()): boolean {
  const moment = parse(text);
  return moment !== undefined && startOfLocalDay(moment).getTime() < startOfLocalDay(today).getTime();
}
