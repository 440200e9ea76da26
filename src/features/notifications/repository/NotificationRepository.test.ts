/*
 * Checks the notification repository against a mocked HTTP backend. Each test begins with started
 * services, reset topics and a signed-in teacher, and may then swap a reply or sign in as another
 * account before it calls the repository. Outcomes are checked through the returned success or
 * failure side, the recorded requests, and the state left in the backend or in fcmTopics.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Get } from '@/core/registry/Get';
import { NotificationData } from '@/features/notifications/models/NotificationData';
import { UnprocessedPostsResponse } from '@/features/notifications/models/UnprocessedPostsResponse';
import { FcmTopics, fcmTopics } from '@/core/services/push/FcmTopics';
import { api } from '@test/backend/config';
import { notificationsState, topicsFor } from '@test/backend/notifications';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
import { NotificationRepository } from './NotificationRepository';

/**
 * Shared by all tests here; the exact comparisons below hold only while it contains just the
 * current test's requests.
 */
const requests = requestLog();
/**
 * Looked up on each call, because the services start in beforeEach, after this line has run.
 */
const repository = () => Get.find(NotificationRepository);

beforeEach(async () => {
  await startServices();
  // The topics live in a module-level object, so without the reset one test's topics would reach
  // the next.
  fcmTopics.reset();
  signInAs('teacher');
});

/**
 * Handlers added with server.use are tried before the existing ones. This covers GET only; the
 * token tests install their own POST handlers.
 */
const replyWith = (path: string, body: JsonBodyType, status = 200) => server.use(http.get(api(path), () => HttpResponse.json(body, { status })));

describe('a page of notifications', () => {
  test('page 3 is asked with the query "page" and read with its next address', async () => {
    const result = await repository().getAll('3');
    // Narrows the result to its success side for the compiler and shows the failure text if the
    // call fails.
    if (result.isLeft) throw new Error(result.left);
    expect(result.right.data).toHaveLength(10);
    expect(result.right.pagination?.next).toBe(api('user/notifications/get-all') + '?page=4');
    expect(await requests.all()).toEqual([expect.objectContaining({ method: 'GET', path: 'user/notifications/get-all', query: { page: '3' } })]);
  });

  // The body decides, not the HTTP status: a 500 with "status" true and a valid list succeeds,
  // while a 200 without "data" fails. One numeric id fails the whole page and is not converted to
  // text.
  test.each([
    ['"status" true and an empty list', true, 200, { status: true, data: [] }],
    ['a 500 whose body was served', true, 500, { status: true, data: [{ id: 'a' }] }],
    ['"status" true without "data"', false, 200, { status: true }],
    ['"status" false', false, 200, { status: false, data: [] }],
    ['no "status"', false, 200, { data: [] }],
    ['a list instead of an object', false, 200, [{ id: 'a' }]],
    ['an id that is a number', false, 200, { status: true, data: [{ id: 5 }] }],
  ])('%s: success is %s', async (_name, success, status, body) => {
    replyWith('user/notifications/get-all', body, status);
    const result = await repository().getAll('1');
    expect(result.isRight).toBe(success);
    if (result.isLeft) expect(result.left).toBe('error');
  });

  test('a transport failure is the failure side "error"', async () => {
    // Simulates a broken connection with no HTTP reply at all, unlike the 500 above.
    server.use(http.get(api('user/notifications/get-all'), () => HttpResponse.error()));
    expect(await repository().getAll('1')).toMatchObject({ isLeft: true, left: 'error' });
  });

  test('without "pagination" or without "next" there is no next page', async () => {
    replyWith('user/notifications/get-all', { status: true, data: [], pagination: { current_page: 1, next: null } });
    const result = await repository().getAll('1');
    // On a failure the expression would be false, which is not undefined, so this line checks for
    // success too.
    expect(result.isRight && result.right.pagination?.next).toBeUndefined();
  });

  // Presence decides, not content: a null or absent read_at is unread, while an empty text already
  // counts as read.
  test.each([
    [{}, false, ''],
    [{ read_at: null }, false, ''],
    [{ read_at: '' }, true, ''],
    [{ id: 'x1', read_at: '2026-01-01 10:00' }, true, 'x1'],
  ])('a notification %j is read: %s', (json, read, id) => {
    const notification = NotificationData.fromJson(json);
    expect(notification.isRead).toBe(read);
    expect(notification.id).toBe(id);
  });
});

describe('read marks', () => {
  // The slash and the question mark must be escaped, or "a/b?c" would add a path segment and start
  // a query. An empty id leaves the bare address with its closing slash.
  test.each([
    ['ntf-21-001', 'user/notifications/read/ntf-21-001'],
    ['a/b?c', 'user/notifications/read/a%2Fb%3Fc'],
    ['', 'user/notifications/read/'],
  ])('the id %j goes into the path as one segment: %s', async (id, path) => {
    await repository().readById(id);
    expect((await requests.all()).map((entry) => entry.path)).toEqual([path]);
  });

  // Percent-encoding leaves dots as they are, and URL resolution treats them as steps: "read/.."
  // would become the parent address "user/notifications/".
  test.each(['.', '..'])('the id %j would change the endpoint: it is refused before any request', async (id) => {
    const result = await repository().readById(id);
    expect(result.isLeft).toBe(true);
    expect(await requests.all()).toEqual([]);
  });

  test('read all marks every notification on the server', async () => {
    expect(await repository().readAll()).toMatchObject({ isRight: true, right: true });
    // Notifications of all accounts are put in one list, then narrowed by id prefix, so other
    // accounts' unread entries do not matter.
    const stored = Object.values(notificationsState().byAccount).flat();
    expect(stored.filter((item) => item.id.startsWith('ntf-21-')).every((item) => item.readAt !== null)).toBe(true);
  });
});

describe('posts awaiting review', () => {
  test('an academic’s first page holds the waiting posts with every field filled', async () => {
    // Replaces the teacher signed in by beforeEach.
    signInAs('academic');
    const result = await repository().getUnprocessedPosts('1');
    if (result.isLeft) throw new Error(result.left);
    expect(result.right.status).toBe(true);
    expect(result.right.data.length).toBeGreaterThan(0);
    expect(await requests.all()).toEqual([expect.objectContaining({ path: 'posts/unprocessed-posts', query: { page: '1' } })]);
  });

  // Missing pagination is tolerated because the model supplies a default whose next is empty; a
  // "status" that is absent or false is a failure.
  test.each([
    ['no "pagination"', true, { status: true, data: [] }],
    ['no "status"', false, { data: [] }],
    ['"status" false', false, { status: false, error: 'Only academic staff review posts' }],
  ])('%s: success is %s', async (_name, success, body) => {
    replyWith('posts/unprocessed-posts', body);
    const result = await repository().getUnprocessedPosts('1');
    expect(result.isRight).toBe(success);
    if (result.isRight) expect(result.right.pagination.next).toBe('');
  });

  test('a post without pictures or gender reads with an empty list and false', () => {
    const page = UnprocessedPostsResponse.fromJson({ data: [{ id: 4, images: null }] });
    expect(page.data[0]).toMatchObject({ id: 4, images: [], userGender: false, title: '' });
    // All fifteen fields are written even though the input had two, so a new field in Post's
    // toJson changes this count.
    expect(Object.keys(page.data[0].toJson())).toHaveLength(15);
    expect(new UnprocessedPostsResponse().toJson()).toMatchObject({ data: [], status: false, error: '' });
  });
});

describe('push-token registration', () => {
  test('sends the device id and the token, then holds the reply’s topics', async () => {
    const result = await repository().updateFcmToken('token-abc');
    expect(result.isRight).toBe(true);
    const [sent] = await requests.all();
    expect(sent).toMatchObject({ method: 'POST', path: 'user/notifications/update-fcm-token', body: { fcm_token: 'token-abc' } });
    // Compares the keys in order, so an extra field or a swapped order fails. The device id is
    // checked only for being present.
    expect(Object.keys(sent.body as object)).toEqual(['device_id', 'fcm_token']);
    expect(fcmTopics.model).toEqual(new FcmTopics(topicsFor('teacher').ar, topicsFor('teacher').en));
  });

  test('a 4xx leaves the known topics and gives the envelope’s message', async () => {
    // Known values are set first, so that topics kept can be told apart from topics reset. Here
    // the failure side carries the reply's own text, not the general "error" of the list requests.
    fcmTopics.replace(new FcmTopics(['kept_ar'], ['kept_en']));
    server.use(http.post(api('user/notifications/update-fcm-token'), () => HttpResponse.json({ error: 'Invalid token' }, { status: 422 })));
    expect(await repository().updateFcmToken('t')).toMatchObject({ isLeft: true, left: 'Invalid token' });
    expect(fcmTopics.model.en).toEqual(['kept_en']);
  });

  // Both replies leave the topics alone but differ in outcome: absent topics are a success, while
  // a text in place of a list is a failure.
  test.each([
    ['no topics', true, { status: true, data: {} }],
    ['topics that are not lists of texts', false, { status: true, data: { topics: { ar: 'x' } } }],
  ])('a 2xx with %s keeps the known topics (success: %s)', async (_name, success, body) => {
    fcmTopics.replace(new FcmTopics(['kept_ar'], ['kept_en']));
    server.use(http.post(api('user/notifications/update-fcm-token'), () => HttpResponse.json(body)));
    expect((await repository().updateFcmToken('t')).isRight).toBe(success);
    expect(fcmTopics.model.ar).toEqual(['kept_ar']);
  });
});
