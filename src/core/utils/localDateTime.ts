import { parseDayKey } from './days';

/**
 * The standard text of a local date-time: "yyyy-MM-dd HH:mm:ss.SSS", with
 * three more digits of microseconds only when they are not zero. Server
 * dates are kept in this form once read, so every reader takes the same
 * calendar day from them whatever the zone the server wrote them in.
 */

/** Minutes east of UTC of the device's zone at a moment. */
export type OffsetAt = (epochMs: number) => number;

export const deviceOffsetAt: OffsetAt = (epochMs) => -new Date(epochMs).getTimezoneOffset();

// A date, or a date with a time of day ("T" or a blank between), seconds with any fraction, and an optional zone.
const ISO_8601 =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

type Wall = { year: number; month: number; day: number; hour: number; minute: number; second: number; ms: number; us: number };

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysInMonth = (year: number, month: number) => (month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1]);

const isValidWall = ({ year, month, day, hour, minute, second }: Wall) =>
  month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;

/** Milliseconds since the epoch of a wall-clock reading taken as UTC (years below 100 kept as written). */
function utcMs(wall: Wall): number {
  const date = new Date(0);
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  date.setUTCHours(wall.hour, wall.minute, wall.second, wall.ms);
  return date.getTime();
}

function wallOfUtc(ms: number, us: number): Wall {
  const date = new Date(ms);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    ms: date.getUTCMilliseconds(),
    us,
  };
}

const textOf = (wall: Wall) =>
  `${pad(wall.year, 4)}-${pad(wall.month, 2)}-${pad(wall.day, 2)} ${pad(wall.hour, 2)}:${pad(wall.minute, 2)}:${pad(wall.second, 2)}.${pad(wall.ms, 3)}` +
  (wall.us === 0 ? '' : pad(wall.us, 3));

/**
 * An ISO 8601 date or date-time as the standard text of the local
 * date-time, or nothing when it is not one. A value without a zone is
 * already local (a bare date is local midnight); one with a zone ("Z",
 * "+03:00") is moved to the device's zone, so it can fall on the day
 * before or after. Fractions finer than microseconds are dropped.
 */
export function toLocalDateTimeText(value: string, offsetAt: OffsetAt = deviceOffsetAt): string | undefined {
  const match = ISO_8601.exec(value.trim());
  if (!match) return undefined;
  const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
  const wall: Wall = {
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    hour: Number(match[4] ?? 0),
    minute: Number(match[5] ?? 0),
    second: Number(match[6] ?? 0),
    ms: Number(fraction.slice(0, 3)),
    us: Number(fraction.slice(3)),
  };
  if (!isValidWall(wall)) return undefined;
  if (match[8] === undefined) return textOf(wall);
  const zoneMinutes = match[9] === undefined ? 0 : (match[9] === '-' ? -1 : 1) * (Number(match[10]) * 60 + Number(match[11] ?? 0));
  const epoch = utcMs(wall) - zoneMinutes * 60000;
  return textOf(wallOfUtc(epoch + offsetAt(epoch) * 60000, wall.us));
}

/** The local date-time of a standard text (microseconds dropped), or nothing for any other text. */
export function parseLocalDateTime(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : LOCAL_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second, ms] = match.slice(1, 8).map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

/** The calendar day ("yyyy-MM-dd") a local date-time text begins with, or nothing when it begins with no day. */
export function calendarDayOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const day = text.slice(0, 10);
  return parseDayKey(day) ? day : undefined;
}
