/*
 * Checks how homework JSON is read, refused and written back. Fixed examples come first and pin
 * the local date texts, the optional nested members and the two required dates. Property tests
 * then feed generated JSON to the readers and accept just two outcomes, a built record or a
 * `JsonFormatError`. Most examples name a zone explicitly, so their results do not depend on the
 * machine's own.
 */
import * as fc from 'fast-check';
import { asJsonObject, JsonFormatError, type JsonObject } from '@/core/json/Json';
import type { OffsetAt } from '@/core/utils/localDateTime';
import { HomeWorkModel, SubjectHomework, Teacher, UnreadableHomeworkDate } from './HomeWorkModel';
import { Teacher as ClassTeacher } from './ClassroomMembersModel';
import { FULL_HOMEWORK_JSON } from '@test/support/homeworkJson';

/** A zone a fixed number of hours east of UTC. */
const zone = (hours: number): OffsetAt => () => hours * 60;
const UTC = zone(0);

const FULL = FULL_HOMEWORK_JSON;

describe('HomeWorkModel', () => {
  test('reads every member; the dates become local texts (here three hours east of UTC)', () => {
    // In a zone three hours ahead, 00:30 on 7 May is 21:30 UTC on 6 May, so the expected set date
    // falls on another calendar day than the UTC one.
    const item = HomeWorkModel.fromJson(FULL, zone(3));
    expect(item).toMatchObject({ id: 7, name: 'Fractions', date: '2025-05-07 00:30:00.000', dueDate: '2025-05-08 00:00:00.000', details: 'Page 52' });
    expect(item.subject).toEqual(new SubjectHomework({ id: 1, name: 'Mathematics', icon: 'math' }));
    // The homework's own subclass is required here, not just a class member's teacher: `fromJson`
    // has to wrap what the shared reader returns.
    expect(item.teacher).toBeInstanceOf(Teacher);
    expect(item.teacher).toMatchObject({ name: 'Maya', image: 'pictures/maya.png', gender: false });
    expect(item.section?.name).toBe('A');
    expect(item.classroom?.name).toBe('Grade 7');
  });

  test.each(['subject', 'teacher', 'section', 'classroom'])('a null or missing "%s" leaves that member empty and reads the rest', (key) => {
    // Two variants of the same item: the key present but null, then the key filtered out entirely.
    for (const json of [{ ...FULL, [key]: null }, Object.fromEntries(Object.entries(FULL).filter(([name]) => name !== key))]) {
      const item = HomeWorkModel.fromJson(json, UTC);
      expect(item[key as keyof HomeWorkModel]).toBeUndefined();
      expect(item.name).toBe('Fractions');
    }
  });

  test.each([
    ['no "date"', { due_date: '2025-05-08' }],
    ['no "due_date"', { date: '2025-05-08' }],
    ['a "date" that is no date', { date: 'tomorrow', due_date: '2025-05-08' }],
    ['a null "due_date"', { date: '2025-05-08', due_date: null }],
  ])('an item with %s cannot be read', (_name, json) => {
    expect(() => HomeWorkModel.fromJson(json, UTC)).toThrow(UnreadableHomeworkDate);
  });

  test('writes the plain keys always (null where empty) and the nested ones only when present', () => {
    const bare = HomeWorkModel.fromJson({ date: '2025-05-06', due_date: '2025-05-07' }, UTC).toJson();
    expect(bare).toEqual({ id: null, name: null, date: '2025-05-06 00:00:00.000', due_date: '2025-05-07 00:00:00.000', details: null });
    const full = HomeWorkModel.fromJson(FULL, UTC).toJson();
    // Comparing arrays also pins the key order, with the nested keys after the plain ones.
    expect(Object.keys(full)).toEqual(['id', 'name', 'date', 'due_date', 'details', 'subject', 'teacher', 'section', 'classroom']);
    expect(full.teacher).toEqual(new ClassTeacher(FULL.teacher).toJson());
    // The written dates carry no zone, so reading them again nine hours east must not shift them.
    expect(HomeWorkModel.fromJson(full, zone(9)).toJson()).toEqual(full);
  });
});

/** Any JSON, and objects of the readers' own keys holding values of any type (dates among them). */
const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * Full ISO instants, their first ten characters (a bare `yyyy-MM-dd`) and arbitrary strings, so
 * both the accepting and the refusing path of the date reading are reached.
 */
const dateText = fc.oneof(
  fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }).map((date) => date.toISOString()),
  fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }).map((date) => date.toISOString().slice(0, 10)),
  fc.string(),
);
/**
 * Values may themselves be objects with the same keys, which lets the generated input get past the
 * outer object and into the nested readers.
 */
const objectWithKeys = (keys: string[]) =>
  fc.dictionary(fc.constantFrom(...keys), fc.oneof(anyJson, dateText, fc.constant(null), fc.dictionary(fc.constantFrom(...keys), anyJson, { maxKeys: 4 })), { maxKeys: keys.length });

const readers: [string, (json: JsonObject) => unknown, string[]][] = [
  ['HomeWorkModel', (json) => HomeWorkModel.fromJson(json), ['id', 'name', 'date', 'due_date', 'details', 'subject', 'teacher', 'section', 'classroom']],
  ['SubjectHomework', SubjectHomework.fromJson, ['id', 'name', 'icon']],
  ['Teacher', Teacher.fromJson, ['id', 'guard', 'name', 'image', 'gender', 'specialization']],
];

describe.each(readers)('%s.fromJson on hostile input', (_name, read, keys) => {
  const readsOrRefuses = (value: unknown) => {
    try {
      read(asJsonObject(value));
    } catch (error) {
      // `UnreadableHomeworkDate` passes as a subclass of `JsonFormatError`. Anything else, such as
      // a `TypeError` from touching a missing value, is rethrown and fails the property.
      if (!(error instanceof JsonFormatError)) throw error;
    }
  };

  test('builds the record or refuses it with JsonFormatError, for any JSON and for its own keys with any values', () => {
    fc.assert(fc.property(anyJson, readsOrRefuses), { numRuns: 300 });
    fc.assert(fc.property(objectWithKeys(keys), readsOrRefuses), { numRuns: 600 });
  });
});

test('whatever it was read from, a homework written and read again is the same', () => {
  fc.assert(
    fc.property(objectWithKeys(['id', 'name', 'date', 'due_date', 'details', 'subject', 'teacher', 'section', 'classroom']), (json) => {
      let item: HomeWorkModel;
      try {
        item = HomeWorkModel.fromJson(json, UTC);
      } catch {
        // Refused input leaves nothing to write back, so this run passes without a comparison.
        return;
      }
      // The second reading uses another zone than the first on purpose: a local text that was
      // shifted again would differ by five hours.
      expect(HomeWorkModel.fromJson(item.toJson(), zone(5)).toJson()).toEqual(item.toJson());
    }),
    { numRuns: 400 },
  );
});
