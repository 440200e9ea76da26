/*
 * Feeds random JSON to three fromJson readers and checks what must hold whatever the values are.
 * The same three properties run for each reader: it builds or throws JsonFormatError, readReply
 * turns its outcome into a left or a right, and a built record survives being written and read
 * again. A new model joins by adding its keys and a row to the readers table.
 */
import * as fc from 'fast-check';
import { MarksSettings } from '@/core/data/models/MarksSettings';
import { asJsonObject, JsonFormatError, type JsonObject } from '@/core/json/Json';
import { readReply } from '@/core/network/readReply';
import { SemestersAndSubjects } from './SemestersAndSubjects';
import { StudentMarkModel } from './StudentMarkModel';

/**
 * Any JSON, and objects built from the readers' own keys at every level with
 * values of any type: a reader builds its record or refuses it with
 * JsonFormatError, and through `readReply` it always lands on one side.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 });

/**
 * Keys of all nesting levels share one flat list, so a key can turn up at the wrong depth or with
 * the wrong type; in `result`, "mark" names both the list of rows and a row's number.
 */
const KEYS = {
  settings: ['current_semester', 'subjects', 'mark_distributions', 'id', 'year_id', 'activated', 'name', 'end_at', 'mark_details', 'full_mark', 'percentage', 'en', 'ar'],
  semesters: ['semesters', 'subjects', 'id', 'school_id', 'name', 'icon', 'activated', 'year_id', 'en', 'ar', 'created_at'],
  result: ['mark', 'total', 'maxTotal', 'percentage', 'is_promoted', 'mark_distribution', 'max_mark'],
};

/**
 * The tie calls make values and objects recursive; the small depth size keeps the nesting from
 * running away.
 */
const nested = (keys: string[]) =>
  fc.letrec((tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, anyJson, fc.constant(null), tie('object'), fc.array(tie('object'), { maxLength: 3 })),
    object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 5 }),
  })).object;

const readers: [string, (json: JsonObject) => unknown, string[]][] = [
  ['MarksSettings', MarksSettings.fromJson, KEYS.settings],
  ['SemestersAndSubjects', SemestersAndSubjects.fromJson, KEYS.semesters],
  ['StudentMarkModel', StudentMarkModel.fromJson, KEYS.result],
];

describe.each(readers)('%s.fromJson', (_name, read, keys) => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test('builds the record or refuses it with JsonFormatError, for any value and for objects of its own keys', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, nested(keys)), (value) => {
        // asJsonObject sits inside the try because anyJson also yields numbers, texts and arrays,
        // whose refusal must be a JsonFormatError too.
        try {
          read(asJsonObject(value));
        } catch (error) {
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
      { numRuns: 400 },
    );
  });

  test('a success reply carrying it always lands on one side, a refusal as the bad-reply text', () => {
    fc.assert(
      fc.property(nested(keys), (data) => {
        // The status code and flag are fixed at success, so only `data` can lead to a left.
        const result = readReply({ statusCode: 200, response: { status: true, data } }, (value) => read(asJsonObject(value, 'data')));
        if (result.isLeft) expect(result.left).toBe('key_error_message_api');
        else expect(result.right).toBeDefined();
      }),
      { numRuns: 300 },
    );
  });

  test('a record written back reads as the same record', () => {
    fc.assert(
      fc.property(nested(keys), (value) => {
        let record: unknown;
        try {
          record = read(value);
        } catch {
          // A refused value has no record to write back, so the run passes.
          return;
        }
        // Two written forms are compared, not the input: StudentMarkModel writes "total" even when
        // reading {}.
        const written = (record as { toJson(): JsonObject }).toJson();
        expect((read(written) as { toJson(): JsonObject }).toJson()).toEqual(written);
      }),
      { numRuns: 300 },
    );
  });
});
