/*
 * Checks that a language switch reaches texts and accessibility labels already on screen. The main
 * view is rendered once in English, switched to Arabic and then back, and the same elements are
 * read after each step.
 */
import { act, screen, within } from '@testing-library/react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { changeLanguage } from '@/core/utils/language';
import { OnlineState } from '@/core/utils/OnlineState';
import { publishedPosts, wall } from '@test/backend/wallData';
import { flush, renderApp } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';

beforeEach(async () => {
  // Starts each test online, whatever state an earlier one left behind.
  OnlineState.set(true);
  await startServices();
});

/** Every text drawn inside the element, in order. */
const textsOf = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/./).map((text) => text.props.children);

test('switching to Arabic on the main view turns its feed cards and labels at once, without a new sign-in', async () => {
  const own = publishedPosts().find((post) => post.authorId === 11 && post.authorGuard === 'student')!;
  // The copy keeps its author, and the new id of 500 keeps it distinct from the post it was made
  // from.
  wall().posts.push({ ...own, id: 500 });
  signInAs('student');
  await renderApp(InternalRoutes.main, { hasPost: true });
  await flush();
  await flush();
  expect(textsOf('create-post-card')).toEqual(['Create a post', 'Share your diary on the school wall.', 'Write a post or share a picture......']);

  await act(async () => {
    changeLanguage('ar');
  });

  expect(textsOf('create-post-card')).toEqual(['إنشاء منشور', 'شارك يومياتك على حائط المدرسة.', 'اكتب منشوراً أو شارك صورة......']);
  expect(screen.getByTestId('create-post-card').props.accessibilityLabel).toBe('إنشاء منشور');
  expect(textsOf('under-review-banner')).toEqual(['منشورك قيد المراجعة من قبل الإدارة .........']);
  expect(screen.getByTestId('nav-more').props.accessibilityLabel).toBe('التصنيفات');
  const settings = screen.getAllByTestId('post-settings');
  // Without this, an empty list would let the loop below pass without checking a single label.
  expect(settings.length).toBeGreaterThan(0);
  for (const button of settings) expect(button.props.accessibilityLabel).toBe('تعديل المنشور / حذف المنشور');

  // Switching back on the same mounted view shows that the change works in both directions.
  await act(async () => {
    changeLanguage('en');
  });
  expect(within(screen.getByTestId('create-post-card')).getByText('Create a post')).toBeTruthy();
  expect(screen.getByTestId('nav-more').props.accessibilityLabel).toBe('Categories');
});
