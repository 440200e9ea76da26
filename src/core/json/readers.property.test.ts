/*
 * Feeds generated and extreme JSON to the model readers and to the reply handling above them. The
 * first group runs the table's readers through readsOrRefuses, which fails the property on an
 * error that is not a refusal. The second group starts the services, then passes status and body
 * pairs to CommonResponse and readReply, which must turn even a reader's failure into a value
 * instead of throwing. Both groups draw on the same extreme values, built once when the module
 * loads.
 */
import * as fc from 'fast-check';
import { CommonResponse, MAX_MESSAGE_LENGTH } from '@/core/network/CommonResponse';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { BAD_REPLY_MESSAGE, readReply } from '@/core/network/readReply';
import { SonsModel } from '@/core/data/models/SonsModel';
import { UserDetails } from '@/core/data/models/UserDetails';
import { UserInfo } from '@/core/data/models/UserInfo';
import { ResultModel } from '@/core/data/models/ResultModel';
import { StudentMark } from '@/core/data/models/StudentMark';
import { FcmTopics } from '@/core/services/push/FcmTopics';
import { Pagination } from '@/core/data/models/Pagination';
import { Post } from '@/core/data/models/Post';
import { Posts } from '@/core/data/models/Posts';
import { startServices } from '@test/harness/services';
import { DEEP, HOSTILE_BODIES } from '@test/support/hostileReplies';
import { asJsonObject, JsonFormatError, type JsonObject } from './Json';

/**
 * Any JSON at all, and objects whose keys are the reader's own keys with
 * values of any JSON type: a reader either builds its record or fails with
 * JsonFormatError, never anything else.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 });

/**
 * Keys come only from the given list, so values reach the field readers instead of being ignored
 * under unknown names. A null takes the absent-value path, and a list of objects can get past a
 * check such as Json.list into the reader of its elements.
 */
const objectWithKeys = (keys: string[]) =>
  fc.dictionary(fc.constantFrom(...keys), fc.oneof(anyJson, fc.constant(null), fc.array(fc.dictionary(fc.constantFrom(...keys), anyJson), { maxLength: 3 })), { maxKeys: keys.length });

/** Values no reader may choke on: nesting past the stack's depth, texts of a megabyte, lists of a hundred thousand entries. */
const nestedIn = (wrap: (inner: unknown) => unknown): unknown => {
  // Built from the inside out by a loop, so making the value needs no recursion: three levels of
  // the list form would give [[[1]]].
  let value: unknown = 1;
  for (let level = 0; level < DEEP; level++) value = wrap(value);
  return value;
};
/**
 * The nested list must stay first, because the stack overflow test takes HOSTILE_VALUES[0]. Runs
 * share these same objects, so a reader that changed one would disturb later runs.
 */
const HOSTILE_VALUES: unknown[] = [
  nestedIn((inner) => [inner]),
  nestedIn((inner) => ({ data: inner })),
  'x'.repeat(1_000_000),
  Array.from({ length: 100_000 }, (_, index) => index),
  Array.from({ length: 100_000 }, () => ({})),
];
const hostileValue = fc.constantFrom(...HOSTILE_VALUES);

/** The bodies of the hostile replies as the sender decodes them (a text that is not JSON becomes {"error": text}). */
const hostileResponse = fc.constantFrom(...Object.values(HOSTILE_BODIES).map((text) => NetworkUtil.decodeBody(text)), ...HOSTILE_VALUES);

/**
 * Each row holds the test's name, the reader and the keys to generate. A key that the reader uses
 * but the row lacks is not filled on purpose, so a new field needs its key here too.
 */
const readers: [string, (json: JsonObject) => unknown, string[]][] = [
  ['UserInfo', UserInfo.fromJson, ['id', 'email', 'name', 'phone', 'date_of_birth', 'about_me', 'image', 'gender', 'school_id', 'token', 'sons', 'guard']],
  ['SonsModel', SonsModel.fromJson, ['id', 'guard', 'name', 'gender', 'image']],
  ['UserDetails', UserDetails.fromJson, ['id', 'school_id', 'name', 'parent_name', 'parent_id', 'about_me', 'phone', 'followers', 'followings', 'date_of_birth', 'image', 'gender', 'is_followed', 'posts', 'total_posts', 'data', 'pagination']],
  ['Post', Post.fromJson, ['id', 'title', 'color', 'text', 'images', 'name_of_user', 'user_id', 'user_type', 'user_image', 'user_gender', 'created_at', 'confirmed_at', 'i_like_it', 'likesCount', 'commentCount']],
  ['Posts', Posts.fromJson, ['data', 'pagination', 'id', 'current_page']],
  ['Pagination', Pagination.fromJson, ['prev', 'current_page', 'next', 'per_page', 'last_page', 'total']],
  ['ResultModel', ResultModel.fromJson, ['question', 'correctAnswer', 'selectedAnswer', 'isCorrect']],
  ['StudentMark', StudentMark.fromJson, ['id', 'name', 'subjects', 'mark']],
  ['FcmTopics', FcmTopics.fromJson, ['ar', 'en']],
];

const readsOrRefuses = (read: (json: JsonObject) => unknown, value: unknown) => {
  try {
    read(asJsonObject(value));
  } catch (error) {
    // A TypeError, or a RangeError from a full stack, goes on to fast-check, which fails the
    // property and looks for a smaller example.
    if (!(error instanceof JsonFormatError)) throw error;
  }
};

describe.each(readers)('%s.fromJson', (_name, read, keys) => {
  test('builds the record or refuses it in a controlled way, for any JSON', () => {
    fc.assert(fc.property(anyJson, (value) => readsOrRefuses(read, value)), { numRuns: 300 });
  });

  test('…and for objects of its own keys holding values of any type', () => {
    fc.assert(fc.property(objectWithKeys(keys), (value) => readsOrRefuses(read, value)), { numRuns: 500 });
  });

  test('…and for objects of its own keys holding deeply nested values, huge texts and huge lists', () => {
    // At least one key is set, so no run is spent on an empty object.
    const hostileObject = fc.dictionary(fc.constantFrom(...keys), fc.oneof(hostileValue, anyJson), { minKeys: 1, maxKeys: keys.length });
    fc.assert(fc.property(hostileObject, (value) => readsOrRefuses(read, value)), { numRuns: 60 });
  });
});

describe('replies', () => {
  beforeEach(async () => {
    await startServices();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // No key is required, so statusCode or response may be missing, and statusCode may also be a
  // text, a list or null.
  test('the envelope reads any reply map without throwing', () => {
    fc.assert(
      fc.property(fc.record({ statusCode: fc.oneof(fc.integer({ min: 0, max: 599 }), anyJson), response: anyJson }, { requiredKeys: [] }), (reply) => {
        const envelope = CommonResponse.fromJson(reply as never);
        expect(typeof envelope.isSuccess).toBe('boolean');
        if (!envelope.isSuccess) expect(typeof envelope.message).toBe('string');
      }),
      { numRuns: 300 },
    );
  });

  test('the envelope reads nested, huge and non-JSON replies without throwing, its failure text within the limit', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 599 }), hostileResponse, (statusCode, response) => {
        const envelope = CommonResponse.fromJson({ statusCode, response });
        if (!envelope.isSuccess) expect(envelope.message.length).toBeLessThanOrEqual(MAX_MESSAGE_LENGTH);
      }),
      { numRuns: 200 },
    );
  });

  test('a hostile reply read into a model lands on one side of the result', () => {
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 599 }), hostileResponse, (statusCode, response) => {
        // asJsonObject runs inside the reader given to readReply, so a body that is not an object
        // is refused there and must come back as the left side.
        const result = readReply({ statusCode, response }, (data) => Posts.fromJson(asJsonObject(data)));
        expect(result.isLeft || result.isRight).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  test('a reader that overflows the stack on nested data gives the failure side', () => {
    // JSON.stringify recurses into the nested lists until the stack is full and throws a
    // RangeError, not a JsonFormatError, so readReply has to catch more than the refusals of Json.
    const result = readReply({ statusCode: 200, response: { data: HOSTILE_VALUES[0] } }, (data) => JSON.stringify(data));
    expect(result).toMatchObject({ isLeft: true, left: BAD_REPLY_MESSAGE });
  });

  test('a reply read into a model always lands on one side of the result', () => {
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 599 }), anyJson, (statusCode, response) => {
        const result = readReply({ statusCode, response }, (data) => UserInfo.fromJson(asJsonObject(data)));
        expect(result.isLeft || result.isRight).toBe(true);
        if (result.isLeft) expect(typeof result.left).toBe('string');
        else expect(result.right).toBeInstanceOf(UserInfo);
      }),
      { numRuns: 300 },
    );
  });
});
