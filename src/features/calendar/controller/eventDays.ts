import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { plusDays } from '@/core/ui/calendar/calendarPages';
import { dayKey } from '@/core/utils/days';
import type { Event } from '../models/Event';

/**
 * An ISO 8601 date-time ("T" or a blank between date and time) as a
 * moment: without a zone it is local time, with one that instant. Nothing
 * for a text that is not such a date-time.
 */
export function parseEventTime(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const moment = parseISO(text.trim());
  return isValid(moment) ? moment : undefined;
}

const dayNumber = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/**
 * The events of each day from `first` to `last` (calendar days), by
 * "yyyy-MM-dd", each list in the order of `events`. Each event is walked
 * over the days it covers within the span only, so a month's map costs
 * the events times the days they hold, not every cell times every event.
 */
export function eventsByDay(events: readonly Event[], first: Date, last: Date): Map<string, Event[]> {
  const byDay = new Map<string, Event[]>();
  const firstNumber = dayNumber(first);
  const lastNumber = dayNumber(last);
  for (const event of events) {
    const startNumber = dayNumber(event.start);
    const endNumber = dayNumber(event.end);
    if (endNumber < firstNumber || startNumber > lastNumber) continue;
    let day = startNumber < firstNumber ? plusDays(first, 0) : plusDays(event.start, 0);
    while (dayNumber(day) <= Math.min(endNumber, lastNumber)) {
      if (event.occursOnDay(day)) {
        const key = dayKey(day);
        const list = byDay.get(key);
        if (list) list.push(event);
        else byDay.set(key, [event]);
      }
      day = plusDays(day, 1);
    }
  }
  return byDay;
}

/**
 * Looks up the events of any day, a month at a time: the first day asked for in a month maps that month's events
 * to its days (as `eventsByDay` does), and the other days of it are then only looked up.
 */
export function eventsLookup(events: readonly Event[]): (day: Date) => Event[] | undefined {
  const months = new Map<number, Map<string, Event[]>>();
  return (day) => {
    const id = day.getFullYear() * 12 + day.getMonth();
    let byDay = months.get(id);
    if (!byDay) {
      const first = plusDays(day, 1 - day.getDate());
      byDay = eventsByDay(events, first, plusDays(first, new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate() - 1));
      months.set(id, byDay);
    }
    return byDay.get(dayKey(day));
  };
}
