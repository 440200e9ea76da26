/*
 * Pins down how AttendanceCheck.fromData turns a reply's data into a taken flag and a list of
 * marks. Fixed rows give exact results for known shapes, then a property test restates the rules
 * over generated data. Keys decide the flag and boolean values decide the marks, so the two can
 * differ: a bad key clears the flag while good entries still count.
 */
import * as fc from 'fast-check';
import { asJsonObject } from '@/core/json/Json';
import { AttendanceCheck } from './AttendanceCheck';

describe('AttendanceCheck', () => {
  test.each([
    ['an empty array: not taken', [], false, []],
    ['a filled array: not taken', [{ 15: true }], false, []],
    ['a text', 'taken', false, []],
    ['an object of ids: taken, the marks in order', { 15: true, 16: false }, true, [{ id: 15, present: true }, { id: 16, present: false }]],
    ['a key that is no whole number: not taken, the others still count', { abc: true, 15: true }, false, [{ id: 15, present: true }]],
    ['the key -1: not taken, the others still count', { '-1': true, 16: false }, false, [{ id: 16, present: false }]],
    ['a value that is not a boolean is skipped', { 15: 1, 16: 'true', 17: null, 18: false }, true, [{ id: 18, present: false }]],
    ['the whole envelope (no "data"): no id keys, not taken', { status: true, message: 'Not taken' }, false, []],
  ])('%s', (_name, data, taken, marks) => {
    const check = AttendanceCheck.fromData(data);
    expect(check.isTaken).toBe(taken);
    expect(check.marks).toEqual(marks);
  });

  test('for any data: only whole-number keys with boolean values become marks, and a bad key always means not taken', () => {
    // Small integers from -3 up make the special key -1 turn up often, while short strings supply
    // keys that are no number.
    const key = fc.oneof(fc.integer({ min: -3, max: 500 }).map(String), fc.string({ maxLength: 4 }));
    const data = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.dictionary(key, fc.oneof(fc.boolean(), fc.jsonValue({ maxDepth: 1 }))));
    fc.assert(
      fc.property(data, (value) => {
        const check = AttendanceCheck.fromData(value);
        // Arrays need their own test because typeof also reports them as objects.
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          expect(check).toEqual(AttendanceCheck.notTaken);
          return;
        }
        const object = asJsonObject(value);
        for (const mark of check.marks) {
          // Comparing by Number(name) accepts keys written differently, such as "07" for id 7.
          expect(Object.entries(object).some(([name, present]) => Number(name) === mark.id && present === mark.present)).toBe(true);
        }
        // Signs and surrounding spaces are allowed, so "+7" and "-2" pass, while "1.5" and the
        // empty key do not; -1 fits the pattern and is excluded separately.
        const badKey = Object.keys(object).some((name) => !/^\s*[+-]?\d+\s*$/.test(name) || Number(name) === -1);
        // Values play no part here: { 15: 1 } counts as taken with no marks, and so does an empty
        // object, unlike an empty array.
        expect(check.isTaken).toBe(!badKey);
      }),
      { numRuns: 500 },
    );
  });
});
