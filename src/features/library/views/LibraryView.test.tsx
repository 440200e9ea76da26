/*
 * Drives the library screen through the rendered app against a fake backend, from what each
 * account sees to searching, filtering, downloading and deleting. Most tests open the screen as a
 * student, teacher or academic, act on elements found by testID, let pending work settle, and then
 * read the screen, the controller or the backend's records. Services start anew before each test
 * and hand over the fake file transfer and the preferences. Replaced replies, added documents,
 * stored files and a changed language must be in place before the screen opens, because opening it
 * loads the lists.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { DataType } from '@/core/enums/DataType';
import { changeLanguage } from '@/core/utils/language';
import { api } from '@test/backend/config';
import { addLibraryDocuments, libraryState, ORIGIN } from '@test/backend/library';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import type { FakeFileTransfer } from '@test/fakes/FakeFileTransfer';
import { currentRoute, openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { measureViewsAs, swipe } from '@test/support/swipe';
import type { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LibraryController } from '../controller/LibraryController';
import { shownToastEntries } from '@test/support/toasts';

/**
 * One log serves the whole file. The classroom test expects an exact number of entries, so it
 * depends on the log holding no requests from earlier tests.
 */
const requests = requestLog();
/**
 * Filled in before each test, so read these inside a test or a helper it calls; a describe body
 * runs too early and would find them undefined.
 */
let transfer: FakeFileTransfer;
let prefs: SharedPrefrenceRepository;

beforeEach(async () => {
  // The parentheses make this an assignment to the two outer variables; without them the opening
  // brace would start a block.
  ({ transfer, prefs } = await startServices());
});

/**
 * Looks the controller up at every call instead of keeping it, so that comparing an earlier result
 * with a later one shows whether a navigation replaced the instance.
 */
const controller = () => Get.find(LibraryController);
const toastCount = () => shownToastEntries().length;
/**
 * The full address of document 5's file. The restart test uses it as the preference key under
 * which the path of the downloaded copy is stored.
 */
const WORKSHEET = `${ORIGIN}/storage/library/fractions-worksheet.pdf`;

/** Lets a row's slide-away and slide-back finish. */
const slide = () =>
  act(async () => {
    // A real wait, held inside act so that state changes made by the animation are applied before
    // the next check. A slide longer than 250 ms would still be under way when the offset is read.
    await new Promise((resolve) => setTimeout(resolve, 250));
  });

describe('what each account sees', () => {
  test('a student: the books and documents, no add button and no swipe to delete', async () => {
    await openAs('student', PublicRoutes.library);
    expect(screen.getByText('Library')).toBeTruthy();
    expect(screen.getByText('Algebra Basics')).toBeTruthy();
    expect(screen.getByText('Fractions Worksheet')).toBeTruthy();
    // The page count, a slash and the translated label form a single text, so the whole string has
    // to match.
    expect(screen.getByText('4/Pages')).toBeTruthy();
    expect(screen.queryByTestId('library-add')).toBeNull();
    // The band is what a swipe uncovers. The teacher test finds it under these same ids, so its
    // absence here means that students get no swipe.
    expect(screen.queryByTestId('book-1-band')).toBeNull();
    expect(screen.queryByTestId('document-5-band')).toBeNull();
  });

  test('a teacher: the add button, swipes on cards and rows, and the subject filter straight from the icon', async () => {
    await openAs('teacher', PublicRoutes.libraryManager);
    expect(screen.getByTestId('library-add')).toBeTruthy();
    // Styles may be nested arrays, so they are flattened before comparing. A card is swiped down
    // and uncovers its top, hence flex-start; a row is swiped to the left and uncovers its right
    // end, hence flex-end.
    expect(StyleSheet.flatten(screen.getByTestId('book-1-band').props.style)).toMatchObject({ justifyContent: 'flex-start', backgroundColor: '#FF4949' });
    expect(StyleSheet.flatten(screen.getByTestId('document-5-band').props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'flex-end' });
    const bin = within(screen.getByTestId('document-5-band')).getByTestId('document-5-icon');
    // Collecting the strokes in a set demands that every path of the icon is white: one path of
    // another colour would add a second member, and an icon without paths makes the query throw.
    expect(new Set(within(bin).UNSAFE_getAllByType(Path).map((path) => path.props.stroke))).toEqual(new Set(['#FFFFFF']));
    fireEvent.press(screen.getByTestId('library-filter'));
    expect(screen.getByTestId('subject-filter-dialog')).toBeTruthy();
  });

  test('academic staff choose the kind of filter first', async () => {
    await openAs('academic', PublicRoutes.libraryManager);
    fireEvent.press(screen.getByTestId('library-filter'));
    expect(within(screen.getByTestId('filter-type-dialog')).getByText('Filter by')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-type-classroom'));
    // The first dialog must be gone once a kind is chosen, so that the two never lie over each
    // other.
    expect(screen.queryByTestId('filter-type-dialog')).toBeNull();
    expect(within(screen.getByTestId('classroom-filter-dialog')).getByText('Grade 8')).toBeTruthy();
  });

  test('a library without books says so and still lists the documents', async () => {
    // Replaces the reply for this account before the screen asks for it. The document carries only
    // an id, a name and a file, so the row must also cope with the fields left out.
    server.use(
      http.post(api('school-library/get-for-student'), () =>
        HttpResponse.json({ status: true, data: { book: [], document: [{ id: 70, name: 'Timetable', file: '/storage/library/t.pdf' }] } }),
      ),
    );
    await openAs('student', PublicRoutes.library);
    expect(screen.getByText('No books to show')).toBeTruthy();
    expect(screen.getByText('Timetable')).toBeTruthy();
    // Each list has its own empty message, so the one for documents must not appear along with the
    // one for books.
    expect(screen.queryByText('No documents to show')).toBeNull();
  });

  // The two lengths on either side of the limit: 24 characters still stand as plain text, and 25
  // turn the name into a sideways scroller.
  test.each([
    [24, false],
    [25, true],
  ])('a document name of %i characters scrolls sideways: %s', async (length, scrolls) => {
    const name = 'N'.repeat(length);
    // This reply leaves out the book list altogether, so the screen must open without it too.
    server.use(http.post(api('school-library/get-for-student'), () => HttpResponse.json({ status: true, data: { document: [{ id: 80, name }] } })));
    await openAs('student', PublicRoutes.library);
    const shown = screen.getByTestId('document-80-name');
    // The testID sits either on a scroller with the text inside or on the text itself, so the name
    // is looked for inside first and then among the element's own children.
    expect(within(shown).queryByText(name) ?? shown.props.children).toBeTruthy();
    // Plain text has no horizontal prop at all; comparing with true turns that undefined into the
    // false the table expects.
    expect(shown.props.horizontal === true).toBe(scrolls);
  });

  // The first two rows pin the limit, with 34 characters on two lines and 35 on one. The others
  // show that the direction follows the script of the name and not the app's language: an English
  // name stays ltr in Arabic, and an Arabic one is rtl in English.
  test.each([
    ['en', 'N'.repeat(34), 2, 'ltr'],
    ['en', 'N'.repeat(35), 1, 'ltr'],
    ['ar', 'The Complete Illustrated Guide to the Solar System', 1, 'ltr'],
    ['ar', 'الدليل المصور الكامل للمجموعة الشمسية والكواكب', 1, 'rtl'],
    ['en', 'الدليل المصور الكامل للمجموعة الشمسية والكواكب', 1, 'rtl'],
  ])('in %s the book name %j shows on %i line(s) ending in "…", laid out %s', async (language, name, lines, direction) => {
    if (language === 'ar') changeLanguage('ar');
    server.use(http.post(api('school-library/get-for-student'), () => HttpResponse.json({ status: true, data: { book: [{ id: 80, name }] } })));
    await openAs('student', PublicRoutes.library);
    const shown = screen.getByTestId('book-80-name');
    expect(shown.props.children).toBe(name);
    expect(shown.props).toMatchObject({ numberOfLines: lines, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(shown.props.style).writingDirection).toBe(direction);
  });
});

describe('search and filter', () => {
  test('the search narrows both lists and its clear button brings them back', async () => {
    await openAs('student', PublicRoutes.library);
    // Capitals on purpose: "SCIENCE" has to find "Life Science Explorer", so the match ignores
    // case. The one text narrows books and documents alike.
    fireEvent.changeText(screen.getByTestId('library-search'), 'SCIENCE');
    expect(screen.getByText('Life Science Explorer')).toBeTruthy();
    expect(screen.queryByText('Algebra Basics')).toBeNull();
    expect(screen.getByText('Grade 7 Science Fair Guidelines')).toBeTruthy();
    expect(screen.queryByText('Fractions Worksheet')).toBeNull();
    fireEvent.press(screen.getByTestId('library-search-clear'));
    expect(screen.getByTestId('library-search').props.value).toBe('');
    expect(screen.getByText('Algebra Basics')).toBeTruthy();
  });

  // Each search drops an item that stood earlier in its list, so the one after it changes its
  // index. A key made from the index would mount it again; the key that follows the loaded item
  // does not.
  test.each([
    ['e', 'document-8-row', 'document-7-row'],
    ['explorer', 'book-card-2', 'book-card-1'],
  ])('a search for %j moves %s up without mounting it again', async (text, moved, left) => {
    await openAs('student', PublicRoutes.library);
    const before = screen.getByTestId(moved);
    fireEvent.changeText(screen.getByTestId('library-search'), text);
    expect(screen.queryByTestId(left)).toBeNull();
    // Compares the element instance itself, not its contents: a row mounted anew would look the
    // same but be another object.
    expect(screen.getByTestId(moved)).toBe(before);
  });

  test('the subject filter lists each subject once, documents first, and "All Subjects" undoes it', async () => {
    await openAs('student', PublicRoutes.library);
    fireEvent.press(screen.getByTestId('library-filter'));
    const dialog = within(screen.getByTestId('subject-filter-dialog'));
    // The order is that of first appearance, with the documents read before the books and "All
    // Subjects" put in front. A subject shared by several files must show up once.
    expect(dialog.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual(['All Subjects', 'Mathematics', 'Science', 'Arabic', 'English']);
    fireEvent.press(dialog.getByText('Arabic'));
    expect(screen.queryByTestId('subject-filter-dialog')).toBeNull();
    // No book has this subject but a document does, which shows that one choice filters both
    // lists.
    expect(screen.getByText('No books to show')).toBeTruthy();
    expect(screen.getByText('قواعد اللغة العربية')).toBeTruthy();
    expect(screen.queryByText('Fractions Worksheet')).toBeNull();
    fireEvent.press(screen.getByTestId('library-filter'));
    fireEvent.press(screen.getByTestId('subject-filter-all'));
    expect(screen.getByText('Fractions Worksheet')).toBeTruthy();
  });

  test('in Arabic the subjects show their Arabic names', async () => {
    changeLanguage('ar');
    await openAs('student', PublicRoutes.library);
    fireEvent.press(screen.getByTestId('library-filter'));
    expect(within(screen.getByTestId('subject-filter-dialog')).getByText('الرياضيات')).toBeTruthy();
    expect(screen.getByText('تصفية حسب المادة')).toBeTruthy();
  });

  test('a classroom replaces the screen keeping the controller; "All classrooms" loads every file again', async () => {
    await openAs('academic', PublicRoutes.libraryManager);
    const before = controller();
    // Typed only so that the check for an empty field further down means something: the text
    // belongs to the screen and must not outlive its replacement.
    fireEvent.changeText(screen.getByTestId('library-search'), 'grade');
    fireEvent.press(screen.getByTestId('library-filter'));
    fireEvent.press(screen.getByTestId('filter-type-classroom'));
    fireEvent.press(screen.getByTestId('classroom-filter-2'));
    await settle();
    // A single entry means the library was replaced, not pushed on top of itself; otherwise back
    // would lead to the unfiltered list.
    expect(stackNames()).toEqual([PublicRoutes.libraryManager]);
    expect(controller()).toBe(before);
    expect(screen.queryByTestId('classroom-filter-dialog')).toBeNull();
    expect(screen.getByTestId('library-search').props.value).toBe('');
    expect(screen.getByText('Geometry in Practice')).toBeTruthy();
    expect(screen.queryByText('Algebra Basics')).toBeNull();
    expect(screen.getByText('Photosynthesis Summary')).toBeTruthy();

    fireEvent.press(screen.getByTestId('library-filter'));
    fireEvent.press(screen.getByTestId('filter-type-classroom'));
    fireEvent.press(screen.getByTestId('classroom-filter-all'));
    await settle();
    expect(screen.getByText('Algebra Basics')).toBeTruthy();
    // Opening the screen and choosing "All classrooms" account for the two requests; picking one
    // classroom adds none on this path.
    expect((await requests.all()).filter((entry) => entry.path === 'school-library/get-for-academic')).toHaveLength(2);
  });
});

describe('a library of a thousand documents', () => {
  const viewport = { width: 390, height: 600 };
  // Reads the ids of the real rows out of their testIDs, so "document-5-row" gives 5. Blank places
  // end in "-place" and are not counted.
  const mountedRows = () => screen.queryAllByTestId(/^document-\d+-row$/).map((row) => Number(row.props.testID.split('-')[1]));

  test('only rows near the screen are mounted; scrolled to its end, the list mounts its last rows', async () => {
    const ids = addLibraryDocuments(1000);
    await openAs('student', PublicRoutes.library);
    const count = controller().filteredDocuments.length;
    // The thousand added here and the six documents a student already has.
    expect(count).toBe(1006);
    expect(mountedRows().length).toBeLessThan(40);
    expect(mountedRows()).not.toContain(ids.at(-1));

    // The list knows where its last row ends without laying the rows out; the platform reports that length.
    const list = screen.getByTestId('documents-list');
    const last = list.props.getItemLayout(controller().filteredDocuments, count - 1);
    const length = last.offset + last.length;
    // The length takes in the gaps between the rows, so it must exceed the bare row heights added
    // up.
    expect(length).toBeGreaterThan(count * StyleSheet.flatten(screen.getByTestId('document-5-row').props.style).height);
    // The test renderer lays nothing out, so the list is told its own size, the length of its
    // content and the scroll position by hand. The sizes come first, since the list needs them to
    // work out which rows the offset brings near.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
      fireEvent(list, 'contentSizeChange', viewport.width, length);
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: length - viewport.height }, contentSize: { width: viewport.width, height: length }, layoutMeasurement: viewport } });
    });
    await settle();
    expect(mountedRows()).toEqual(expect.arrayContaining(ids.slice(-3)));
    // A row from the middle must be absent: the list jumped to its end and did not pile up
    // everything on the way.
    expect(mountedRows()).not.toContain(ids[500]);
    expect(mountedRows().length).toBeLessThan(40);
  });

  test('a search far down the list shows the matching rows there, and every row it brought in gets its texts', async () => {
    addLibraryDocuments(1000);
    await openAs('student', PublicRoutes.library);
    const list = screen.getByTestId('documents-list');
    // The second row's offset is one row height plus one gap, so 40 times that puts the row at
    // index 40 exactly at the top of the screen.
    const pitch = list.props.getItemLayout(controller().filteredDocuments, 1).offset;
    const top = 40 * pitch;
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
      fireEvent(list, 'contentSizeChange', viewport.width, 1006 * pitch);
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: top }, contentSize: { width: viewport.width, height: 1006 * pitch }, layoutMeasurement: viewport } });
    });
    await settle();
    expect(mountedRows()).toContain(controller().filteredDocuments[40].id);
    fireEvent.changeText(screen.getByTestId('library-search'), 'grammar');
    await settle();

    const found = controller().filteredDocuments.map((document) => document.id);
    // The list is scrolled 40 rows down, so the search has to leave clearly more matches than
    // that, or there would be nothing to show at this position.
    expect(found.length).toBeGreaterThan(100);
    // The rows on the screen: the 41st match and the next ones.
    expect(mountedRows()).toEqual(expect.arrayContaining(found.slice(40, 46)));
    expect(mountedRows().every((id) => found.includes(id))).toBe(true);
    // Rows may start as blanks while the list catches up with a search; once everything has
    // settled none may be left.
    expect(screen.queryAllByTestId(/^document-\d+-place$/)).toEqual([]);
    for (const id of mountedRows()) expect(screen.getByTestId(`document-${id}-name`)).toHaveTextContent(/grammar/i);
  });
});

describe('downloads in the list', () => {
  test('the ring shows the percent with one decimal; tapping it cancels', async () => {
    await openAs('student', PublicRoutes.library);
    // The fake reports this one step, a fraction of 1 shown as 42.5%, and hold keeps the transfer
    // from finishing, so the ring stays up long enough to be tapped. Both are set before the press
    // that starts the download.
    transfer.downloadSteps = [0.425];
    transfer.hold = true;
    fireEvent.press(screen.getByTestId('document-5-download'));
    await settle();
    expect(within(screen.getByTestId('document-5-ring')).getByText('42.5%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('document-5-cancel'));
    await settle();
    expect(screen.getByTestId('document-5-download')).toBeTruthy();
    expect(screen.getByText('Download was canceled')).toBeTruthy();
  });

  test('a finished download turns into the open icon, which opens the copy as a PDF', async () => {
    await openAs('student', PublicRoutes.library);
    fireEvent.press(screen.getByTestId('document-5-download'));
    await settle();
    expect(screen.getByText('File downloaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('document-5-open'));
    await settle();
    expect(transfer.opened).toEqual([{ path: 'file:///data/user/0/test.quorvel/files/Fractions Worksheet.pdf', type: 'application/pdf' }]);
  });

  test('after a restart a copy that still exists shows the open icon at once', async () => {
    // The open icon needs both halves: the file itself and the preference that leads from its
    // address to the local path. Document 6 is given neither and still offers the download.
    transfer.files.set('file:///data/user/0/test.quorvel/files/Fractions Worksheet.pdf', new Uint8Array([37]));
    await prefs.setPrefrenc(WORKSHEET, DataType.STRING, 'file:///data/user/0/test.quorvel/files/Fractions Worksheet.pdf');
    await openAs('student', PublicRoutes.library);
    expect(screen.getByTestId('document-5-open')).toBeTruthy();
    expect(screen.getByTestId('document-6-download')).toBeTruthy();
  });

  test('a row opens the document details and a card the book details, over the library', async () => {
    await openAs('student', PublicRoutes.library);
    fireEvent.press(screen.getByTestId('document-7-row'));
    await settle();
    expect(stackNames()).toEqual([PublicRoutes.library, InternalRoutes.documentDetails]);
    expect(screen.getByText('ملخص قواعد النحو والصرف للصف السابع مع أمثلة.')).toBeTruthy();
    // Back to the library first, since the book card is pressed there.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    fireEvent.press(screen.getByTestId('book-card-1'));
    await settle();
    expect(currentRoute()).toBe(InternalRoutes.bookDetails);
  });
});

describe('deleting by swipe', () => {
  let measure: jest.SpyInstance;
  beforeEach(() => {
    // Gives views a fixed size for the swipes to work with; the spy is removed after each test so
    // that later tests measure as usual.
    measure = measureViewsAs(300, 120);
  });
  afterEach(() => {
    measure.mockRestore();
  });

  async function swipeAway(id: string, dx: number, dy: number) {
    // Checks that the element took the gesture, so that a swipe nobody handled fails here and not
    // at some later step. Positive dy moves a card down, negative dx moves a row to the left.
    expect(swipe(screen.getByTestId(`${id}-content`), dx, dy)).toBe(true);
    await settle();
  }
  // How far the content is from its resting place, along either axis: [{ translateX: -200 }] gives
  // -200, and a missing transform counts as 0. Cards move vertically and rows horizontally, so one
  // sum serves both.
  const offset = (id: string) => {
    const transform = (StyleSheet.flatten(screen.getByTestId(`${id}-content`).props.style).transform ?? []) as Record<string, number>[];
    return transform.reduce((sum, part) => sum + (part.translateX ?? 0) + (part.translateY ?? 0), 0);
  };

  test('"No" keeps the card; "Yes" deletes it and the card leaves', async () => {
    await openAs('teacher', PublicRoutes.libraryManager);
    await swipeAway('book-1', 0, 100);
    expect(screen.getByText('Are you sure you want to delete the  Algebra Basics')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-no'));
    // The card slides back after "No", so its offset is read only once that movement has ended.
    await slide();
    expect(offset('book-1')).toBe(0);
    expect(libraryState().records.some((record) => record.id === 1)).toBe(true);

    await swipeAway('book-1', 0, 100);
    fireEvent.press(screen.getByTestId('dialog-yes'));
    await settle();
    expect(libraryState().records.some((record) => record.id === 1)).toBe(false);
    expect(screen.queryByTestId('book-1')).toBeNull();
    expect(screen.getByText('File deleted')).toBeTruthy();
    // The controller's list still holds the deleted book; the screen hides it through its own set
    // of deleted ids. Ids 1 and 11 here, together with the missing card above, pin down that
    // split.
    expect(controller().allBooks.map((book) => book.id)).toEqual([1, 11]);
  });

  test('a deletion the server refuses brings the row back with the error toast', async () => {
    await openAs('teacher', PublicRoutes.libraryManager);
    await swipeAway('document-12', -200, 0);
    // Counted after the swipe and before the answer, so the one extra toast can only come from the
    // refused deletion.
    const before = toastCount();
    fireEvent.press(screen.getByTestId('dialog-yes'));
    await settle();
    await slide();
    expect(offset('document-12')).toBe(0);
    expect(screen.getByText('Grade 8 Reading List')).toBeTruthy();
    expect(toastCount()).toBe(before + 1);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

test('the add button replaces the library by the upload form: back leaves the library', async () => {
  await openAs('teacher', PublicRoutes.libraryManager);
  const before = controller();
  fireEvent.press(screen.getByTestId('library-add'));
  await settle();
  // The form takes the library's place in the stack, so no library entry is left beneath it, yet
  // the same controller can still be found afterwards.
  expect(stackNames()).toEqual([InternalRoutes.uploadFile]);
  expect(controller()).toBe(before);
});
