/*
 * Times how long a JSON reply of 1,000 users takes to become models, against JSON.parse on the
 * same text. The measured path runs decodeBody, then readReply, which hands the data to
 * UserInfo.fromJson item by item, so the ratio shows what the envelope and the models add to the
 * bare parse.
 */
import { asJsonObject } from '@/core/json/Json';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { UserInfo } from '@/core/data/models/UserInfo';
import { startServices } from '@test/harness/services';
import { medianMs, printTable } from './table';

/** A reply of 1,000 users, parents among them with their children. */
function usersReply(count: number): string {
  // Every fourth user, starting with index 0, carries a `sons` list, so 250 of 1,000 also need a
  // nested child read.
  const users = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    email: `user${index}@quorvel.test`,
    name: `User number ${index}`,
    phone: '0791234567',
    date_of_birth: '2010-05-01',
    about_me: 'A few words about me, long enough to look like a real profile text.',
    image: `users/${index}.jpg`,
    gender: index % 2 === 0,
    school_id: 1,
    token: null,
    ...(index % 4 === 0 ? { sons: [{ id: 1, guard: 'student', name: 'Child', gender: true, image: null }] } : {}),
  }));
  return JSON.stringify({ status: true, message: 'Success', data: users });
}

test('decoding 1,000 users', async () => {
  await startServices();
  const text = usersReply(1000);
  const bare = medianMs(() => JSON.parse(text));
  const decoded = medianMs(() => {
    const reply = { statusCode: 200, response: NetworkUtil.decodeBody(text) };
    const result = readReply(reply, (data) => (data as unknown[]).map((item) => UserInfo.fromJson(asJsonObject(item))));
    // A reply that could not be read stops the benchmark; otherwise a quick failure would be timed
    // as a fast decode.
    if (result.isLeft) throw new Error(result.left);
  });
  printTable('Reply decoding (1,000 users)', ['path', 'median ms', 'ratio to JSON.parse', 'target'], [
    ['bare JSON.parse', bare.toFixed(2), '1.00', ''],
    ['sender parse + envelope + models', decoded.toFixed(2), (decoded / bare).toFixed(2), '≤ 3.00'],
  ]);
});
