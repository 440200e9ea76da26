/*
 * Runs the comments sheet inside the whole app against the test backend. Each test seeds post 700,
 * signs in, opens the sheet from that post's card on the home screen, and then compares the
 * controller's list, the drawn rows and the backend's data. The wall must be seeded before the app
 * is rendered, and the flush calls let pending requests and redraws finish before anything is
 * checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { OnlineState } from '@/core/utils/OnlineState';
import { requestLog } from '@test/backend/requestLog';
import { COMMENTS_PER_PAGE, publishedPosts, wall, type WallComment } from '@test/backend/wallData';
import type { Guard } from '@test/backend/school';
import { flush, renderApp } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { ShowCommentController } from '../controller/ShowCommentController';

const requests = requestLog();

beforeEach(async () => {
  // The offline test leaves this false, so it is set again before each test.
  OnlineState.set(true);
  await startServices();
});

/** Puts a post at the top of the wall with the given comments (oldest first). */
function postWith(comments: Omit<WallComment, 'postId' | 'id'>[]) {
  const template = publishedPosts().find((post) => post.text)!;
  const post = { ...template, id: 700, likers: [] };
  wall().posts.push(post);
  // Comments already stored under 700 are dropped, so the post has exactly the given ones. Their
  // ids rise from 9000 in the given order, which makes the last one the newest.
  wall().comments = wall().comments.filter((comment) => comment.postId !== 700);
  comments.forEach((comment, index) => wall().comments.push({ ...comment, postId: 700, id: 9000 + index }));
  return post;
}

/**
 * All comments get the same time, so createdAt cannot tell their order.
 */
const someone = (authorId: number, authorGuard: Guard, text: string) => ({ authorId, authorGuard, comment: text, createdAt: '2025-03-10 10:00' });

async function openCommentsAs(guard: Guard, comments: Omit<WallComment, 'postId' | 'id'>[]) {
  postWith(comments);
  signInAs(guard);
  await renderApp(PublicRoutes.home);
  await flush();
  await act(async () => {
    // Other cards carry a button with the same test ID, so the search is limited to the card of
    // post 700.
    fireEvent.press(within(screen.getByTestId('post-700')).getByTestId('post-comment'));
  });
  await flush();
  await flush();
}

/**
 * Read from the controller, newest first, so the result does not depend on which rows the list has
 * drawn.
 */
const commentTexts = () => Get.find(ShowCommentController).comments.map((comment) => comment.comment);

test('a post without comments says so and asks for no further page', async () => {
  await openCommentsAs('student', []);
  expect(screen.getByText('No Comments')).toBeTruthy();
  // Called directly because an empty post shows no list to scroll. The log must still hold only
  // the request for page 1.
  await Get.find(ShowCommentController).loadMoreComments();
  expect((await requests.to('posts/all-comments/700')).map((entry) => entry.query.page)).toEqual(['1']);
});

test('pages come newest first into a bottom-up list; a scroll to the top end asks for the older page', async () => {
  // Three more than one page, so the second page holds just comments 3, 2 and 1.
  const comments = Array.from({ length: COMMENTS_PER_PAGE + 3 }, (_, i) => someone(21, 'teacher', `comment ${i + 1}`));
  await openCommentsAs('student', comments);
  const list = screen.getByTestId('comments-list');
  expect(list.props.inverted).toBe(true);
  expect(commentTexts()[0]).toBe(`comment ${COMMENTS_PER_PAGE + 3}`);
  await act(async () => {
    // 900 + 500 equals the content height of 1400, so the scroll is exactly at its end. In an
    // inverted list that end is the top, where the oldest comments are.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 390, height: 1400 }, layoutMeasurement: { width: 390, height: 500 } } });
  });
  await flush();
  expect(commentTexts()).toHaveLength(COMMENTS_PER_PAGE + 3);
  expect(commentTexts().slice(-1)).toEqual(['comment 1']);
});

test('a sent comment shows at once at the bottom with "now" and the user; an empty field sends nothing', async () => {
  await openCommentsAs('student', [someone(21, 'teacher', 'Well done')]);
  // The field is still empty here, so the list must not change.
  fireEvent.press(screen.getByTestId('comment-send'));
  await flush();
  expect(commentTexts()).toEqual(['Well done']);
  fireEvent.changeText(screen.getByTestId('comment-input'), 'See you there!');
  await act(async () => {
    fireEvent.press(screen.getByTestId('comment-send'));
  });
  await flush();
  const [own] = Get.find(ShowCommentController).comments;
  expect([own.comment, own.createdAt, own.userName, own.guard]).toEqual(['See you there!', 'now', 'Lina Haddad', 'student']);
  expect(screen.getByText('See you there!')).toBeTruthy();
  expect(screen.getByTestId('comment-input').props.value).toBe('');
  // The backend keeps its comments oldest first, so the new one is last here although it is first
  // in the controller.
  expect(wall().comments.filter((comment) => comment.postId === 700).map((comment) => comment.comment)).toEqual(['Well done', 'See you there!']);
});

test('offline a comment is not inserted and the typed text stays', async () => {
  await openCommentsAs('student', []);
  // Switched off only after the sheet has opened, so that the first page still loads normally.
  OnlineState.set(false);
  fireEvent.changeText(screen.getByTestId('comment-input'), 'Hello');
  await act(async () => {
    fireEvent.press(screen.getByTestId('comment-send'));
  });
  expect(commentTexts()).toEqual([]);
  expect(screen.getByTestId('comment-input').props.value).toBe('Hello');
});

/**
 * Tells for each row, in drawing order, whether it offers the delete accessibility action, which
 * stands for being able to swipe it away.
 */
const swipeable = () =>
  screen.getAllByTestId('comment-row').map((row) => (row.props.accessibilityActions ?? []).some((action: { name: string }) => action.name === 'delete'));

test.each([
  ['student', [true, false, false]],
  ['academic', [true, true, true]],
] as const)('%s can swipe away: %j', async (guard, expected) => {
  // Newest first on screen: the student's own, a teacher's, then a teacher whose id equals the student's.
  await openCommentsAs(guard, [someone(11, 'teacher', 'same id, other type'), someone(21, 'teacher', 'a teacher'), someone(11, 'student', 'my own')]);
  // Fixes the order first, since the expected flags are matched by position. For the student only
  // the first is true: the third has the same author id, 11, but another guard, so the id alone
  // must not be enough.
  expect(commentTexts()).toEqual(['my own', 'a teacher', 'same id, other type']);
  expect(swipeable()).toEqual(expected);
});

test('refusing the confirmation keeps the row; accepting removes it at once and deletes it on the server', async () => {
  await openCommentsAs('student', [someone(11, 'student', 'my own')]);
  // Uses the row's accessibility action instead of a drag gesture; it leads to the same
  // confirmation.
  const swipe = async () => {
    await act(async () => {
      fireEvent(screen.getAllByTestId('comment-row')[0], 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    });
    await flush();
  };
  await swipe();
  expect(screen.getByText('Are you sure you want to delete this comment?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('No'));
  });
  await flush();
  expect(commentTexts()).toEqual(['my own']);
  await swipe();
  await act(async () => {
    fireEvent.press(screen.getByText('Yes'));
  });
  await flush();
  await flush();
  expect(commentTexts()).toEqual([]);
  // Checks the backend too, because the row leaves the screen without waiting for the server.
  expect(wall().comments.some((comment) => comment.postId === 700)).toBe(false);
});

test('when page 1 arrives after the user sent a comment, the list becomes the server page', async () => {
  await openCommentsAs('student', [someone(21, 'teacher', 'first')]);
  const controller = Get.find(ShowCommentController);
  await act(async () => {
    // insertOwn changes only the local list and sends nothing. The page loaded next therefore
    // lacks that text, and it replaces the list instead of being merged with it.
    controller.insertOwn('typed before the page came');
    await controller.getPostCommentsList();
  });
  expect(commentTexts()).toEqual(['first']);
});
