/*
 * Checks the grid of category cards: which cards each kind of user gets, their texts, where they
 * lead, and which screens are fetched ahead. Most tests sign a user in, render the app at a route,
 * press the "more" tab and then read the grid or the navigation stack; one calls categoriesFor
 * directly. Services are started anew before each test, and signing in comes before rendering, so
 * that the app is drawn for that user.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { ScreenCode } from '@/core/navigation/screenCode';
import { Get } from '@/core/registry/Get';
import { type Guard } from '@test/backend/school';
import { flush, renderApp, stackNames } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { MainController } from '@/features/main/controller/MainController';
import { categoriesFor } from './controller/CategoriesController';

beforeEach(async () => {
  await startServices();
});

/**
 * Both lists are in the order the cards are expected on screen, not just a set of names.
 */
const STUDENT_PAGES = ['CalendarView', 'LibraryView', 'ExamView', 'AttendanceView', 'HomeworkView', 'ResultsView', 'ClassRoomView', 'ExamTableView'];
const STAFF_PAGES = ['CalendarView', 'LibraryManegarView', 'ManagerExamsView', 'HomeworkManegarview', 'TeacherClassMate'];

// The title takes its count from the row: the student row reads "student sees 8 cards", the
// parent's, with the fees page added, 9, and both staff rows 5.
test.each([
  { guard: 'student', pages: STUDENT_PAGES, classMates: 'Students - Teachers' },
  { guard: 'student_parent', pages: [...STUDENT_PAGES, 'SchoolFeesView'], classMates: 'Teachers' },
  { guard: 'teacher', pages: STAFF_PAGES, classMates: 'Add(Attendence-Marks)' },
  { guard: 'academic', pages: STAFF_PAGES, classMates: 'Add(Attendence-Marks)' },
] as const)('$guard sees $pages.length cards', async ({ guard, pages, classMates }) => {
  signInAs(guard as Guard);
  await renderApp(InternalRoutes.main);
  await flush();
  fireEvent.press(screen.getByTestId('nav-more'));
  await flush();
  const grid = screen.getByTestId('categories-grid');
  const cards = within(grid).getAllByRole('button');
  // Comparing whole lists catches a missing card, an extra one and a changed order at once.
  expect(cards.map((card) => card.props.testID)).toEqual(pages.map((page) => `category-${page}`));
  // Staff and the others have different pages behind the classmates card, so the row's own list
  // decides which card to look in for the text.
  const classMatesCard = within(grid).getByTestId(`category-${pages.includes('TeacherClassMate' as never) ? 'TeacherClassMate' : 'ClassRoomView'}`);
  expect(within(classMatesCard).getByText(classMates)).toBeTruthy();
});

test('once signed in, and again when the grid shows, the screens behind the cards are fetched ahead', async () => {
  // One entry per prefetch call, so the test sees how often screens were asked for as well as
  // which. Each list is copied on arrival, so a later change to it could not alter the record.
  const asked: string[][] = [];
  ScreenCode.install({ ready: () => undefined, prefetch: (names) => void asked.push([...names]) });
  signInAs('teacher');
  await renderApp(InternalRoutes.chooseProfile);
  // The app starts on the profile choice and only then moves to the main page, as after a sign-in;
  // act lets React apply the change before the test goes on.
  act(() => Nav.offAll(InternalRoutes.main));
  await flush();
  const cards = STAFF_PAGES.map((page) => '/' + page);
  expect(asked).toEqual([[...cards, InternalRoutes.fullScreenImage]]);
  fireEvent.press(screen.getByTestId('nav-more'));
  await flush();
  // The first request also held the full-screen image page; opening the grid adds exactly one
  // more, with the five cards alone.
  expect(asked.slice(1)).toEqual([cards]);
});

test('staff cards carry the staff texts; attendance is its own description', () => {
  // Keyed by page, so the checks below do not depend on the cards' order.
  const byPage = (list: ReturnType<typeof categoriesFor>) => Object.fromEntries(list.map((item) => [item.page, item]));
  const staff = byPage(categoriesFor('academic'));
  const student = byPage(categoriesFor('student'));
  expect(staff.ManagerExamsView.description).toBe('Add online exam');
  expect(student.AttendanceView).toMatchObject({ title: 'Attendance', description: 'Attendance' });
  expect(student.LibraryView.icon).toBe('assets/images/pngs/library.png');
});

test.each([
  { guard: 'teacher', page: 'TeacherClassMate' },
  { guard: 'student_parent', page: 'ClassRoomView' },
] as const)('the classmates card of a $guard opens "/$page"', async ({ guard, page }) => {
  signInAs(guard);
  await renderApp(InternalRoutes.main);
  await flush();
  fireEvent.press(screen.getByTestId('nav-more'));
  await flush();
  fireEvent.press(screen.getByTestId(`category-${page}`));
  await flush();
  // The main page stays beneath the opened one, so the stack holds exactly two names.
  expect(stackNames()).toEqual([InternalRoutes.main, '/' + page]);
});

test("the app bar's back arrow brings a fresh main view on the home page", async () => {
  signInAs('student');
  await renderApp(InternalRoutes.main);
  await flush();
  // Kept to compare by identity later: the stack looks the same after going back, and only a
  // different controller instance shows that the main view was made anew.
  const first = Get.find(MainController);
  fireEvent.press(screen.getByTestId('nav-more'));
  await flush();
  fireEvent.press(within(screen.getByTestId('categories-view')).getByLabelText('Back'));
  await flush();
  expect(stackNames()).toEqual([InternalRoutes.main]);
  expect(Get.find(MainController)).not.toBe(first);
  expect(Get.find(MainController).page).toBe(2);
});
