/** How much a month calendar shows at once. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** One page of the calendar: whole weeks from a Sunday, titled by one month. */
export type CalendarPage = {
  format: CalendarFormat;
  /** The first day of the month in the title. */
  month: Date;
  /** The first day shown (a Sunday). */
  start: Date;
  /** Rows of seven days. */
  weeks: number;
};

/** A local calendar day as one comparable number, yyyymmdd. */
export const dayNumber = (date: Date): number => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/** Local midnight of a day; month and day may run over (day 0 is the last of the month before). */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(year, month, day);
  // new Date reads the years 0 to 99 as 1900 to 1999.
  if (year < 100) date.setFullYear(year, month, day);
  return date;
}

/** Local midnight of a day, `offset` calendar days after the day of `date`. */
export const plusDays = (date: Date, offset: number): Date => localDate(date.getFullYear(), date.getMonth(), date.getDate() + offset);

const firstOfMonth = (date: Date, offset = 0): Date => localDate(date.getFullYear(), date.getMonth() + offset, 1);

const lastOfMonth = (month: Date): Date => localDate(month.getFullYear(), month.getMonth() + 1, 0);

/** The day itself, or the nearer end of the range when it lies outside. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const value = dayNumber(day);
  if (value < dayNumber(first)) return plusDays(first, 0);
  if (value > dayNumber(last)) return plusDays(last, 0);
  return plusDays(day, 0);
}

/** The page that shows `focus` in this format. */
export function pageFor(focus: Date, format: CalendarFormat, sixWeekMonths = false): CalendarPage {
  const month = firstOfMonth(focus);
  if (format === 'month') {
    const lead = month.getDay();
    const weeks = sixWeekMonths ? 6 : Math.ceil((lead + lastOfMonth(month).getDate()) / 7);
    return { format, month, start: plusDays(month, -lead), weeks };
  }
  return { format, month, start: plusDays(focus, -focus.getDay()), weeks: format === 'week' ? 1 : 2 };
}

/** The days of a page, row by row. */
export function pageDays(page: CalendarPage): Date[] {
  return Array.from({ length: page.weeks * 7 }, (_, index) => plusDays(page.start, index));
}

/**
 * Where the calendar moves for one step back (-1) or on (+1): the new
 * focus (the first day of the new page within the range), or nothing when
 * the next page would hold no day of the range.
 */
export function pagedFocus(page: CalendarPage, step: -1 | 1, first: Date, last: Date): Date | undefined {
  if (page.format === 'month') {
    const month = firstOfMonth(page.month, step);
    if (dayNumber(lastOfMonth(month)) < dayNumber(first) || dayNumber(month) > dayNumber(last)) return undefined;
    return clampDay(month, first, last);
  }
  const start = plusDays(page.start, step * page.weeks * 7);
  const end = plusDays(start, page.weeks * 7 - 1);
  if (dayNumber(end) < dayNumber(first) || dayNumber(start) > dayNumber(last)) return undefined;
  return clampDay(start, first, last);
}

/**
 * A year back (-1) or on (+1) from a month page, held at the first or last
 * month of the range; nothing when the calendar already shows that month.
 */
export function yearStepFocus(page: CalendarPage, step: -1 | 1, first: Date, last: Date): Date | undefined {
  let month = firstOfMonth(page.month, step * 12);
  if (dayNumber(month) < dayNumber(firstOfMonth(first))) month = firstOfMonth(first);
  if (dayNumber(month) > dayNumber(firstOfMonth(last))) month = firstOfMonth(last);
  if (dayNumber(month) === dayNumber(page.month)) return undefined;
  return clampDay(month, first, last);
}

/** A day's count of days since 1 January 1970 in the calendar, whatever the clock changes in between. */
const dayCount = (date: Date): number => Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86400000);

/**
 * Which of three places a page takes among the pages kept built: months (and weeks, for the shorter formats) take
 * them in turn, so a page and the pages either side of it never share one.
 */
export function pagePlace(page: CalendarPage): number {
  const ordinal = page.format === 'month' ? page.month.getFullYear() * 12 + page.month.getMonth() : Math.floor(dayCount(page.start) / 7);
  return ((ordinal % 3) + 3) % 3;
}

/** A page kept built, at its place. */
export type KeptPage = { place: number; page: CalendarPage };

/**
 * The pages kept built, by place: `around` (the page the calendar last settled on) and its neighbours within the
 * range, when it is in the shown format, and the shown page, which takes its own place whatever held it.
 */
export function keptPages(shown: CalendarPage, around: CalendarPage | undefined, first: Date, last: Date, sixWeekMonths = false): KeptPage[] {
  const places: (CalendarPage | undefined)[] = [undefined, undefined, undefined];
  if (around && around.format === shown.format) {
    for (const step of [-1, 1] as const) {
      const focus = pagedFocus(around, step, first, last);
      if (focus) {
        const side = pageFor(focus, around.format, sixWeekMonths);
        places[pagePlace(side)] = side;
      }
    }
    places[pagePlace(around)] = around;
  }
  places[pagePlace(shown)] = shown;
  return places.flatMap((page, place) => (page ? [{ place, page }] : []));
}

/** What a finished swipe asks for. */
export type SwipeOutcome = 'next' | 'previous' | 'shrink' | 'grow' | undefined;

/**
 * Reads a finished swipe. Sideways: towards the start of the line (left in
 * English, right in Arabic) turns to the next page, the other way to the
 * previous one. Upwards shrinks the format (month, two weeks, week),
 * downwards grows it, when `canSwitchFormat`.
 */
export function swipeOutcome(
  gesture: { dx: number; dy: number; vx: number; vy: number },
  rtl: boolean,
  width: number,
  canSwitchFormat: boolean,
): SwipeOutcome {
  const { dx, dy, vx, vy } = gesture;
  if (Math.abs(dx) >= Math.abs(dy)) {
    // Before the first layout the width is unknown (0).
    const distance = width > 0 ? Math.min(80, width * 0.25) : 80;
    const far = Math.abs(dx) > distance || (Math.abs(dx) > 20 && Math.abs(vx) > 0.3);
    if (!far) return undefined;
    const towardsStart = rtl ? dx > 0 : dx < 0;
    return towardsStart ? 'next' : 'previous';
  }
  if (!canSwitchFormat) return undefined;
  const far = Math.abs(dy) > 40 || (Math.abs(dy) > 20 && Math.abs(vy) > 0.3);
  if (!far) return undefined;
  return dy < 0 ? 'shrink' : 'grow';
}

const ORDER: CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** The format a vertical swipe leads to; the same format at either end. */
export function switchedFormat(format: CalendarFormat, outcome: 'shrink' | 'grow'): CalendarFormat {
  const index = ORDER.indexOf(format) + (outcome === 'shrink' ? 1 : -1);
  return ORDER[Math.max(0, Math.min(ORDER.length - 1, index))];
}
