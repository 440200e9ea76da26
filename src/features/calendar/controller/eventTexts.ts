import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import type { Event } from '../models/Event';

/** The abbreviated date ("Mar 3, 2026" / "3 مارس 2026"): Gregorian, Western digits. */
export const shortDate = (moment: Date, languageCode: string) => format(moment, 'PP', { locale: languageCode === 'ar' ? ar : enUS });

/**
 * The time text of an event item. A one-day event shows "HH:mm - HH:mm";
 * one over several days its start and end dates on two lines, each with
 * its time when `withHours` (the day list) and without (the all-events sheet).
 */
export function eventTimeText(event: Event, languageCode: string, withHours: boolean): string {
  if (!event.spansMultipleDays()) return event.getEventTime();
  const line = (moment: Date) => (withHours ? `${shortDate(moment, languageCode)} ${format(moment, 'HH:mm')}` : shortDate(moment, languageCode));
  return `${line(event.start)}\n${line(event.end)}`;
}

/** The duration under the time: two leading blanks in the day list, none in the sheet. */
export const durationText = (event: Event, inSheet: boolean) => (inSheet ? '' : '  ') + event.getFormattedDuration();
