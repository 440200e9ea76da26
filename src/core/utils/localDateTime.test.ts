/*
 * Checks how date texts from outside become local date-time texts and how those are read back. The
 * conversion takes the zone as a function giving minutes east of UTC, so the expected texts hold
 * wherever the tests run. Texts with a zone are shifted, those without are taken as local, and
 * impossible dates yield undefined.
 */
import { calendarDayOf, parseLocalDateTime, toLocalDateTimeText, type OffsetAt } from './localDateTime';

/** A zone a fixed number of hours east of UTC. */
const zone = (hours: number): OffsetAt => () => hours * 60;
const UTC = zone(0);

describe('local date-time texts', () => {
  // An offset is subtracted to reach UTC: 01:00 at -01:30 is 02:30. Finer fractions are cut, not
  // rounded, or .1234567 would end in 457. The last row shows that converting a stored text again
  // changes nothing, even seven hours east.
  test.each([
    ['a bare date is local midnight in any zone', '2025-05-06', zone(-5), '2025-05-06 00:00:00.000'],
    ['a date-time without a zone is already local', '2025-05-06T13:07:09', zone(3), '2025-05-06 13:07:09.000'],
    ['a blank may stand for the "T"', '2025-05-06 13:07:09.25', zone(3), '2025-05-06 13:07:09.250'],
    ['UTC just before midnight is the next day three hours east', '2025-05-06T23:30:00Z', zone(3), '2025-05-07 02:30:00.000'],
    ['UTC just after midnight is the day before five hours west', '2025-05-06T00:30:00.000000Z', zone(-5), '2025-05-05 19:30:00.000'],
    ['an offset in the text is taken into account', '2025-05-06T01:00:00+03:00', UTC, '2025-05-05 22:00:00.000'],
    ['an offset without a colon too', '2025-05-06T01:00:00-0130', UTC, '2025-05-06 02:30:00.000'],
    ['microseconds are kept when not zero', '2025-05-06T10:00:00.123456Z', UTC, '2025-05-06 10:00:00.123456'],
    ['finer fractions are dropped', '2025-05-06T10:00:00.1234567Z', UTC, '2025-05-06 10:00:00.123456'],
    ['across the end of a year', '2025-12-31T22:00:00Z', zone(3), '2026-01-01 01:00:00.000'],
    ['a leap day', '2024-02-29', UTC, '2024-02-29 00:00:00.000'],
    ['a stored text reads as itself', '2025-05-06 10:00:00.000', zone(7), '2025-05-06 10:00:00.000'],
  ])('%s: %s', (_name, value, offsetAt, expected) => {
    expect(toLocalDateTimeText(value, offsetAt)).toBe(expected);
  });

  // Well-formed texts fail too when the day or time does not exist: 2025 has no 29 February, and
  // hour 24 is refused.
  test.each(['', 'soon', '2025-13-01', '2025-02-29', '2025-04-31', '2025-05-06T24:00:00', '2025-05-06T10:61', '06/05/2025', '2025-5-6', '2025-05-06T10:00:00+3'])(
    '"%s" is no date',
    (value) => {
      expect(toLocalDateTimeText(value, UTC)).toBeUndefined();
    },
  );

  test('a stored text gives back its local date-time and its calendar day', () => {
    const date = parseLocalDateTime('2025-05-06 23:59:58.125');
    // The guard makes a failed parse show up as a mismatch instead of a TypeError. Month 4 is May.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([2025, 4, 6, 23, 59, 58, 125]);
    expect(calendarDayOf('2025-05-06 23:59:58.125')).toBe('2025-05-06');
    expect(calendarDayOf('2025-02-30 00:00:00.000')).toBeUndefined();
    // Reading back is stricter than converting: a bare date is accepted above but not here.
    expect(parseLocalDateTime('2025-05-06')).toBeUndefined();
  });
});
