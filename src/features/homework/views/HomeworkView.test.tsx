/*
 * Runs the homework screen inside the app against a fake backend and checks its fifteen days, its
 * strip of tabs, its pager, its failures and its cards. A test signs in, renders the route and
 * waits for it to settle; then it reads the controller and the screen side by side. Swipes do not
 * happen by themselves here, so helpers send the pager the scroll events that a real one would.
 * Those events count pages from the left, while the controller counts days from the oldest, and in
 * Arabic the two run in opposite directions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions, ScrollView } from 'react-native';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { dayKey } from '@/core/utils/days';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { dayFromToday } from '@test/backend/homework';
import { requestLog } from '@test/backend/requestLog';
import type { Guard } from '@test/backend/school';
import { server } from '@test/backend/server';
import { renderApp, settle } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { HomeWorkController } from '../controller/HomeWorkController';
import { shownToastEntries } from '@test/support/toasts';

const requests = requestLog();

// The online flag is set again for each test because the offline test turns it off and the flag
// outlives that test.
beforeEach(async () => {
  OnlineState.set(true);
  await startServices();
});

/**
 * A given locale starts the services a second time, before the render, so the screen is built in
 * that language from its first frame. The final settle lets the reply arrive and the pages draw.
 */
async function openHomework(guard: Guard = 'student', locale?: 'ar_SA') {
  signInAs(guard);
  if (locale) {
    await startServices({ locale });
  }
  await renderApp(PublicRoutes.homework);
  await settle();
}

/**
 * Looked up at each call, because the controller exists only once the screen has been opened.
 */
const controller = () => Get.find(HomeWorkController);
const page = (index: number) => screen.getByTestId(`homework-page-${index}`);
/**
 * The page must be drawn, or page throws; a drawn page without homework gives an empty list.
 */
const namesOn = (index: number) => within(page(index)).queryAllByTestId('homework-title').map((title) => title.props.children as string);
const entry = (index: number) => screen.getByTestId(`homework-day-${index}`);
const isSelected = (index: number) => entry(index).props.accessibilityState.selected as boolean;
/**
 * The shorter side of the window, the same in portrait and landscape. The expected strip offsets
 * are worked out from it, while pages are as wide as the window.
 */
const S = () => Math.min(Dimensions.get('window').width, Dimensions.get('window').height);
const pageWidth = () => Dimensions.get('window').width;

/**
 * Builds the scroll event of a pager standing at a page counted from the left. With a window 400
 * wide, page 8 has an x of 3200 in a content 6000 wide.
 */
const pagerEvent = (visualPage: number) => ({
  nativeEvent: { contentOffset: { x: visualPage * pageWidth(), y: 0 }, contentSize: { width: 15 * pageWidth(), height: 600 }, layoutMeasurement: { width: pageWidth(), height: 600 } },
});

/** The pager passes a page, as a swipe or a strip tap's animation does on its way. */
function passPage(visualPage: number) {
  // Sends only the scroll, without the event that ends the movement, so the pager counts as still
  // moving.
  fireEvent.scroll(screen.getByTestId('homework-pager'), pagerEvent(visualPage));
}

/** The pager comes to rest on a page. */
function restOn(visualPage: number) {
  // The scroll comes first, as on a device, where the offset is reported before the momentum ends.
  passPage(visualPage);
  fireEvent(screen.getByTestId('homework-pager'), 'momentumScrollEnd', pagerEvent(visualPage));
}

describe('the fifteen days', () => {
  test('fifteen entries from a week ago to a week ahead; today (the eighth) is selected and its page shows', async () => {
    await openHomework();
    const days = controller().days;
    // Index 0 is seven days ago, index 7 is today and index 14 is seven days ahead.
    expect(days.map(dayKey)).toEqual(Array.from({ length: 15 }, (_, index) => dayFromToday(index - 7)));
    expect(controller().selectedDayIndex).toBe(7);
    expect(days.map((_, index) => isSelected(index))).toEqual(days.map((_, index) => index === 7));
    expect(namesOn(7)).toEqual(['Fractions worksheet', 'Plant cells drawing']);
    // Comparing the whole list also proves that opening the screen sends the request just once.
    expect(await requests.to('homework/get-for-student')).toEqual([expect.objectContaining({ method: 'POST', body: { student_id: 11 } })]);
  });

  test('for screen readers the strip is a list of tabs, one a day, the selected day’s tab marked as such', async () => {
    await openHomework();
    const strip = screen.getByTestId('homework-strip');
    expect(strip.props.accessibilityRole).toBe('tablist');
    expect(within(strip).getAllByRole('tab')).toHaveLength(15);
    // Finding a single tab by its selected state fails if two tabs were marked.
    expect(within(strip).getByRole('tab', { selected: true })).toBe(entry(7));
  });

  test('after the first frame the strip is scrolled so that today stands in the middle', async () => {
    // The spy has to be in place before the screen opens, because the scroll is asked for in the
    // first animation frame.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openHomework();
    // Seven entries fill the width. At S = 350 an entry is 50 wide, and today's offset is 7 * 50 -
    // (175 - 25) = 200, which leaves its middle at 175.
    const w = S() / 7;
    expect(scrollTo).toHaveBeenCalledWith({ x: 7 * w - (S() / 2 - w / 2), animated: true });
    scrollTo.mockRestore();
  });

  test('a day’s page keeps the reply’s order; an item dated eight days ago is on no page; a UTC time is on its local day', async () => {
    await openHomework();
    // Only the pages next to the one shown are drawn; the others are read from the controller.
    const onPage = (index: number) => controller().homeworksOfDay(index).map((item) => item.name);
    // Gathers the items of all fifteen days, so the next check covers days whose pages are not
    // drawn.
    const all = controller().days.map((_, index) => onPage(index)).flat();
    expect(all).not.toContain('Times tables');
    // The old item did arrive and is kept in the full list; it just belongs to none of the fifteen
    // days.
    expect(controller().homeworks.map((item) => item.name)).toContain('Times tables');
    // The fake backend writes this one as 23:30 UTC the day before; the test run's zone is UTC.
    expect(onPage(6)).toEqual(['Spelling list']);
    expect(onPage(8)).toEqual(['Reading log']);
    expect(onPage(0)).toEqual(['Decimals quiz review']);
    expect(onPage(14)).toEqual(['Water cycle poster']);
    // With today selected and at rest, only pages 6, 7 and 8 qualify for drawing.
    expect(screen.queryAllByTestId(/^homework-page-/).length).toBeLessThanOrEqual(3);
  });

  test('a parent sees the selected child’s homework, asked for by the child’s id as a number', async () => {
    await openHomework('student_parent');
    expect(namesOn(7)).toEqual(['Fractions worksheet', 'Plant cells drawing']);
    // toEqual does not convert types, so an id sent as the text "12" would fail.
    expect((await requests.to('homework/get-for-student'))[0].body).toEqual({ student_id: 12 });
  });

  test('a parent without a selected child sends nothing and sees empty pages without a message', async () => {
    signInAs('student_parent');
    // Replaced before the render, so the controller already finds no child when it decides whether
    // to load.
    jest.spyOn(SharedPrefrenceRepository.prototype, 'getSelectedSon').mockReturnValue(undefined);
    await renderApp(PublicRoutes.homework);
    await settle();
    expect(await requests.to('homework/get-for-student')).toEqual([]);
    expect(namesOn(7)).toEqual([]);
    // The absent message matters: no request is not a failure, so the pages stay in place and are
    // merely empty.
    expect(screen.queryByTestId('homework-none')).toBeNull();
  });
});

describe('strip and pages in step', () => {
  test('swiping to the next page selects the next day when the pager comes to rest, and centres it in the strip', async () => {
    await openHomework();
    // The spy starts after the opening, so the strip's first centring is not among its calls.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Passing the page must not select it; otherwise a long swipe would select each day on its
    // way.
    passPage(8);
    expect(controller().selectedDayIndex).toBe(7);
    restOn(8);
    expect(controller().selectedDayIndex).toBe(8);
    expect(isSelected(8)).toBe(true);
    expect(isSelected(7)).toBe(false);
    const w = S() / 7;
    // With S = 350 this is 8 * 50 - 150 = 250, one entry further than today's 200.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 8 * w - (S() / 2 - w / 2), animated: true });
    scrollTo.mockRestore();
  });

  test.each([
    ['en_US', 7, 3],
    ['en_US', 12, 6],
    ['en_US', 9, 5],
    ['ar_SA', 7, 11],
  ] as const)('in %s, from day %i a tap on day %i selects it at once; the pager follows and the pages it passes select nothing', async (locale, from, to) => {
    signInAs('student');
    await startServices({ locale });
    await renderApp(PublicRoutes.homework);
    await settle();
    // Turns a day into its page counted from the left. In Arabic day 7 stays at 7, the middle,
    // while day 11 stands at 3.
    const visual = (index: number) => (locale === 'ar_SA' ? 14 - index : index);
    // Brings both the selection and the pager to the starting day, so the tap under test begins
    // from rest.
    fireEvent.press(entry(from));
    restOn(visual(from));
    // Moving the strip by itself is not paging: its scroll does not go through the pager's
    // handlers, so the selected day stays.
    fireEvent.scroll(screen.getByTestId('homework-strip'), pagerEvent(2));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    fireEvent.press(entry(to));
    // Before any scroll of the pager: the day is selected and the pager asked for its page.
    expect(controller().selectedDayIndex).toBe(to);
    expect(isSelected(to)).toBe(true);
    expect(isSelected(from)).toBe(false);
    // The strip's centring uses the same scrollTo, so this asks for the pager's call among the
    // others, not for the last one.
    expect(scrollTo).toHaveBeenCalledWith({ x: visual(to) * pageWidth(), animated: true });
    // The direction of travel in pages, not days. In Arabic, from day 7 to day 11, the pager goes
    // from page 7 to page 3, so the step is -1 and the loop passes 6, 5 and 4.
    const step = Math.sign(visual(to) - visual(from));
    for (let passed = visual(from) + step; passed !== visual(to); passed += step) {
      passPage(passed);
      expect(controller().selectedDayIndex).toBe(to);
    }
    // The end of the movement confirms the tapped day and must not select anything else.
    restOn(visual(to));
    expect(controller().selectedDayIndex).toBe(to);
    expect(namesOn(to)).toEqual(controller().homeworksOfDay(to).map((item) => item.name));
    // Near the day shown only: the page and its two neighbours.
    expect(screen.queryAllByTestId(/^homework-page-/).map((item) => item.props.testID as string).sort()).toEqual([to - 1, to, to + 1].map((index) => `homework-page-${index}`).sort());
    scrollTo.mockRestore();
  });

  test('a tap while a page animation is on its way selects the new day, and the pager ends on its page', async () => {
    await openHomework();
    // The first tap sends the pager from 7 towards 2. At page 5 the second tap turns it round
    // towards 12, so page 5 is passed again and then 9, and neither may replace day 12.
    fireEvent.press(entry(2));
    passPage(5);
    fireEvent.press(entry(12));
    expect(controller().selectedDayIndex).toBe(12);
    passPage(5);
    passPage(9);
    restOn(12);
    expect(controller().selectedDayIndex).toBe(12);
    expect(screen.getByTestId('homework-page-12')).toBeTruthy();
  });

  test('a pager that stops short of the tapped day’s page is taken to it; one the user swipes away selects where it rests', async () => {
    await openHomework();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    fireEvent.press(entry(3));
    passPage(5);
    // Stops two pages short of day 3 without having turned back, so the tap still counts and the
    // pager is placed on page 3 without animation.
    restOn(5);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * pageWidth(), animated: false });
    expect(controller().selectedDayIndex).toBe(3);
    // Reports the arrival at the tapped page, which completes that tap before the next one starts.
    restOn(3);

    // From page 3 towards 0, passing 2 is still on the way. The return to 3 moves away from the
    // target, which gives up the tap, so resting on 4 selects day 4.
    fireEvent.press(entry(0));
    passPage(2);
    // Back the other way: the user's own swipe.
    passPage(3);
    restOn(4);
    expect(controller().selectedDayIndex).toBe(4);
    expect(isSelected(4)).toBe(true);
    scrollTo.mockRestore();
  });

  test.each([
    ['en_US', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    ['ar_SA', ['أح', 'إث', 'ث', 'أر', 'خ', 'ج', 'س']],
  ] as const)('in %s the weekday labels read %j', async (locale, labels) => {
    signInAs('student');
    await startServices({ locale });
    await renderApp(PublicRoutes.homework);
    await settle();
    const days = controller().days;
    // Fifteen days in a row contain each weekday at least twice, so all seven labels are checked
    // whatever today is. The labels begin with Sunday because getDay gives 0 for it.
    days.forEach((day, index) => {
      expect(within(entry(index)).getByText(labels[day.getDay()])).toBeTruthy();
      expect(within(entry(index)).getByText(String(day.getDate()))).toBeTruthy();
    });
  });

  test('in Arabic the strip and pages run from the right: the first day is last in the row, and a page to the left is the next day', async () => {
    signInAs('student');
    await startServices({ locale: 'ar_SA' });
    await renderApp(PublicRoutes.homework);
    await settle();
    const strip = screen.getByTestId('homework-strip');
    // The test ids come in the order of the row from the left, which in Arabic begins with the
    // last day.
    const order = within(strip).queryAllByTestId(/^homework-day-/).map((item) => item.props.testID as string);
    expect(order[0]).toBe('homework-day-14');
    expect(order[14]).toBe('homework-day-0');
    // Today is page 7 in both directions. Page 6, to its left, is day 14 - 6 = 8, which is
    // tomorrow.
    restOn(6);
    expect(controller().selectedDayIndex).toBe(8);
  });
});

describe('failures', () => {
  test('a failed load shows "No homework" and the error toast; swiping changes nothing of that', async () => {
    // A handler added by server.use is tried before the standing ones, so it has to be in place
    // before the screen sends its request.
    server.use(http.post(api('homework/get-for-student'), () => HttpResponse.json({ error: 'Server down' }, { status: 500 })));
    await openHomework();
    expect(screen.getByText('No homework')).toBeTruthy();
    // The message takes the place of the whole pager, so there is nothing left to swipe.
    expect(screen.queryByTestId('homework-pager')).toBeNull();
    expect(controller().isLoading).toBe(false);
    expect(shownToastEntries()).toHaveLength(1);
  });

  test('"Connection timed out" keeps "No homework" without a toast', async () => {
    // This error text differs from the failure above in one visible way: the message appears
    // without a toast.
    server.use(http.post(api('homework/get-for-student'), () => HttpResponse.json({ error: 'Connection timed out' }, { status: 504 })));
    await openHomework();
    expect(screen.getByText('No homework')).toBeTruthy();
    expect(shownToastEntries()).toHaveLength(0);
  });

  test.each([
    ['not a list', { status: true, data: { id: 1 } }],
    ['an item that is not an object', { status: true, data: ['x'] }],
    ['a number as the name', { status: true, data: [{ id: 1, name: 5, date: '2025-01-01', due_date: '2025-01-02' }] }],
  ])('a reply with %s is a failure: "No homework", the toast, and no loader left', async (_name, body) => {
    // These replies have a success status, so it is their content that makes the load fail, after
    // the request itself went well.
    server.use(http.post(api('homework/get-for-student'), () => HttpResponse.json(body)));
    await openHomework();
    expect(screen.getByText('No homework')).toBeTruthy();
    // A loader still showing would mean that the loading state was not ended after the content was
    // refused.
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(shownToastEntries()).toHaveLength(1);
  });

  test('an item without a readable date is left out; the others show', async () => {
    // All three items share a readable due date, so only the date field can decide which ones
    // stay.
    const today = dayFromToday(0);
    server.use(
      http.post(api('homework/get-for-student'), () =>
        HttpResponse.json({
          status: true,
          data: [
            { id: 1, name: 'No date', due_date: today },
            { id: 2, name: 'Bad date', date: 'soon', due_date: today },
            { id: 3, name: 'Kept', date: today, due_date: today },
          ],
        }),
      ),
    );
    await openHomework();
    expect(namesOn(7)).toEqual(['Kept']);
    // Leaving out single items does not turn the load into a failure, unlike a wrongly shaped
    // reply.
    expect(shownToastEntries()).toHaveLength(0);
  });

  test('offline: the no-internet toast, the strip, empty pages and no request', async () => {
    // Set after beforeEach has switched the flag on and before the screen opens, because the load
    // begins with the opening.
    OnlineState.set(false);
    await openHomework();
    expect(await requests.to('homework/get-for-student')).toEqual([]);
    expect(screen.getAllByTestId(/^homework-day-/)).toHaveLength(15);
    expect(namesOn(7)).toEqual([]);
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});

describe('a card', () => {
  test('a student’s card shows the show icon and opens the details with the due date', async () => {
    await openHomework();
    // Cards follow the reply's order, so the first one is the Fractions worksheet that the popup
    // names below.
    const card = within(page(7)).getAllByTestId(/^homework-card-/)[0];
    expect(within(card).getByTestId('ic_show_homework')).toBeTruthy();
    expect(within(card).getByText('Mathematics')).toBeTruthy();
    fireEvent.press(card);
    await settle();
    const popup = screen.getByTestId('homework-popup');
    expect(within(popup).getByText('Assignment name: Fractions worksheet')).toBeTruthy();
    expect(within(popup).getByText('Maya Nasser')).toBeTruthy();
    // The due date moves with the day of the test run, so only its form is checked: a weekday, a
    // month and a day number of one or two digits.
    expect(within(popup).getByTestId('homework-popup-due').props.children).toMatch(/^Please deliver on [A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}$/);
    fireEvent.press(within(popup).getByTestId('homework-popup-confirm'));
    await settle();
    expect(screen.queryByTestId('homework-popup')).toBeNull();
  });

  test('choosing a day keeps the week’s list as it is, so the pages are not drawn again', async () => {
    await openHomework();
    // toBe compares identity, so a rebuilt list with equal items would fail. Keeping the same list
    // is what spares its observers another drawing when only the selection changes.
    const before = controller().weekHomeworks;
    act(() => controller().selectDay(9));
    expect(controller().weekHomeworks).toBe(before);
  });
});
