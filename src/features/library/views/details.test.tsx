/*
 * Drives the book and document details screens through the rendered app, with a mocked backend and
 * a fake file transfer behind it. A test opens the app as one kind of user, presses a card or row,
 * and then reads the outcome from the screen, the navigation stack, the backend's records or the
 * registered controller. The fake transfer is replaced before each test, so its steps and its hold
 * are set inside the test, ahead of the press that starts a download. Presses set off asynchronous
 * work, which is why settle is awaited before results are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { api } from '@test/backend/config';
import { libraryState, ORIGIN } from '@test/backend/library';
import { server } from '@test/backend/server';
import type { Guard } from '@test/backend/school';
import type { FakeFileTransfer } from '@test/fakes/FakeFileTransfer';
import { openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { LibraryController } from '../controller/LibraryController';

/**
 * Assigned anew by beforeEach, so read it inside a test body: while the describe blocks are being
 * collected it is still undefined.
 */
let transfer: FakeFileTransfer;

beforeEach(async () => {
  ({ transfer } = await startServices());
});

/**
 * Expected local paths start here. The rest is the document's own name plus the served file's
 * extension: "Notes" served from fractions-worksheet.pdf becomes Notes.pdf.
 */
const FOLDER = 'file:///data/user/0/test.quorvel/files';

/**
 * Teachers and academic staff start from the manager screen, other guards from the plain library.
 * The card or row must already be rendered when openAs resolves, because getByTestId throws when
 * it finds nothing.
 */
async function openDetails(guard: Guard, testID: string) {
  await openAs(guard, guard === 'teacher' || guard === 'academic' ? PublicRoutes.libraryManager : PublicRoutes.library);
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Flattening merges nested style arrays with later entries winning, so this reads the direction
 * that finally applies, wherever in the style it was set.
 */
const direction = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).writingDirection;

describe('book details', () => {
  test('the name, the description left to right, and the download with its bar (one decimal) and cancel', async () => {
    await openDetails('student', 'book-card-1');
    expect(within(screen.getByTestId('book-details-view')).getByText('Algebra Basics')).toBeTruthy();
    expect(screen.getByText('Book details')).toBeTruthy();
    expect(direction('details-description')).toBe('ltr');
    expect(screen.queryByTestId('details-delete')).toBeNull();
    // One progress step of 0.1234 should read 12.3% on a book. The hold keeps the download
    // unfinished, so the bar and its cancel button are still there to check.
    transfer.downloadSteps = [0.1234];
    transfer.hold = true;
    fireEvent.press(screen.getByTestId('book-transfer-download'));
    await settle();
    expect(within(screen.getByTestId('book-transfer-bar')).getByText('12.3%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('book-transfer-cancel'));
    await settle();
    expect(screen.getByText('Download was canceled')).toBeTruthy();
    // After a cancel the download button is back, so the user can start again.
    expect(screen.getByTestId('book-transfer-download')).toBeTruthy();
  });

  test('a download started in the list shows its progress here, and its end', async () => {
    await openAs('student', PublicRoutes.library);
    // The transfer is held at 0.5 while the row is opened, so the details screen has to pick up a
    // download it did not start itself.
    transfer.downloadSteps = [0.5];
    transfer.hold = true;
    fireEvent.press(screen.getByTestId('document-5-download'));
    fireEvent.press(screen.getByTestId('document-5-row'));
    await settle();
    expect(within(screen.getByTestId('document-transfer-bar')).getByText('50%')).toBeTruthy();
    transfer.release();
    await settle();
    expect(screen.getByTestId('document-transfer-open')).toBeTruthy();
    // Back in the list the same row must offer to open the file, which shows that both screens
    // follow one transfer state.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(screen.getByTestId('document-5-open')).toBeTruthy();
  });
});

describe('document details', () => {
  test('subject, pages and language; the Arabic description right to left; the size', async () => {
    await openDetails('student', 'document-7-row');
    expect(within(screen.getByTestId('details-subject')).getByText('Arabic')).toBeTruthy();
    expect(within(screen.getByTestId('details-pages')).getByText(' 12\n Pages')).toBeTruthy();
    expect(within(screen.getByTestId('details-language')).getByText('عربي')).toBeTruthy();
    expect(direction('details-description')).toBe('rtl');
    expect(screen.getByText('Size :    ')).toBeTruthy();
    // toMatch accepts only a string, so the size must be rendered as a single string child, with
    // one decimal, such as "12.3 KB".
    expect(screen.getByTestId('details-size').props.children).toMatch(/^\d+\.\d KB$/);
  });

  test('a document without a subject leaves its box empty; the bar shows whole percents and the copy opens', async () => {
    // Set before the app opens, because the list is fetched on the way in. The one document has no
    // subject, and its page count arrives as a string.
    server.use(
      http.post(api('school-library/get-for-student'), () =>
        HttpResponse.json({ status: true, data: { document: [{ id: 90, name: 'Notes', number_of_pages: '3', file: '/storage/library/fractions-worksheet.pdf' }] } }),
      ),
    );
    await openDetails('student', 'document-90-row');
    // The pattern matches any text of at least one character, so null means an empty box;
    // getByTestId still requires the box itself to be there.
    expect(within(screen.getByTestId('details-subject')).queryByText(/./)).toBeNull();
    // A document's 99.6% rounds to 100% while the transfer is still held, so a full figure on the
    // bar does not mean that the file is ready to open.
    transfer.downloadSteps = [0.996];
    transfer.hold = true;
    fireEvent.press(screen.getByTestId('document-transfer-download'));
    await settle();
    expect(within(screen.getByTestId('document-transfer-bar')).getByText('100%')).toBeTruthy();
    transfer.release();
    await settle();
    fireEvent.press(screen.getByTestId('document-transfer-open'));
    await settle();
    expect(transfer.opened).toEqual([{ path: `${FOLDER}/Notes.pdf`, type: 'application/pdf' }]);
  });

  // Each case supplies the presses that start the same download from a different screen. Both must
  // store the path under the file's full remote address, named after the document's title and not
  // after science-fair.pdf.
  test.each([
    ['the details', async () => {
      fireEvent.press(screen.getByTestId('document-6-row'));
      await settle();
      fireEvent.press(screen.getByTestId('document-transfer-download'));
    }],
    ['the list', async () => fireEvent.press(screen.getByTestId('document-6-download'))],
  ])('downloaded from %s, a document gets the same name', async (_from, download) => {
    await openAs('student', PublicRoutes.library);
    await download();
    await settle();
    expect(Get.find(LibraryController).localFilePaths.get(`${ORIGIN}/storage/library/science-fair.pdf`)).toBe(`${FOLDER}/Grade 7 Science Fair Guidelines.pdf`);
  });
});

describe('deleting from the details', () => {
  // The last column says whether the record is still in the backend afterwards: the refused
  // deletion keeps document 12, yet the user is taken home just the same.
  test.each([
    ['a deletion that works', 'document-5-row', 5, false],
    ['a refused deletion', 'document-12-row', 12, true],
  ])('%s goes back to a fresh main view', async (_name, row, id, kept) => {
    await openDetails('teacher', row);
    fireEvent.press(screen.getByTestId('details-delete'));
    expect(screen.getByTestId('confirm-delete-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-yes'));
    await settle();
    expect(stackNames()).toEqual([InternalRoutes.main]);
    expect(libraryState().records.some((record) => record.id === id)).toBe(kept);
    // Going home must also drop the controller, so that the next visit does not find this one's
    // lists.
    expect(Get.isRegistered(LibraryController)).toBe(false);
  });

  test.each([
    ['book', 'book-card-1', 1],
    ['document', 'document-5-row', 5],
  ])('a %s deletion answered after the user left takes them nowhere, but still says so', async (_kind, card, id) => {
    // The Promise executor runs at once, so answer is the real resolver by the end of the next
    // statement; the empty function only gives the variable a starting value.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(api('school-library/delete'), async () => {
        // Holds the delete request until the test calls answer. Returning undefined then lets msw
        // pass the request on to the next matching handler, which removes the record.
        await answered;
        return undefined;
      }),
    );
    // The manager is opened on top of main, so the two back presses below lead from the details to
    // the manager and then to main.
    await openAs('teacher', InternalRoutes.main);
    act(() => Nav.to(PublicRoutes.libraryManager));
    await settle();
    fireEvent.press(screen.getByTestId(card));
    await settle();
    fireEvent.press(screen.getByTestId('details-delete'));
    fireEvent.press(screen.getByTestId('dialog-yes'));
    await settle();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    act(() => Nav.to(InternalRoutes.myChats));
    await settle();
    // Taken while the deletion is still unanswered. The late answer must leave this stack as it
    // is, although the toast appears and the record goes.
    const before = stackNames();
    expect(before).toEqual([InternalRoutes.main, InternalRoutes.myChats]);
    answer();
    await settle();
    expect(stackNames()).toEqual(before);
    expect(screen.getByText('File deleted')).toBeTruthy();
    expect(libraryState().records.some((record) => record.id === id)).toBe(false);
  });

  test('"No" closes the dialog and nothing else happens', async () => {
    await openDetails('academic', 'book-card-2');
    fireEvent.press(screen.getByTestId('details-delete'));
    fireEvent.press(screen.getByTestId('dialog-no'));
    await settle();
    // The details screen is still on top of the manager, so answering "No" closes the dialog
    // without navigating.
    expect(stackNames()).toEqual([PublicRoutes.libraryManager, InternalRoutes.bookDetails]);
    expect(libraryState().records.some((record) => record.id === 2)).toBe(true);
  });
});
