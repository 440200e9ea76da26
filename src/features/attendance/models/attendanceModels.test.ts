import * as fc from 'fast-check';
import { asJsonObject, JsonFormatError } from '@/core/json/Json';
import { readReply } from '@/core/network/readReply';
import { readList } from '@/core/data/repository/listReaders';
import { AttendanceCheck } from './AttendanceCheck';
import { AttendanceModel } from './AttendanceModel';

const KEYS = ['id', 'year_id', 'student_id', 'section_id', 'attendance_date', 'status', 'created_at', 'updated_at'];

describe('AttendanceModel', () => {
  test('an empty object reads as every default, and writes the keys back in order', () => {
    const json = AttendanceModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({ id: 0, year_id: 0, student_id: 0, section_id: 0, attendance_date: '', status: false, created_at: '', updated_at: '' });
  });

  test('a full record survives a round trip; nulls count as absent', () => {
    const full = { id: 5, year_id: 1, student_id: 11, section_id: 1, attendance_date: '2024-03-05', status: true, created_at: 'c', updated_at: 'u' };
    expect(AttendanceModel.fromJson(full).toJson()).toEqual(full);
    expect(AttendanceModel.fromJson({ status: null, attendance_date: null }).toJson()).toMatchObject({ status: false, attendance_date: '' });
  });

  test.each([
    ['a status sent as 1', { status: 1 }],
    ['an id sent as text', { id: '5' }],
    ['a date sent as a number', { attendance_date: 20240305 }],
  ])('%s makes the record malformed', (_name, json) => {
    expect(() => AttendanceModel.fromJson(json)).toThrow(JsonFormatError);
  });

  test('any reply data either reads into records or becomes the failure side, never an error', () => {
    const value = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.array(fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue({ maxDepth: 2 }), { maxKeys: KEYS.length }), { maxLength: 4 }),
    );
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fc.assert(
      fc.property(value, (data) => {
        const result = readReply({ statusCode: 200, response: { data } }, (reply) => readList(reply, AttendanceModel.fromJson));
        if (result.isRight) expect(Array.isArray(data)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});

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
    const key = fc.oneof(fc.integer({ min: -3, max: 500 }).map(String), fc.string({ maxLength: 4 }));
    const data = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.dictionary(key, fc.oneof(fc.boolean(), fc.jsonValue({ maxDepth: 1 }))));
    fc.assert(
      fc.property(data, (value) => {
        const check = AttendanceCheck.fromData(value);
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          expect(check).toEqual(AttendanceCheck.notTaken);
          return;
        }
        const object = asJsonObject(value);
        for (const mark of check.marks) {
          expect(Object.entries(object).some(([name, present]) => Number(name) === mark.id && present === mark.present)).toBe(true);
        }
        const badKey = Object.keys(object).some((name) => !/^\s*[+-]?\d+\s*$/.test(name) || Number(name) === -1);
        expect(check.isTaken).toBe(!badKey);
      }),
      { numRuns: 500 },
    );
  });
});
