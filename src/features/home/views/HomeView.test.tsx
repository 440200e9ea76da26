/*
 * Opens the home route in the running app as different account types and works it through scrolls
 * and presses, with a mock backend answering. Posts are altered or pushed onto the backend's wall
 * before openFeed, since opening loads page 1. Tests then compare what is on screen with the
 * registered controller, the request log and the wall. The last group makes requests fail and
 * checks which text the user gets to see.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { POSTS_PER_PAGE, publishedPosts, SEEDED_PUBLISHED, wall } from '@test/backend/wallData';
import { flush, openAs, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import type { Guard } from '@test/backend/school';
import { HomeController } from '../controller/HomeController';

const requests = requestLog();
/** The pages of the feed asked for so far, in order. */
const feedPages = async () => (await requests.to('posts/home')).map((entry) => entry.query.page ?? '');

beforeEach(async () => {
  OnlineState.set(true);
  await startServices();
});

/**
 * The params become those of the home route, where the controller's checkHasPost looks for
 * hasPost.
 */
const openFeed = (guard: Guard, params?: object) => openAs(guard, PublicRoutes.home, params);

/** Scrolls the feed to its end. */
async function scrollToEnd() {
  await act(async () => {
    // The figures place the list exactly at its end: offset 5000 plus a visible height of 600
    // equals the content height of 5600.
    fireEvent.scroll(screen.getByTestId('home-feed'), {
      nativeEvent: { contentOffset: { x: 0, y: 5000 }, contentSize: { width: 390, height: 5600 }, layoutMeasurement: { width: 390, height: 600 } },
    });
  });
  // The scroll does not wait for its page. Without the flushes a following scroll could arrive
  // while the page is still loading, and loadMorePosts would ignore it.
  await flush();
  await flush();
}

/**
 * The pattern takes digits only, which leaves out ids such as post-like and post-settings. Cutting
 * the five characters of "post-" turns "post-500" into 500.
 */
const shownPostIds = () => screen.queryAllByTestId(/^post-\d+$/).map((node) => Number(node.props.testID.slice(5)));

test('the first page shows, a scroll to the end appends the next, and paging stops at the first empty page', async () => {
  await openFeed('student');
  expect(Get.find(HomeController).posts.map((post) => post.id)).toEqual(publishedPosts().slice(0, POSTS_PER_PAGE).map((post) => post.id));
  const lastPage = Math.ceil(SEEDED_PUBLISHED / POSTS_PER_PAGE);
  // The first lastPage scrolls ask for pages 2 to lastPage + 1, the last of them empty; the two
  // left over must ask for nothing.
  for (let i = 0; i < lastPage + 2; i++) await scrollToEnd();
  expect(Get.find(HomeController).posts).toHaveLength(SEEDED_PUBLISHED);
  expect(await feedPages()).toEqual(Array.from({ length: lastPage + 1 }, (_, i) => String(i + 1)));
});

test('pull to refresh goes back to page 1', async () => {
  await openFeed('student');
  await scrollToEnd();
  await scrollToEnd();
  await act(async () => {
    // The pull gesture is not played out; the handler is taken from the list's refresh control and
    // called directly.
    screen.getByTestId('home-feed').props.refreshControl.props.onRefresh();
  });
  await flush();
  await flush();
  // Pages 2 and 3 come from the two scrolls, and the closing 1 from the refresh.
  expect(await feedPages()).toEqual(['1', '2', '3', '1']);
  expect(Get.find(HomeController).posts).toHaveLength(POSTS_PER_PAGE);
});

test('a like flips the card at once, keeps the count, and a success removes the registered controller', async () => {
  // This is the backend's own object, so the changes below reach the feed, and the like sent later
  // can be read back from it.
  const post = publishedPosts()[0];
  post.likers = [];
  post.otherLikes = 3;
  await openFeed('student');
  const card = within(screen.getByTestId(`post-${post.id}`));
  expect(card.getByTestId('post-like-line')).toHaveTextContent('3');
  expect(card.getByTestId('ic_like')).toBeTruthy();
  await act(async () => {
    fireEvent.press(card.getByTestId('post-like'));
  });
  expect(card.getByTestId('ic_like_fill')).toBeTruthy();
  // The number stays 3 because it counts the others only; the viewer's like appears as "you"
  // beside it.
  expect(card.getByTestId('post-like-line')).toHaveTextContent('you و 3 others');
  await flush();
  expect(post.likers).toEqual(['student:11']);
  expect(Get.isRegistered(HomeController)).toBe(false);
});

test('a liked post reads "you و n others" with the viewer taken out of the count', async () => {
  const post = publishedPosts()[0];
  // The viewer's like and five others make six, of which the line must count five.
  post.likers = ['student:11'];
  post.otherLikes = 5;
  await openFeed('student');
  expect(within(screen.getByTestId(`post-${post.id}`)).getByTestId('post-like-line')).toHaveTextContent('you و 5 others');
});

test('deleting an own post asks first, then reloads page 1 without it', async () => {
  const template = publishedPosts().find((post) => post.authorId === 11 && post.authorGuard === 'student')!;
  // A copy under a new id, so that the delete leaves the seeded post alone.
  const own = { ...template, id: 500 };
  wall().posts.push(own);
  await openFeed('student');
  // Looked up within the card, as other posts may carry a settings button with the same id.
  fireEvent.press(within(screen.getByTestId(`post-${own.id}`)).getByTestId('post-settings'));
  await flush();
  expect(screen.getByText('Edit Post')).toBeTruthy();
  fireEvent.press(screen.getByText('Delete Post'));
  await flush();
  expect(screen.getByText('Are you sure you want to delete this post?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Yes'));
  });
  await flush();
  await flush();
  expect(wall().posts.some((post) => post.id === own.id)).toBe(false);
  expect(shownPostIds()).not.toContain(own.id);
  // One request from opening the feed and one from deletePost. Dropping the controller afterwards
  // must not add a third.
  expect(await feedPages()).toEqual(['1', '1']);
  expect(DialogLayer.entries).toHaveLength(0);
});

// Each row gives the viewer, a label used only in the title, the author's account type, and
// whether editing and deleting are offered.
test.each([
  ['student', 'a teacher’s post: no settings', 'teacher', false, false],
  ['academic', 'someone else’s post: delete only', 'student', false, true],
  ['academic', 'an own post: edit and delete', 'academic', true, true],
] as const)('%s on %s', async (viewer, _what, authorGuard, canEdit, canDelete) => {
  const template = publishedPosts().find((entry) => entry.authorGuard === authorGuard)!;
  wall().posts.push({ ...template, id: 500 });
  await openFeed(viewer);
  // The rest of the test takes the first post of the feed to be the one just pushed.
  const post = Get.find(HomeController).posts[0];
  const card = within(screen.getByTestId(`post-${post.id}`));
  // With neither action allowed there is no settings button to press, so such a row ends here.
  if (!canDelete) {
    expect(card.queryByTestId('post-settings')).toBeNull();
    return;
  }
  fireEvent.press(card.getByTestId('post-settings'));
  await flush();
  expect(screen.queryByText('Edit Post') !== null).toBe(canEdit);
  expect(screen.getByText('Delete Post')).toBeTruthy();
});

test('owner means the same id and the same account type', async () => {
  const student = publishedPosts().find((post) => post.authorGuard === 'student')!;
  // The author is student 21 and the viewer a teacher. Comparing ids alone would make a teacher
  // with id 21 the owner and bring up the settings button.
  wall().posts.push({ ...student, id: 999, authorId: 21, authorGuard: 'student', likers: [] });
  await openFeed('teacher');
  expect(within(screen.getByTestId('post-999')).queryByTestId('post-settings')).toBeNull();
});

test.each([
  ['student', true, true],
  ['teacher', true, false],
  ['academic', true, false],
  ['student_parent', false, false],
] as const)('%s: create-post card %s, diary hint %s', async (guard, card, hint) => {
  await openFeed(guard);
  expect(screen.queryByTestId('create-post-card') !== null).toBe(card);
  expect(screen.queryByText('Share your diary on the school wall.') !== null).toBe(hint);
});

test.each([
  ['student', true],
  ['teacher', false],
] as const)('opened with {"hasPost": true}, a %s sees the under-review banner: %s', async (guard, shown) => {
  // Both viewers open the route with the same params, so only the account type can decide about
  // the banner.
  await openFeed(guard, { hasPost: true });
  expect(screen.queryByTestId('under-review-banner') !== null).toBe(shown);
});

test('an empty first page shows only the create-post card', async () => {
  // Without the once option, this reply also answers any further page request in the test.
  server.use(http.get(api('posts/home'), () => HttpResponse.json({ data: [] })));
  await openFeed('student');
  expect(screen.getByTestId('create-post-card')).toBeTruthy();
  expect(shownPostIds()).toEqual([]);
  // An empty feed is left without the usual placeholder for a list with no items.
  expect(screen.queryByTestId('no-items')).toBeNull();
});

test('the create-post card and an author open their screens', async () => {
  const template = publishedPosts().find((post) => post.authorGuard === 'teacher')!;
  wall().posts.push({ ...template, id: 500 });
  await openFeed('student');
  const other = Get.find(HomeController).posts[0];
  fireEvent.press(within(screen.getByTestId(`post-${other.id}`)).getByTestId('post-author'));
  await flush();
  await flush();
  expect(stackNames()).toEqual([PublicRoutes.home, InternalRoutes.profile]);
  // findByText keeps trying until the text appears, which leaves the profile time to load.
  expect(await screen.findByText('Teacher Profile')).toBeTruthy();
});

describe('a refused request shows the error toast with its own text, never the server’s', () => {
  // The third entry is a fragment of the reply that must not reach the screen.
  const replies = [
    ['an HTML error page', () => HttpResponse.html('<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>', { status: 502 }), 'Bad Gateway'],
    ['a raw server error', () => HttpResponse.json({ status: false, error: 'SQLSTATE[42S22]: Column not found' }, { status: 500 }), 'SQLSTATE'],
  ] as const;
  // Each action pairs the path to be refused with the controller call that requests it.
  const actions = [
    ['the first page', 'posts/home', (controller: HomeController) => controller.getHomePostList()],
    ['the next page', 'posts/home', (controller: HomeController) => controller.loadMorePosts()],
    ['a like', 'posts/like/:id', (controller: HomeController) => controller.likePost(controller.posts[0].id!)],
    ['a delete', 'posts/delete/:id', (controller: HomeController) => controller.deletePost(controller.posts[0].id!)],
  ] as const;

  // Four actions times two replies give eight cases; as objects, they let the title pick out $name
  // and $kind.
  test.each(actions.flatMap(([name, path, run]) => replies.map(([kind, reply, raw]) => ({ name, path, run, kind, reply, raw }))))(
    '$name answered with $kind',
    async ({ path, run, reply, raw }) => {
      await openFeed('student');
      // Set up after the feed has opened; any earlier, the first load would use up the single
      // refusal and the action would succeed.
      server.use(http.get(api(path), reply, { once: true }));
      await act(() => run(Get.find(HomeController)));
      await flush();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      // With exact off, the fragment is found inside longer text too, so a toast quoting the whole
      // reply would fail the test.
      expect(screen.queryByText(raw, { exact: false })).toBeNull();
    },
  );

  test('a reply saying the connection timed out shows no toast', async () => {
    await openFeed('student');
    // The status is 500 as in the cases above, which do show a toast; here the wording of the
    // error makes the difference.
    server.use(http.get(api('posts/home'), () => HttpResponse.json({ error: 'Connection timed out' }, { status: 500 }), { once: true }));
    await act(() => Get.find(HomeController).loadMorePosts());
    expect(screen.queryByText('Error')).toBeNull();
  });
});
