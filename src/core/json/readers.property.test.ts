import * as fc from 'fast-check';
import { CommonResponse } from '@/core/network/CommonResponse';
import { readReply } from '@/core/network/readReply';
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
import { asJsonObject, JsonFormatError, type JsonObject } from './Json';

/**
 * Any JSON at all, and objects whose keys are the reader's own keys with
 * values of any JSON type: a reader either builds its record or fails with
 * JsonFormatError, never anything else.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 });

const objectWithKeys = (keys: string[]) =>
  fc.dictionary(fc.constantFrom(...keys), fc.oneof(anyJson, fc.constant(null), fc.array(fc.dictionary(fc.constantFrom(...keys), anyJson), { maxLength: 3 })), { maxKeys: keys.length });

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
});

describe('replies', () => {
  beforeEach(async () => {
    await startServices();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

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
