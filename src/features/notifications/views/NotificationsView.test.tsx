/*
 * Drives the notifications screen and the post review behind it through the rendered app, with
 * requests answered by a mock backend. Each test opens the screen as a student, teacher or
 * academic account, fires presses, scrolls and refreshes, then waits for the app to settle before
 * reading the result. Results are read from four places: the screen, the controller in the
 * registry, the request log and the backend's own data. Tests that need a failing or an empty
 * reply put their own handler in front before the request is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { Nav } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { NOTIFICATIONS_PER_ACCOUNT, notificationsState } from '@test/backend/notifications';
import { requestLog } from '@test/backend/requestLog';
import type { Guard } from '@test/backend/school';
import { server } from '@test/backend/server';
import { wall } from '@test/backend/wallData';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { currentRoute, openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { pageFromNext } from '../controller/nextPage';
import { NotificationsController } from '../controller/NotificationsController';

const requests = requestLog();

// The network state is set to online before the services start, so a test that went offline does
// not pass that on to the next one.
beforeEach(async () => {
  OnlineState.set(true);
  await startServices();
});

const openNotifications = (guard: Guard) => openAs(guard, InternalRoutes.notifications);

/**
 * Looks the controller up at each call. It works only while the controller is registered, so not
 * after a review decision, which removes it.
 */
const controller = () => Get.find(NotificationsController);
/** Pulls a list down to refresh it. */
const pullDown = async (testID: string) => {
  // Calls the refresh handler on the control itself, as there is no real pull gesture here. The
  // list must be mounted: an empty one shows a note without this test ID.
  fireEvent(screen.getByTestId(testID).findByType(RefreshControl), 'refresh');
  await settle();
};
/**
 * Fires the end-of-list event directly, so a page load does not depend on row heights or scroll
 * offsets.
 */
const reachEnd = async (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'endReached');
  await settle();
};

describe('the next page', () => {
  // The cases cover numbers of two digits, a further query parameter after the page, a number at
  // the end of a path, and three forms of "no next page": an empty text, undefined and an address
  // without a page.
  test.each([
    ['https://api.quorvel.test/api/user/notifications/get-all?page=2', '2'],
    ['https://api.quorvel.test/api/user/notifications/get-all?page=10', '10'],
    ['https://api.quorvel.test/api/user/notifications/get-all?page=12&per_page=10', '12'],
    ['/notifications/page/11', '11'],
    ['', undefined],
    [undefined, undefined],
    ['https://api.quorvel.test/api/user/notifications/get-all', undefined],
  ])('%j names page %j', (next, page) => {
    expect(pageFromNext(next)).toBe(page);
  });
});

describe('notifications', () => {
  test('a student sees no tabs, always the "Read all" link, and no posts are asked for', async () => {
    await openNotifications('student');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('Read all')).toBeTruthy();
    // The whole log is compared, so any further request made on opening, such as one for posts,
    // fails the test.
    expect((await requests.all()).map((entry) => entry.path)).toEqual(['user/notifications/get-all']);
  });

  test('scrolling loads page after page past page ten, and stops when there is no next page', async () => {
    await openNotifications('teacher');
    // Opening has already loaded page 1, so these eleven scrolls ask for pages 2 to 12.
    for (let page = 2; page <= 12; page++) await reachEnd('notifications-list');
    expect(controller().notifications).toHaveLength(NOTIFICATIONS_PER_ACCOUNT);
    // One more scroll after the last page must add no request; the list of pages below would
    // otherwise end with something after 12.
    await reachEnd('notifications-list');
    const pages = (await requests.to('user/notifications/get-all')).map((entry) => entry.query.page);
    expect(pages).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  test('a tap marks an unread notification read at once, tells the server once and opens its screen; a second tap only opens it', async () => {
    await openNotifications('teacher');
    // Keeps the object itself, so the later check on isRead shows that the tap changes this same
    // notification in place.
    const first = controller().notifications[0];
    expect(first.isRead).toBe(false);
    const row = screen.getByTestId(`notification-${first.id}`);
    fireEvent.press(row);
    await settle();
    expect(first.isRead).toBe(true);
    // Rows of different types open different screens, so the expected route is worked out from the
    // type of the first row.
    expect(currentRoute()).toBe(goToViewRoute(first.type));
    act(() => Nav.back());
    fireEvent.press(screen.getByTestId(`notification-${first.id}`));
    await settle();
    // Two taps but one id: the second tap found the notification already read and told the server
    // nothing.
    expect(notificationsState().readRequests).toEqual([first.id]);
  });

  test('"Read all" with an unread notification sends one request and every row reads as read; then it sends nothing', async () => {
    await openNotifications('teacher');
    // Makes sure there is something unread to begin with; without it the empty result further down
    // would prove nothing.
    expect(screen.getAllByTestId('unread-dot').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Read all'));
    await settle();
    expect(screen.queryAllByTestId('unread-dot')).toEqual([]);
    fireEvent.press(screen.getByText('Read all'));
    await settle();
    // Counts over both presses: the first sends the request, the second finds nothing unread and
    // stays silent.
    expect(await requests.to('user/notifications/read-all')).toHaveLength(1);
  });

  test('a failed read-all keeps the marks on the device and shows the error toast', async () => {
    // A handler added here is tried before the standard ones, so this request alone gets the 500
    // reply.
    server.use(http.get(api('user/notifications/read-all'), () => HttpResponse.json({ error: 'Server error' }, { status: 500 })));
    await openNotifications('teacher');
    fireEvent.press(screen.getByText('Read all'));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The marks are set on the device and not rolled back when the server refuses, so the list and
    // the server may differ until the next load.
    expect(controller().notifications.every((notification) => notification.isRead)).toBe(true);
  });

  test('pulling down while offline keeps the list; online it loads page 1 alone again', async () => {
    await openNotifications('teacher');
    await reachEnd('notifications-list');
    // Two pages of ten. Having more than one page loaded is what lets the last check tell a fresh
    // list from an extended one.
    expect(controller().notifications).toHaveLength(20);
    act(() => setNetwork('none'));
    await pullDown('notifications-list');
    expect(controller().notifications).toHaveLength(20);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    act(() => setNetwork('wifi'));
    await pullDown('notifications-list');
    // Ten and not thirty: the refresh replaces the list with page 1 and does not append to it.
    expect(controller().notifications).toHaveLength(10);
  });

  test('tapping a notification while offline opens nothing', async () => {
    await openNotifications('teacher');
    act(() => setNetwork('none'));
    fireEvent.press(screen.getByTestId(`notification-${controller().notifications[0].id}`));
    await settle();
    expect(stackNames()).toEqual([InternalRoutes.notifications]);
    // Offline the tap is dropped as a whole. The row stays unread, so the same tap can still mark
    // it once the connection is back.
    expect(controller().notifications[0].isRead).toBe(false);
  });

  test('an empty first page shows "No notifications"', async () => {
    // An empty array with status true is a page that was served, not a failure: the repository
    // only asks that data is present. That is why the empty note is expected here.
    server.use(http.get(api('user/notifications/get-all'), () => HttpResponse.json({ status: true, data: [] })));
    await openNotifications('student');
    expect(screen.getByText('No notifications')).toBeTruthy();
  });
});

/** The route a notification row opens, as the navigation helper maps it. */
function goToViewRoute(type: string) {
  const table: Record<string, string> = {
    absence: PublicRoutes.attendance,
    mark: PublicRoutes.results,
    exam: PublicRoutes.exam,
    exam_schedule: PublicRoutes.examTable,
    payment: PublicRoutes.schoolFees,
    library: PublicRoutes.library,
    homework: PublicRoutes.homework,
    accept_post: InternalRoutes.profile,
    reject_post: InternalRoutes.profile,
    new_follow: InternalRoutes.profile,
  };
  // A type without an entry is expected to leave the user on the notifications screen.
  return table[type] ?? InternalRoutes.notifications;
}

describe('posts awaiting review', () => {
  // Reads the backend's data afresh at each call, so the list gets shorter once a post is accepted
  // or rejected.
  const pendingIds = () => wall().posts.filter((post) => post.status === 'pending').map((post) => post.id);

  // Opens as academic staff because other accounts, such as a student, have no tabs to press.
  async function openPostsTab() {
    await openNotifications('academic');
    fireEvent.press(screen.getByRole('tab', { name: 'Posts' }));
    await settle();
  }

  test('academic staff see the tabs with "All" chosen; choosing "Posts" hides "Read all" and lists the waiting posts', async () => {
    await openNotifications('academic');
    expect(screen.getByRole('tab', { name: 'All' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Posts' }));
    // There is no wait after the press, so the link must vanish in the same update that switches
    // the tab.
    expect(screen.queryByText('Read all')).toBeNull();
    // The lookup throws for a missing row, so every waiting post must have its own row on the
    // screen.
    expect(pendingIds().map((id) => screen.getByTestId(`pending-post-${id}`))).toHaveLength(pendingIds().length);
  });

  test('accepting closes the detail, removes the post with a "Sent" toast, and marks the screen stale at once', async () => {
    await openPostsTab();
    const [id] = pendingIds();
    fireEvent.press(screen.getByTestId(`pending-post-${id}`));
    await settle();
    expect(currentRoute()).toBe(InternalRoutes.postReview);
    fireEvent.press(screen.getByText('Accept'));
    // Checked before anything settles: the controller leaves the registry on the press itself, not
    // when the reply arrives. The open screen goes on with the instance it holds.
    expect(Get.isRegistered(NotificationsController)).toBe(false);
    await settle();
    expect(currentRoute()).toBe(InternalRoutes.notifications);
    expect(screen.queryByTestId(`pending-post-${id}`)).toBeNull();
    expect(screen.getAllByText('Sent')).toHaveLength(2);
    // Looks at the backend too, since a row missing from the screen does not show that the
    // decision arrived.
    expect(wall().posts.find((post) => post.id === id)?.status).toBe('published');

    // The list stays usable: the next post opens with its own card.
    const next = pendingIds()[0];
    fireEvent.press(screen.getByTestId(`pending-post-${next}`));
    await settle();
    expect(screen.getByTestId('review-post-card')).toBeTruthy();
    expect(screen.getByText('Reject')).toBeTruthy();
  });

  test('accepting the only post leaves "No posts"', async () => {
    // Rejects every other waiting post directly in the backend's data. This must come before the
    // tab is opened, or the fetched list would still hold them.
    wall().posts.forEach((post) => {
      if (post.status === 'pending' && post.id !== 65) post.status = 'rejected';
    });
    await openPostsTab();
    fireEvent.press(screen.getByTestId('pending-post-65'));
    await settle();
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(screen.getByText('No posts')).toBeTruthy();
  });

  test('a rejection needs a reason of at most 50 characters; a failure keeps it, a success empties it', async () => {
    await openPostsTab();
    const [id] = pendingIds();
    fireEvent.press(screen.getByTestId(`pending-post-${id}`));
    await settle();
    fireEvent.press(screen.getByText('Reject'));
    // Sends with the field still empty: the hint appears, the sheet stays open and no request
    // leaves, as the log at the end shows.
    fireEvent.press(screen.getByTestId('reject-reason-send'));
    expect(screen.getByText('Write a reason please')).toBeTruthy();
    expect(screen.getByTestId('reject-reason-sheet')).toBeTruthy();

    // One character over the limit: 51 typed characters are cut to 50, and the counter reads
    // 50/50.
    fireEvent.changeText(screen.getByTestId('reject-reason-field'), 'x'.repeat(51));
    expect(screen.getByTestId('reject-reason-field').props.value).toHaveLength(50);
    expect(screen.getByText('50/50')).toBeTruthy();

    // The failing handler serves one request only, so the second attempt below reaches the
    // standard handler and succeeds.
    server.use(http.post(api('posts/reject-post'), () => HttpResponse.json({ error: 'Server error' }, { status: 500 }), { once: true }));
    fireEvent.press(screen.getByTestId('reject-reason-send'));
    await settle();
    expect(currentRoute()).toBe(InternalRoutes.postReview);
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByText('Reject'));
    // The reason outlives the failed attempt, so the reviewer need not type it again.
    expect(screen.getByTestId('reject-reason-field').props.value).toBe('x'.repeat(50));
    fireEvent.changeText(screen.getByTestId('reject-reason-field'), 'The picture is blurry');
    fireEvent.press(screen.getByTestId('reject-reason-send'));
    await settle();
    expect(currentRoute()).toBe(InternalRoutes.notifications);
    expect(wall().posts.find((post) => post.id === id)).toMatchObject({ status: 'rejected', rejectReason: 'The picture is blurry' });
    const sent = (await requests.to('posts/reject-post')).map((entry) => entry.body);
    // Both attempts are in the log, the failed one included, with the id sent as text. A third
    // entry would mean that the empty reason was sent.
    expect(sent).toEqual([
      { id: String(id), reason_reject: 'x'.repeat(50) },
      { id: String(id), reason_reject: 'The picture is blurry' },
    ]);
  });

  test('a reason of one blank counts as written and is sent unchanged', async () => {
    await openPostsTab();
    const [id] = pendingIds();
    fireEvent.press(screen.getByTestId(`pending-post-${id}`));
    await settle();
    fireEvent.press(screen.getByText('Reject'));
    fireEvent.changeText(screen.getByTestId('reject-reason-field'), ' ');
    fireEvent.press(screen.getByTestId('reject-reason-send'));
    await settle();
    // The check for a missing reason does not trim, and neither does the request: one blank passes
    // and arrives as one blank.
    expect((await requests.to('posts/reject-post')).map((entry) => entry.body)).toEqual([{ id: String(id), reason_reject: ' ' }]);
  });

  test('accepting while offline sends nothing and shows the no-connection toast', async () => {
    await openPostsTab();
    const [id] = pendingIds();
    fireEvent.press(screen.getByTestId(`pending-post-${id}`));
    await settle();
    act(() => setNetwork('none'));
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(await requests.to(`posts/confirm-post/${id}`)).toEqual([]);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // The review stays open after the refused press, so the reviewer can accept again once online.
    expect(currentRoute()).toBe(InternalRoutes.postReview);
  });

  test('a post with a title shows only the title; pictures come with dots, and the second dot’s picture opens the gallery', async () => {
    await openPostsTab();
    // Needs two pictures, since the test presses the second dot; the test data must keep such a
    // waiting post, and it must have a title.
    const post = wall().posts.find((item) => item.status === 'pending' && (item.images?.length ?? 0) >= 2)!;
    fireEvent.press(screen.getByTestId(`pending-post-${post.id}`));
    await settle();
    expect(screen.getByTestId('review-post-title')).toBeTruthy();
    expect(screen.queryByTestId('review-post-text')).toBeNull();
    // No real layout happens in a test, so the carousel is told its size by hand before its dots
    // and pictures are used.
    fireEvent(screen.getByTestId('review-carousel'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    // Dots and pictures count from 0, so number 1 is the second.
    fireEvent.press(screen.getByTestId('review-carousel-dot-1'));
    fireEvent.press(screen.getByTestId('review-carousel-picture-1'));
    await settle();
    expect(currentRoute()).toBe(InternalRoutes.fullScreenImage);
    // The gallery opens on top of the review, which stays in the stack to go back to.
    expect(stackNames()).toContain(InternalRoutes.postReview);
  });
});
