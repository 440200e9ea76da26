/*
 * Checks which pages stay built around the shown one, and at which of three places. Pages come
 * from pageFor, and keptPages gets the shown page together with the one last settled on, if there
 * is one. The expected places follow from counting months or weeks modulo three, as pagePlace
 * does.
 */
import { keptPages, pageFor, pagePlace, type CalendarFormat } from './calendarPages';

/**
 * Both ends fall inside a month, so October 2010 and March 2034 still have pages while September
 * 2010 and April 2034 have none.
 */
const FIRST = new Date(2010, 9, 16);
const LAST = new Date(2034, 2, 14);

/** The kept pages as "place: first shown day" (yyyy-M-d). */
const described = (shown: Date, around: Date | undefined, format: CalendarFormat = 'month') =>
  keptPages(pageFor(shown, format), around && pageFor(around, format), FIRST, LAST).map(
    ({ place, page }) => `${place}: ${page.start.getFullYear()}-${page.start.getMonth() + 1}-${page.start.getDate()}`,
  );

describe('the pages kept built', () => {
  test.each<[string, CalendarFormat, Date]>([
    ['months', 'month', new Date(2026, 11, 15)],
    ['two weeks', 'twoWeeks', new Date(2026, 11, 15)],
    ['weeks', 'week', new Date(2026, 11, 15)],
    ['weeks over the clock change', 'week', new Date(2026, 2, 29)],
  ])('%s: a page and the pages either side of it take three different places', (_name, format, day) => {
    const kept = keptPages(pageFor(day, format), pageFor(day, format), FIRST, LAST);
    // A two-week step moves the week count by 2, and the remainders still differ: from place 0,
    // the neighbours at -2 and +2 take 1 and 2.
    expect(kept.map(({ place }) => place)).toEqual([0, 1, 2]);
    expect(new Set(kept.map(({ page }) => page.start.getTime())).size).toBe(3);
  });

  test('turned to a neighbour, the shown page is the one already kept at its place, and the others stay', () => {
    const settled = described(new Date(2026, 11, 15), new Date(2026, 11, 15));
    // January 2027 counts as 2027 * 12 + 0 = 24324, remainder 0: the place it already held as
    // December's neighbour, so nothing is rebuilt.
    expect(described(new Date(2027, 0, 15), new Date(2026, 11, 15))).toEqual(settled);
    expect(settled).toContain(`${pagePlace(pageFor(new Date(2027, 0, 1), 'month'))}: 2026-12-27`);
  });

  test('a page that is no neighbour (a year on) takes its place over the one that held it; the rest stay until it settles', () => {
    // Twelve months are a multiple of three, so December 2027 falls on place 2, the one December
    // 2026 held.
    const kept = described(new Date(2027, 11, 15), new Date(2026, 11, 15));
    expect(kept).toHaveLength(3);
    expect(kept).toContain(`${pagePlace(pageFor(new Date(2027, 11, 1), 'month'))}: 2027-11-28`);
    expect(kept).not.toContain(`${pagePlace(pageFor(new Date(2026, 11, 1), 'month'))}: 2026-11-29`);
  });

  test.each([
    ['nothing settled yet', new Date(2026, 11, 15), undefined, 1],
    ['the first month of the range', new Date(2010, 9, 20), new Date(2010, 9, 20), 2],
    ['the last month of the range', new Date(2034, 2, 1), new Date(2034, 2, 1), 2],
  ])('%s: only the pages that exist are kept', (_name, shown, around, count) => {
    expect(described(shown, around)).toHaveLength(count);
  });

  test('after a change of format only the shown page is kept until it settles', () => {
    // Months and weeks are counted on different scales, so a settled page of another format is
    // passed over.
    const kept = keptPages(pageFor(new Date(2026, 11, 15), 'week'), pageFor(new Date(2026, 11, 15), 'month'), FIRST, LAST);
    expect(kept.map(({ page }) => page.format)).toEqual(['week']);
  });
});
