/*
 * Checks the calendar-day helpers: day windows, weekday labels, day keys and midnight.
 * Daylight-saving cases cannot rely on the zone of the run, so they simulate one: a reader built
 * on Intl turns an instant into wall-clock fields, and a Date subclass built on that reader is
 * handed to `daysAround`. The resulting instants go back through the same kind of reader, and one
 * predicate judges whether they step day by day.
 */
import { ARABIC_DAY_SHORT_NAMES, dayKey, daysAround, isSameDay, parseDayKey, startOfLocalDay, weekdayLabel } from './days';

/**
 * Months count from 1 here, as Intl gives them, while Date counts from 0; each crossing between
 * the two adds or subtracts 1.
 */
type Wall = { year: number; month: number; day: number; hour: number; minute: number };

/** Wall-clock fields of an instant in a named zone, read through Intl (not through the Date's own methods). */
function wallIn(timeZone: string) {
  // The h23 cycle makes midnight hour 0. The formatter is built once per zone and shared by every
  // call of the returned function.
  const formatter = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (time: number): Wall & { second: number } => {
    // Separators such as "/" arrive as "literal" parts and are dropped, because they are no
    // numbers; the rest become a record keyed by part type.
    const parts = Object.fromEntries(formatter.formatToParts(time).filter((part) => part.type !== 'literal').map((part) => [part.type, Number(part.value)]));
    return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second };
  };
}

/**
 * A Date whose local fields are those of a named zone, so a test can step
 * days in a zone with daylight saving without changing the zone of the run.
 * Only what calendar-day arithmetic uses is zoned.
 */
function zonedDateClass(timeZone: string) {
  const wall = wallIn(timeZone);
  // The zone's offset in milliseconds: its wall fields read as if they were UTC, minus the real
  // instant. The instant is floored to whole seconds because the wall fields carry no
  // milliseconds. At 12:00 UTC a New York winter clock shows 07:00, which gives minus five hours.
  const offsetAt = (time: number) => {
    const w = wall(time);
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(time / 1000) * 1000;
  };
  // Takes a month from 0, and a day that may lie outside the month, since Date.UTC rolls it over.
  // The offset is looked up twice because the first guess may sit on the other side of a clock
  // change. For 03:30 in New York on 8 March 2026, the guess 03:30Z gives -5 h, hence 08:30Z;
  // there the offset is -4 h, so the result is 07:30Z, which is 03:30 on the new clock.
  const fromWall = (year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number) => {
    const guess = Date.UTC(year, month, day, hour, minute, second, ms);
    return guess - offsetAt(guess - offsetAt(guess));
  };
  // With no constructor of its own, the class accepts whatever Date accepts. `addDays` copies a
  // date through its constructor, so the copies stay zoned and step with the overrides below.
  return class ZonedDate extends Date {
    static make(year: number, month: number, day: number, hour: number, minute: number) {
      return new ZonedDate(fromWall(year, month, day, hour, minute, 0, 0));
    }
    override getFullYear() {
      return wall(this.getTime()).year;
    }
    override getMonth() {
      return wall(this.getTime()).month - 1;
    }
    override getDate() {
      return wall(this.getTime()).day;
    }
    override getHours() {
      return wall(this.getTime()).hour;
    }
    override getMinutes() {
      return wall(this.getTime()).minute;
    }
    /**
     * Rebuilds the instant from wall fields, so the hour survives an offset change. Seven days
     * before 1 November arrives as day -6 and rolls back to 25 October. Like Date's own method, it
     * returns the new time.
     */
    override setDate(day: number) {
      const w = wall(this.getTime());
      const time = fromWall(w.year, w.month - 1, day, w.hour, w.minute, w.second, this.getMilliseconds());
      this.setTime(time);
      return time;
    }
  };
}

/** The calendar-day number (days since the epoch) of wall-clock fields. */
const dayNumber = (w: Wall) => Date.UTC(w.year, w.month - 1, w.day) / 86400000;

/** Whether each moment is exactly one calendar day after the one before and keeps its time of day. */
function stepsOneDay(walls: Wall[]): boolean {
  // The first moment has no predecessor and passes. Day numbers, unlike days of the month, also
  // rise by one across a month's end.
  return walls.every((w, index) => {
    if (index === 0) return true;
    const previous = walls[index - 1];
    return dayNumber(w) === dayNumber(previous) + 1 && w.hour === previous.hour && w.minute === previous.minute;
  });
}

describe('daysAround', () => {
  test.each([
    { before: 3, after: 3, length: 7, index: 3 },
    { before: 7, after: 7, length: 15, index: 7 },
    { before: 0, after: 2, length: 3, index: 0 },
  ])('$before before and $after after: $length days, the moment itself at $index', ({ before, after, length, index }) => {
    // Seconds and milliseconds are set as well, so equal times below mean that nothing was rounded
    // away.
    const moment = new Date(2026, 5, 10, 9, 41, 7, 250);
    const days = daysAround(moment, before, after);
    expect(days).toHaveLength(length);
    expect(days[index].getTime()).toBe(moment.getTime());
    // Matters most for the row with `before` 0, where the first day is the moment itself: it must
    // be a copy, not the caller's object.
    expect(days[0]).not.toBe(moment);
  });

  test('in the zone of this run, every start over two years steps one calendar day at a time and keeps the time of day', () => {
    const local = (date: Date): Wall => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() });
    // Days past 31 roll into the following months; the last start, 1 + 730, is 1 January 2027.
    for (let day = 0; day < 731; day++) {
      // Half an hour either side of midnight is where a one-hour error lands on another day; noon
      // stands for the ordinary case.
      for (const [hour, minute] of [
        [0, 30],
        [12, 0],
        [23, 30],
      ]) {
        const moment = new Date(2025, 0, 1 + day, hour, minute);
        const days = daysAround(moment, 7, 7);
        // Throwing by hand names the failing moment, which a bare assertion inside 2193 rounds
        // would not.
        if (!stepsOneDay(days.map(local))) throw new Error(`days around ${moment.toString()} skip or repeat a day`);
      }
    }
  });

  describe.each([
    // Spring forward and fall back in New York and in Berlin, 2026.
    { zone: 'America/New_York', change: [2026, 2, 8] as const },
    { zone: 'America/New_York', change: [2026, 10, 1] as const },
    { zone: 'Europe/Berlin', change: [2026, 2, 29] as const },
    { zone: 'Europe/Berlin', change: [2026, 9, 25] as const },
  ])('around the daylight-saving change of $zone on $change', ({ zone, change }) => {
    // `change` holds a month from 0, as `make` expects: [2026, 2, 8] is 8 March.
    const Zoned = zonedDateClass(zone);
    const wall = wallIn(zone);
    const [year, month, day] = change;

    test.each([
      { hour: 23, minute: 30, shift: -1 },
      { hour: 0, minute: 30, shift: 0 },
      { hour: 0, minute: 30, shift: 1 },
      { hour: 12, minute: 0, shift: 0 },
      { hour: 23, minute: 59, shift: 0 },
    ])('a moment at $hour h $minute, $shift days from the change, gives fifteen consecutive days at that time', ({ hour, minute, shift }) => {
      const moment = Zoned.make(year, month, day + shift, hour, minute);
      const days = daysAround(moment, 7, 7);
      const walls = days.map((date) => wall(date.getTime()));
      expect(stepsOneDay(walls)).toBe(true);
      // Index 7 is the moment itself, so this also proves that `make` produced the wall time asked
      // for.
      expect(walls[7]).toMatchObject({ hour, minute });
      // The same window built from 24-hour steps misses or repeats a day here.
      const byHours = Array.from({ length: 15 }, (_, k) => wall(moment.getTime() + (k - 7) * 86400000));
      // In New York, 24 hours after 23:30 on 7 March is 00:30 on 9 March, so the 8th is missed.
      // This shows that the chosen starts really expose the error; the noon row is left out
      // because an hour's shift there stays on the same day.
      if (hour === 23 || hour === 0) expect(stepsOneDay(byHours)).toBe(false);
    });
  });
});

describe('weekdayLabel', () => {
  // 1 to 7 March 2026: Sunday to Saturday.
  const week = Array.from({ length: 7 }, (_, index) => new Date(2026, 2, 1 + index, 15, 0));

  test.each([
    { language: 'en', labels: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] },
    { language: 'ar', labels: ['أح', 'إث', 'ث', 'أر', 'خ', 'ج', 'س'] },
    // Only English gets the English names; any other language the Arabic labels.
    { language: undefined, labels: ['أح', 'إث', 'ث', 'أر', 'خ', 'ج', 'س'] },
  ])('$language: $labels', ({ language, labels }) => {
    expect(week.map((date) => weekdayLabel(date, language))).toEqual(labels);
  });

  // Every one of these names begins with the same two letters, so a missing entry would make
  // `weekdayLabel` fall back to a label that tells no day apart.
  test('the short names cover every full Arabic weekday name', () => {
    expect(Object.keys(ARABIC_DAY_SHORT_NAMES).sort()).toEqual(['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'].sort());
  });
});

describe('same-day helpers', () => {
  // Each false row differs in just one field: the day, the month or the year. Leaving any one
  // comparison out would turn a row true.
  test.each([
    [new Date(2026, 2, 5, 0, 0), new Date(2026, 2, 5, 23, 59, 59), true],
    [new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 6, 0, 0), false],
    [new Date(2026, 2, 5), new Date(2026, 3, 5), false],
    [new Date(2025, 2, 5), new Date(2026, 2, 5), false],
  ])('isSameDay(%s, %s) is %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
    expect(isSameDay(b, a)).toBe(same);
  });

  // Months and days are padded to two digits and the year to four, as 987 shows.
  test.each([
    [new Date(2026, 0, 9, 23, 59), '2026-01-09'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31'],
    [new Date(987, 4, 3), '0987-05-03'],
  ])('dayKey(%s) is %s', (date, key) => {
    expect(dayKey(date)).toBe(key);
  });

  // Date rolls 29 February 2023 over to 1 March, so only reading the fields back reveals that the
  // day does not exist. "2026-1-01" and the text with a time already fail the pattern.
  test.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2026-12-31', new Date(2026, 11, 31)],
    ['2023-02-29', undefined],
    ['2026-13-01', undefined],
    ['2026-1-01', undefined],
    ['2026-01-01T00:00', undefined],
    ['', undefined],
  ])('parseDayKey(%j)', (text, expected) => {
    expect(parseDayKey(text)).toEqual(expected);
  });

  // The Date constructor alone would turn year 50 into 1950.
  test('parseDayKey keeps a two-digit year as written', () => {
    const date = parseDayKey('0050-06-15')!;
    expect(date.getFullYear()).toBe(50);
    expect(dayKey(date)).toBe('0050-06-15');
  });

  test('startOfLocalDay keeps the day and drops the time', () => {
    const moment = new Date(2026, 6, 4, 18, 30, 12, 5);
    expect(startOfLocalDay(moment)).toEqual(new Date(2026, 6, 4));
    // The argument must keep its own time: the midnight is set on a copy.
    expect(moment.getHours()).toBe(18);
  });
});
