/*
 * Drives the homework screen with presses, scrolls and pulls against a mocked backend, then checks
 * the requests sent, the controller's state and the texts shown. Each test starts online with its
 * services started, and opens the screen as a teacher or as academic staff before anything else.
 * Special cases come from changing the backend's homework state or from putting a route override
 * in front of its usual handler. Actions that lead to requests are followed by settle, so that the
 * checks see the finished result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { dayFromToday, HOMEWORK_PER_PAGE, homeworkState } from '@test/backend/homework';
import { requestLog } from '@test/backend/requestLog';
import type { Guard } from '@test/backend/school';
import { server } from '@test/backend/server';
import { openAs, settle } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { HomeworkManegarController } from '../controller/HomeworkManegarController';
import { shownToastEntries } from '@test/support/toasts';

const requests = requestLog();

beforeEach(async () => {
  // Set before the services start, because one test below goes offline and must not pass that on
  // to the next.
  OnlineState.set(true);
  await startServices();
});

/**
 * Looked up anew at each call, since the controller belongs to the screen opened by the current
 * test. Call it after open.
 */
const controller = () => Get.find(HomeworkManegarController);
const open = (guard: Guard) => openAs(guard, PublicRoutes.homeworkManager);
/**
 * Reads the titles really drawn, whereas shownNames reads the controller's list. FlatList draws in
 * batches, so a long list can have fewer titles here than items there.
 */
const cardNames = () => screen.queryAllByTestId('homework-title').map((title) => title.props.children as string);
const shownNames = () => controller().shownHomeworks.map((item) => item.name);

/** The list scrolled to its far end, as a finger or a wheel leaves it. */
function scrollToEnd() {
  // Offset 2000 plus a viewport of 600 equals the content height of 2600, so the distance left to
  // the end is 0.
  fireEvent.scroll(screen.getByTestId('homework-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { width: 390, height: 2600 }, layoutMeasurement: { width: 390, height: 600 } },
  });
}

async function scrollToEndAndSettle() {
  scrollToEnd();
  await settle();
}

/**
 * Query values are strings, so pages compare as '1' and '2'. The default path is the unfiltered
 * academic list; filtered pages go to another path and are not counted.
 */
const pagesAsked = async (path = 'homework/academic/index') => (await requests.to(path)).map((entry) => entry.query.page);

/** Holds the replies to `path` until the returned release is called. */
function holdReplies(method: 'get' | 'post', path: string) {
  // The promise runs its executor at once, so release is set before this function returns; the "!"
  // tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[method](api(path), async () => {
      await gate;
      // With no response returned, msw goes on to the next matching handler, so the usual backend
      // answers once the gate is open.
      return undefined;
    }),
  );
  // Opening the gate only lets the replies go; callers still settle afterwards to see their
  // effect.
  return () => act(() => release());
}

describe('a teacher', () => {
  test('sees one list of their own homework, no filter icon, no summary and no further pages', async () => {
    await open('teacher');
    // Needed beside the next check, because `every` is also true for an empty list.
    expect(controller().homeworks.length).toBeGreaterThan(0);
    expect(controller().homeworks.every((item) => item.teacher?.name === 'Maya Nasser')).toBe(true);
    expect(screen.queryByTestId('homework-filter-open')).toBeNull();
    expect(screen.getByText('Recent homework')).toBeTruthy();
    await scrollToEndAndSettle();
    // The single homework request is the one from opening: a teacher's list gets no scroll
    // handler, so reaching its end asks for nothing.
    expect((await requests.all()).map((entry) => entry.path).filter((path) => path.startsWith('homework/'))).toEqual(['homework/get-teacher-homework']);
    expect(within(screen.getAllByTestId(/^homework-card-/)[0]).getByTestId('ic_edit_homework')).toBeTruthy();
  });

  test('pull to refresh loads the list again', async () => {
    await open('teacher');
    // Removing an item on the backend makes a fresh list differ from the one already loaded.
    homeworkState().items = homeworkState().items.filter((item) => item.name.en !== 'Fractions worksheet');
    // The pull gesture is replaced by calling the handler that RefreshControl received.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(shownNames()).not.toContain('Fractions worksheet');
    expect((await requests.to('homework/get-teacher-homework')).length).toBe(2);
  });
});

describe('academic paging', () => {
  test('page 1 replaces, later pages append, and paging stops at the first empty page', async () => {
    await open('academic');
    expect(controller().homeworks).toHaveLength(HOMEWORK_PER_PAGE);
    const total = homeworkState().items.length;
    // The loop runs one page past the last filled one, since only an empty reply ends the paging.
    // With 34 items and 10 to a page, pages is 4 and the loop asks for 2 to 5, the fifth being
    // empty.
    const pages = Math.ceil(total / HOMEWORK_PER_PAGE);
    for (let page = 2; page <= pages + 1; page++) await scrollToEndAndSettle();
    expect(controller().homeworks).toHaveLength(total);
    expect(controller().hasMore).toBe(false);
    // One more scroll after hasMore turned false; the list of pages below would show any extra
    // request.
    await scrollToEndAndSettle();
    expect(await pagesAsked()).toEqual(Array.from({ length: pages + 1 }, (_, index) => String(index + 1)));
    // Guards the seed data: there must be at least four pages with items, or the test would hardly
    // exercise appending.
    expect(pages + 1).toBeGreaterThan(4);
  });

  test('no second page is asked while one is loading', async () => {
    await open('academic');
    // Set after opening, so page 1 is already in and the held request is page 2.
    const release = holdReplies('get', 'homework/academic/index');
    // The first scroll starts page 2, and the other two arrive while it is still held. Both must
    // be ignored, leaving '1' and '2' as the pages asked.
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(screen.getByTestId('homework-loading-more')).toBeTruthy();
    release();
    await settle();
    expect(await pagesAsked()).toEqual(['1', '2']);
    expect(controller().homeworks).toHaveLength(2 * HOMEWORK_PER_PAGE);
    expect(screen.queryByTestId('homework-loading-more')).toBeNull();
  });

  test('a failed page toasts and is given back: the next scroll asks for it again', async () => {
    await open('academic');
    homeworkState().failPage = 2;
    await scrollToEndAndSettle();
    expect(shownToastEntries()).toHaveLength(1);
    // The page number falls back from 2 to 1, which is why the next scroll asks for page 2 again
    // instead of skipping to 3.
    expect(controller().currentPage).toBe(1);
    expect(controller().isLoadingMore).toBe(false);
    homeworkState().failPage = undefined;
    await scrollToEndAndSettle();
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
    expect(controller().homeworks).toHaveLength(2 * HOMEWORK_PER_PAGE);
  });

  test('offline, scrolling to the end toasts each time and does not advance', async () => {
    await open('academic');
    // Switched off only after page 1 has loaded, so just the scrolls meet the missing connection.
    // The log below still holds page 1 alone.
    OnlineState.set(false);
    await scrollToEndAndSettle();
    await scrollToEndAndSettle();
    expect(screen.getAllByText('No internet connection').length).toBeGreaterThan(0);
    expect(controller().currentPage).toBe(1);
    expect(await pagesAsked()).toEqual(['1']);
  });

  test('while the first page loads only the progress shows, not the earlier items', async () => {
    await open('academic');
    // Placed after opening so that it catches the refresh, at a moment when earlier items exist
    // that could wrongly stay on screen.
    const release = holdReplies('get', 'homework/academic/index');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('homework-list-loading')).toBeTruthy();
    expect(cardNames()).toEqual([]);
    release();
    await settle();
    expect(screen.queryByTestId('homework-list-loading')).toBeNull();
    expect(cardNames().length).toBeGreaterThan(0);
  });

  test('an empty first page says "No homework found."', async () => {
    // Must come before open, because opening the screen already asks for the first page.
    server.use(http.get(api('homework/academic/index'), () => HttpResponse.json({ status: true, data: [] })));
    await open('academic');
    expect(screen.getByText('No homework found.')).toBeTruthy();
  });
});

/** Opens the filter sheet and picks by taps what is named. */
async function filterBy({ classroom, section, today }: { classroom?: string; section?: string; today?: boolean }) {
  // Leaves the sheet open with nothing applied; the caller presses Apply. A section needs a
  // classroom picked first, since its field is not drawn before that. With no arguments this just
  // opens the sheet.
  fireEvent.press(screen.getByTestId('homework-filter-open'));
  await settle();
  if (classroom) {
    fireEvent.press(screen.getByTestId('homework-filter-classroom-arrow'));
    // Searched inside the open list, because the same name can also stand in the field or in the
    // summary above the list.
    fireEvent.press(within(screen.getByTestId('homework-filter-classroom-list')).getByText(classroom));
  }
  if (section) {
    fireEvent.press(screen.getByTestId('homework-filter-section-arrow'));
    fireEvent.press(within(screen.getByTestId('homework-filter-section-list')).getByText(section));
  }
  if (today) {
    fireEvent.press(screen.getByTestId('homework-filter-date'));
    // The calendar opens and returns its day asynchronously, hence a settle on either side of the
    // day press.
    await settle();
    fireEvent.press(screen.getByTestId(`calendar-day-${dayFromToday(0)}`));
    await settle();
  }
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('the filter', () => {
  test('Apply with neither a section nor a date shows the error, keeps the sheet and sends nothing', async () => {
    await open('academic');
    // A classroom without a section is the closest choice that still does not count as a filter.
    await filterBy({ classroom: 'Grade 7' });
    await press('homework-filter-apply');
    expect(screen.getByText('Please select a classroom with a section or select a date')).toBeTruthy();
    expect(screen.getByTestId('homework-filter-sheet')).toBeTruthy();
    expect(await requests.to('homework/academic/filter-homework')).toEqual([]);
  });

  test('a tap outside the sheet does not close it', async () => {
    await open('academic');
    await filterBy({});
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByTestId('homework-filter-sheet')).toBeTruthy();
  });

  test('a section filter: page 1 of the filtered list, a summary with the classroom and section, further pages append', async () => {
    await open('academic');
    await filterBy({ classroom: 'Grade 7', section: 'B' });
    await press('homework-filter-apply');
    expect(screen.queryByTestId('homework-filter-sheet')).toBeNull();
    expect(controller().isFilterApplied).toBe(true);
    expect(screen.getByText('Classrooms : Grade 7')).toBeTruthy();
    expect(screen.getByText('Section : B')).toBeTruthy();
    expect(screen.queryByTestId('homework-filter-summary-date')).toBeNull();
    expect(shownNames().every((name) => name?.startsWith('Practice set'))).toBe(true);
    await scrollToEndAndSettle();
    const sent = await requests.to('homework/academic/filter-homework');
    // The page travels in the query and the filter in the body, where a choice not made is sent as
    // null. Both pages must carry the same filter.
    expect(sent.map((entry) => [entry.query.page, entry.body])).toEqual([
      ['1', { section_id: 2, date: null }],
      ['2', { section_id: 2, date: null }],
    ]);
    // The two lists are kept apart: scrolling under a filter grows the filtered one to two pages,
    // while the unfiltered one stays at its first.
    expect(controller().filteredHomeworks).toHaveLength(2 * HOMEWORK_PER_PAGE);
    expect(controller().homeworks).toHaveLength(HOMEWORK_PER_PAGE);
  });

  test('a date filter: the summary is the title and the date line; another filter starts again at page 1', async () => {
    await open('academic');
    await filterBy({ today: true });
    await press('homework-filter-apply');
    // The two spaces after the colon belong to the expected text, and in this left-to-right run no
    // direction mark precedes the date.
    expect(screen.getByTestId('homework-filter-summary-date').props.children).toBe(`Date :  ${dayFromToday(0)}`);
    expect(screen.queryByTestId('homework-filter-summary-section')).toBeNull();
    expect(shownNames()).toEqual(['Plant cells drawing', 'Map of the region', 'Fractions worksheet']);
    // The date from the first filter is still chosen, so this adds a section to it. The second
    // request carries both, and "Map of the region" drops out of the result.
    await filterBy({ classroom: 'Grade 7', section: 'A' });
    await press('homework-filter-apply');
    const sent = await requests.to('homework/academic/filter-homework');
    expect(sent.map((entry) => [entry.query.page, entry.body])).toEqual([
      ['1', { section_id: null, date: dayFromToday(0) }],
      ['1', { section_id: 1, date: dayFromToday(0) }],
    ]);
    expect(shownNames()).toEqual(['Plant cells drawing', 'Fractions worksheet']);
  });

  test('an empty filtered list says "No homework found." while the unfiltered list still holds items', async () => {
    await open('academic');
    // Overrides the filter route alone, so the unfiltered page loaded by open keeps its items.
    server.use(http.post(api('homework/academic/filter-homework'), () => HttpResponse.json({ status: true, data: [] })));
    await filterBy({ today: true });
    await press('homework-filter-apply');
    expect(screen.getByText('No homework found.')).toBeTruthy();
    expect(controller().homeworks.length).toBeGreaterThan(0);
  });

  test('choosing another classroom empties the section; Clear hides the summary but keeps the filtered list; Cancel goes back to page 1 unfiltered', async () => {
    await open('academic');
    await filterBy({ classroom: 'Grade 7', section: 'B' });
    // Grade 7 with section B is chosen but not yet applied, so this change of classroom has to
    // empty a real choice.
    fireEvent.press(screen.getByTestId('homework-filter-classroom-arrow'));
    fireEvent.press(within(screen.getByTestId('homework-filter-classroom-list')).getByText('Grade 8'));
    expect(controller().selectedFilterSection).toBeUndefined();
    expect(controller().filterSectionController.text).toBe('');
    fireEvent.press(screen.getByTestId('homework-filter-section-arrow'));
    fireEvent.press(within(screen.getByTestId('homework-filter-section-list')).getByText('A'));
    await press('homework-filter-apply');
    // Kept to prove that Clear leaves exactly this list on screen.
    const filtered = shownNames();
    expect(filtered).toEqual(['Equations set', 'Map of the region']);

    fireEvent.press(screen.getByTestId('homework-filter-open'));
    await press('homework-filter-clear');
    expect(screen.getByTestId('homework-filter-sheet')).toBeTruthy();
    expect(screen.queryByTestId('homework-filter-summary')).toBeNull();
    expect(shownNames()).toEqual(filtered);

    await press('homework-filter-cancel');
    expect(screen.queryByTestId('homework-filter-sheet')).toBeNull();
    expect(controller().isFilterApplied).toBe(false);
    // The first '1' is from opening the screen and the second from Cancel.
    expect(await pagesAsked()).toEqual(['1', '1']);
    expect(controller().homeworks).toHaveLength(HOMEWORK_PER_PAGE);
  });

  test('pull to refresh reloads the list shown: the filtered one from page 1 while a filter is applied', async () => {
    await open('academic');
    await filterBy({ classroom: 'Grade 7', section: 'B' });
    await press('homework-filter-apply');
    await scrollToEndAndSettle();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // In order: Apply, the scroll, then the refresh, which starts over at 1.
    expect((await requests.to('homework/academic/filter-homework')).map((entry) => entry.query.page)).toEqual(['1', '2', '1']);
    expect(await pagesAsked()).toEqual(['1']);
    expect(controller().filteredHomeworks).toHaveLength(HOMEWORK_PER_PAGE);
    // The next page after the refresh is 2 and not 3, so the refresh reset the page count as well
    // as the items.
    await scrollToEndAndSettle();
    expect((await requests.to('homework/academic/filter-homework')).map((entry) => entry.query.page)).toEqual(['1', '2', '1', '2']);
  });

  test('a page asked for before a refresh is dropped when it comes back after it', async () => {
    await open('academic');
    const release = holdReplies('get', 'homework/academic/index');
    scrollToEnd();
    await settle();
    // Takes the hold away for new requests, while the page 2 request already sent keeps waiting at
    // its gate. The refresh can thus finish before the older reply arrives.
    server.resetHandlers();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    release();
    await settle();
    // Had the late page 2 been accepted, there would be two pages of items here and currentPage
    // would be 2.
    expect(controller().homeworks).toHaveLength(HOMEWORK_PER_PAGE);
    expect(controller().currentPage).toBe(1);
  });
});

describe('cards', () => {
  // Each row gives a title, the three expected lines and the fields sent. With a teacher, line one
  // joins subject and teacher; without one it repeats the homework's name or is empty, even if a
  // subject is present. A missing name reads "no name" in line two, and missing details read
  // "Unknown".
  test.each([
    ['with a teacher', ['English - Hala Saleh', 'Essay', 'Two pages'], { name: 'Essay', details: 'Two pages', subject: { id: 3, name: 'English' }, teacher: { id: 23, name: 'Hala Saleh' } }],
    ['with a teacher but no subject', ['no name - Hala Saleh', 'Essay', 'Unknown'], { name: 'Essay', teacher: { id: 23, name: 'Hala Saleh' } }],
    ['whose subject and teacher have no names', ['no name - ', 'no name', 'Unknown'], { subject: { id: 3 }, teacher: { id: 23 } }],
    ['without a teacher', ['Reading log', 'Reading log', 'Unknown'], { name: 'Reading log', subject: { id: 3, name: 'English' } }],
    ['without a teacher or a name', ['', 'no name', 'Unknown'], {}],
  ])('a homework %s reads %j', async (_name, lines, fields) => {
    // The fixed id 5 gives the card its test id, and the row's fields are merged in last.
    server.use(http.get(api('homework/get-teacher-homework'), () => HttpResponse.json({ status: true, data: [{ id: 5, date: '2025-05-06', due_date: '2025-05-07', ...fields }] })));
    await open('teacher');
    const card = screen.getByTestId('homework-card-5');
    // The pattern matches any text, the empty one included, so this checks the number and order of
    // the lines as well as their wording.
    expect(within(card).queryAllByText(/.*/).map((text) => text.props.children)).toEqual(lines);
  });
});
