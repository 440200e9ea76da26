import * as fc from 'fast-check';
import { JsonFormatError } from '@/core/json/Json';
import { readReply } from '@/core/network/readReply';
import { readList } from '@/core/data/repository/listReaders';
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
