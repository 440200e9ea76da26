import { format } from 'date-fns/format';
import { tr } from '@/core/translation/tr';
import { isSameDay } from '@/core/utils/days';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The moment cut to the minute: seconds and below are zero. */
export const toMinute = (moment: Date): Date => {
  const cut = new Date(moment.getTime());
  cut.setSeconds(0, 0);
  return cut;
};

/** One part of a duration in words: the number, a blank, the singular or plural word and a closing blank; nothing below 1. */
const part = (count: number, singular: string, plural: string): string => {
  if (count > 1) return `${count} ${tr(plural)} `;
  if (count === 1) return `1 ${tr(singular)} `;
  return '';
};

/** One displayed event: local start and end cut to the minute, its text and its colour (32-bit ARGB). */
export class Event {
  readonly start: Date;
  readonly end: Date;
  readonly description: string;
  readonly color: number;

  constructor(start: Date, end: Date, description: string, color: number) {
    this.start = toMinute(start);
    this.end = toMinute(end);
    this.description = description;
    this.color = color;
  }

  /** End minus start, in milliseconds. */
  getDuration(): number {
    return this.end.getTime() - this.start.getTime();
  }

  /** The duration in words ("1 day 2 hours 1 minute"); empty under a minute or when the event ends before it starts. */
  getFormattedDuration(): string {
    const duration = this.getDuration();
    const days = Math.trunc(duration / DAY);
    const wholeHours = Math.trunc(duration / HOUR);
    const hours = wholeHours - 24 * days;
    const minutes = Math.trunc(duration / MINUTE) - 60 * wholeHours;
    const text = part(days, 'key_day', 'key_days') + part(hours, 'key_hour', 'key_hours') + part(minutes, 'key_minute', 'key_minutes');
    return text.trim();
  }

  /** "HH:mm - HH:mm" on the 24-hour clock, Western digits in either language. */
  getEventTime(): string {
    return `${format(this.start, 'HH:mm')} - ${format(this.end, 'HH:mm')}`;
  }

  /** Whether start and end fall on different calendar days. */
  spansMultipleDays(): boolean {
    return !isSameDay(this.start, this.end);
  }

  /** The start's day of the month, two digits. */
  getEventDay(): string {
    return format(this.start, 'dd');
  }

  /**
   * Whether the event touches the calendar day of `day`: it starts strictly
   * before 23:59:59 of that day and ends strictly after its midnight, so an
   * event that ends exactly at midnight does not reach the next day.
   */
  occursOnDay(day: Date): boolean {
    const dayStart = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0);
    const dayEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
    return this.start.getTime() < dayEnd.getTime() && this.end.getTime() > dayStart.getTime();
  }
}
