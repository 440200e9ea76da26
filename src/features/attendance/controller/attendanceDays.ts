import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { dayKey } from '@/core/utils/days';

/**
 * The local moment, to the second, of a record's "attendance_date": a date
 * alone or a time without a zone is local, a time with "Z" or an offset is
 * turned into local time. Nothing when the text is not such a date.
 */
export function attendanceMoment(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const moment = parseISO(text.trim());
  if (!isValid(moment)) return undefined;
  moment.setMilliseconds(0);
  return moment;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date-time to the second as a map key: "yyyy-MM-dd HH:mm:ss". */
export const momentKey = (moment: Date) => `${dayKey(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;

/** The day ("yyyy-MM-dd") of a moment key. */
export const dayOfMomentKey = (key: string) => key.slice(0, 10);
