/*
 * Drives the feed's controller directly against a mock backend, without opening a screen. Each
 * test first shapes the seeded posts if it needs to, then calls started(), which registers the
 * controller and waits for page 1, and only then swaps in failing or held replies. Results are
 * read from the controller's posts, the log of page requests, the registry and the backend's own
 * wall.
 */
import { http, HttpResponse } from 'msw';
import { MyAppController } from '@/app/MyAppController';
import { Get } from '@/core/registry/Get';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { POSTS_PER_PAGE, publishedPosts, SEEDED_PUBLISHED, wall } from '@test/backend/wallData';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { flush } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { HomeController } from './HomeController';
import { shownToastEntries } from '@test/support/toasts';

const requests = requestLog();
/** The pages of the feed asked for so far, in order. */
const feedPages = async () => (await requests.to('posts/home')).map((entry) => entry.query.page ?? '');

/**
 * The first load is started by onInit and not awaited there, so the two flushes let it settle.
 * Changes to seeded posts must come before this call, or page 1 will not show them.
 */
async function started() {
  Get.put(MyAppController, new MyAppController());
  const controller = Get.put(HomeController, new HomeController());
  await flush();
  await flush();
  return controller;
}

/**
 * Rounded up so that a partly filled page counts: 45 posts at 20 a page, say, would give 3.
 */
const LAST_PAGE = Math.ceil(SEEDED_PUBLISHED / POSTS_PER_PAGE);

beforeEach(async () => {
  OnlineState.set(true);
  await startServices();
  signInAs('student');
});

test('page 1 replaces, later pages append in order, and paging stops at the first empty page', async () => {
  const controller = await started();
  expect(controller.posts.map((post) => post.id)).toEqual(publishedPosts().slice(0, POSTS_PER_PAGE).map((post) => post.id));
  // LAST_PAGE - 1 calls bring posts, one more meets the empty page and clears hasMore, and the
  // remaining three return without a request.
  for (let i = 0; i < LAST_PAGE + 3; i++) await controller.loadMorePosts();
  expect(controller.posts.map((post) => post.id)).toEqual(publishedPosts().map((post) => post.id));
  expect(controller.hasMore).toBe(false);
  expect(await feedPages()).toEqual(Array.from({ length: LAST_PAGE + 1 }, (_, i) => String(i + 1)));
});

test('a liked post is held with one like less; an unliked one keeps its count', async () => {
  const [liked, unliked] = publishedPosts();
  // Both posts have five likes in all, but here one is the viewer's own, so the held counts are 4
  // and 5.
  liked.likers = ['student:11'];
  liked.otherLikes = 4;
  unliked.likers = [];
  unliked.otherLikes = 5;
  const controller = await started();
  const byId = (id: number) => controller.posts.find((post) => post.id === id)!;
  expect([byId(liked.id).likesCount, byId(unliked.id).likesCount]).toEqual([4, 5]);
});

test('pull to refresh after three pages shows page 1 again and allows paging again', async () => {
  const controller = await started();
  await controller.loadMorePosts();
  await controller.loadMorePosts();
  expect(controller.posts).toHaveLength(3 * POSTS_PER_PAGE);
  await controller.refreshHomePostList();
  // The refresh promise resolves before the reload has begun, since that waits for the frame to
  // end.
  await flush();
  await flush();
  expect(controller.posts).toHaveLength(POSTS_PER_PAGE);
  expect([controller.page, controller.hasMore]).toEqual([1, true]);
});

test('a failed further page is asked for again by the next scroll, not skipped', async () => {
  const controller = await started();
  // Answers one request only; the second loadMorePosts reaches the ordinary backend.
  server.use(http.get(api('posts/home'), () => HttpResponse.json({ error: 'Server down' }, { status: 500 }), { once: true }));
  await controller.loadMorePosts();
  expect(shownToastEntries()).toHaveLength(1);
  await controller.loadMorePosts();
  // The failure puts page back from 2 to 1, so the next call raises it to 2 again.
  expect(await feedPages()).toEqual(['1', '2', '2']);
  expect(controller.posts).toHaveLength(2 * POSTS_PER_PAGE);
});

test('a page that arrives after a refresh started does not land on the fresh list', async () => {
  const controller = await started();
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(api('posts/home'), async ({ request }) => {
      // Only page 2 waits. Returning undefined hands the request on to the ordinary handler, so
      // the late reply carries real posts.
      if (new URL(request.url).searchParams.get('page') === '2') await held;
      return undefined;
    }),
  );
  // Left unawaited, because it cannot finish until release() is called.
  const more = controller.loadMorePosts();
  await controller.refreshHomePostList();
  await flush();
  await flush();
  // Released only after the reload has raised the generation from 1 to 2; the held call remembers
  // 1 and drops its posts.
  release();
  await more;
  const ids = controller.posts.map((post) => post.id);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids).toEqual(publishedPosts().slice(0, POSTS_PER_PAGE).map((post) => post.id));
});

test('offline nothing is asked for and the no-internet toast shows', async () => {
  const controller = await started();
  setNetwork('none');
  await flush();
  await controller.loadMorePosts();
  await controller.likePost(controller.posts[0].id!);
  expect(await feedPages()).toEqual(['1']);
  expect(shownToastEntries().length).toBeGreaterThan(0);
});

test('a successful like removes the registered controller; a failed one keeps it', async () => {
  publishedPosts()[0].likers = [];
  const controller = await started();
  server.use(http.get(api('posts/like/:id'), () => HttpResponse.json({ error: 'nope' }, { status: 500 }), { once: true }));
  await controller.likePost(controller.posts[0].id!);
  expect(Get.isRegistered(HomeController)).toBe(true);
  await controller.likePost(controller.posts[0].id!);
  expect(Get.isRegistered(HomeController)).toBe(false);
  // The local reference still holds its posts after the registry has let the controller go.
  expect(wall().posts.find((post) => post.id === controller.posts[0].id)!.likers).toContain('student:11');
});

test('deleting a post while page 3 is held reloads page 1, so no page shows twice', async () => {
  const own = publishedPosts().find((post) => post.authorId === 11 && post.authorGuard === 'student')!;
  const controller = await started();
  await controller.loadMorePosts();
  await controller.loadMorePosts();
  // deletePost sets page back to 1 before reloading. With page left at 3, the reply would be
  // appended and its posts shown twice.
  await controller.deletePost(own.id);
  expect(controller.posts.map((post) => post.id)).toEqual(publishedPosts().slice(0, POSTS_PER_PAGE).map((post) => post.id));
  expect(controller.posts.some((post) => post.id === own.id)).toBe(false);
  expect(Get.isRegistered(HomeController)).toBe(false);
});
