import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

/**
 * A message's "created_at" as a date: "yyyy-MM-dd HH:mm:ss" is local time,
 * ISO 8601 with a zone is turned into local time. Nothing when it does not parse.
 */
export function parseMessageTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** The device's current local time as the messages carry it. */
export const messageTimeNow = (now = new Date()) => format(now, 'yyyy-MM-dd HH:mm:ss');

/** The chat list's time: "HH:mm" for today, else "dd-MM-yyyy". */
export function chatListTime(text: string | undefined, today: Date): string {
  const date = parseMessageTime(text);
  if (!date) return '';
  return isSameDay(date, today) ? format(date, 'HH:mm') : format(date, 'dd-MM-yyyy');
}

export type DateLocale = 'ar_SA' | 'en_US';

/** Gregorian dates with Western digits in either language. */
const localeOf = (locale: DateLocale) => (locale === 'en_US' ? enUS : ar);

/**
 * The direction a formatted date or time is laid out in: that of its locale,
 * so an Arabic date reads "24 ديسمبر 2026" from the right instead of having
 * its year pulled beside the day.
 */
export const dateTextDirection = (locale: DateLocale): 'ltr' | 'rtl' => (locale === 'ar_SA' ? 'rtl' : 'ltr');

/** A day chip of the conversation ("Jan 5, 2026" / "5 يناير 2026"). */
export const dayChipText = (date: Date, locale: DateLocale) => format(date, 'PP', { locale: localeOf(locale) });

/** A message's time under its bubble ("14:05 PM" / "14:05 م"). */
export const messageRowTime = (text: string | undefined, locale: DateLocale) => {
  const date = parseMessageTime(text);
  return date ? format(date, 'HH:mm a', { locale: localeOf(locale) }) : '';
};
