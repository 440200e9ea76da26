/*
 * Drives the upload form through the rendered app, with a test backend answering the requests and
 * a fake file transfer standing in for picking and sending files. The helpers build on one
 * another: one opens the form, one fills in a book, and one also picks a file and stops just short
 * of sending. Tests script the transfer or the backend's reply before the press that uses it, then
 * let the app settle before reading the screen. The first group covers fields and their messages;
 * the second covers progress, cancelling, the reply and where the user ends up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { changeLanguage } from '@/core/utils/language';
import { api } from '@test/backend/config';
import { libraryState } from '@test/backend/library';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import type { FakeFileTransfer } from '@test/fakes/FakeFileTransfer';
import { openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { LibraryController } from '../controller/LibraryController';

/**
 * Asked by path; an empty list for the upload path is how tests show that nothing was sent.
 */
const requests = requestLog();
/**
 * Replaced before each test, so steps, holds and picks scripted in one test are not carried by
 * this variable into the next.
 */
let transfer: FakeFileTransfer;

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ transfer } = await startServices());
});

/**
 * Reaches the form the way a teacher does, through the library's add button, so the controller and
 * navigation stack are those of real use.
 */
async function openForm() {
  await openAs('teacher', PublicRoutes.libraryManager);
  fireEvent.press(screen.getByTestId('library-add'));
  await settle();
}

/**
 * Gives the message shown under a field, or undefined when there is none; `queryByTestId` returns
 * null for an absent element where `getByTestId` would throw.
 */
const errorOf = (field: string) => screen.queryByTestId(`upload-${field}-error`)?.props.children;

/**
 * The order matters: the subject field is not rendered until a classroom is chosen, and settling
 * in between lets that classroom's subjects arrive before their list is opened. `within` keeps
 * each search inside the unfolded list.
 */
async function chooseClassroomAndSubject() {
  fireEvent.press(screen.getByTestId('upload-classroom-arrow'));
  fireEvent.press(within(screen.getByTestId('upload-classroom-choice')).getByText('Grade 7'));
  await settle();
  fireEvent.press(screen.getByTestId('upload-subject-arrow'));
  fireEvent.press(within(screen.getByTestId('upload-subject-choice')).getByText('Science'));
}

/**
 * Leaves the kind at its initial choice, book, and picks no file, so the result passes the field
 * checks but has nothing to upload.
 */
async function fillBook(name = 'Water Cycle') {
  fireEvent.changeText(screen.getByTestId('upload-name'), name);
  fireEvent.changeText(screen.getByTestId('upload-details'), 'Evaporation, clouds and rain.');
  await chooseClassroomAndSubject();
}

describe('the form', () => {
  test('a book has no language or pages; a document has both, and each kind keeps its own name', async () => {
    await openForm();
    expect(screen.getByText('Add a new book or document')).toBeTruthy();
    expect(screen.getByTestId('upload-type-book').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByTestId('upload-language')).toBeNull();
    expect(screen.queryByTestId('upload-pages')).toBeNull();
    expect(screen.getByText('Book name')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('upload-name'), 'A book');
    fireEvent.press(screen.getByText('Document'));
    expect(screen.getByText('Document name')).toBeTruthy();
    // The document's name starts empty although the book's was typed; going back below finds the
    // book's text still there.
    expect(screen.getByTestId('upload-name').props.value).toBe('');
    expect(screen.getByTestId('upload-language')).toBeTruthy();
    expect(screen.getByTestId('upload-pages')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-type-book'));
    expect(screen.getByTestId('upload-name').props.value).toBe('A book');
  });

  test('nothing is checked until the send button; then each empty field says what it needs', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('upload-type-document'));
    expect(errorOf('name')).toBeUndefined();
    fireEvent.press(screen.getByTestId('upload-send'));
    // The subject is left out because its field is not on screen until a classroom is chosen.
    expect([errorOf('name'), errorOf('details'), errorOf('classroom'), errorOf('language'), errorOf('pages')]).toEqual([
      'Please enter the document name',
      'Please enter the details',
      'Please choose the classroom',
      'Please choose the language',
      'Please enter the number of pages',
    ]);
    // Twenty digits and nothing else, yet refused: the value is beyond the largest integer a
    // JavaScript number holds exactly, 9007199254740991.
    fireEvent.changeText(screen.getByTestId('upload-pages'), '12345678901234567890');
    fireEvent.press(screen.getByTestId('upload-send'));
    expect(errorOf('pages')).toBe('Please enter a whole number');
    expect(await requests.to('school-library/upload')).toEqual([]);
  });

  test('once checked, each message follows its field as it is filled, emptied or chosen', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('upload-type-document'));
    fireEvent.press(screen.getByTestId('upload-send'));
    fireEvent.changeText(screen.getByTestId('upload-name'), 'Water Cycle');
    fireEvent.changeText(screen.getByTestId('upload-pages'), '12345678901234567890');
    fireEvent.press(screen.getByTestId('upload-language-arrow'));
    fireEvent.press(screen.getByText('English'));
    // Read without a second press of send: the filled name and the chosen language have lost their
    // messages, the untouched details keep theirs, and pages has moved from the empty message to
    // the whole-number one.
    expect([errorOf('name'), errorOf('details'), errorOf('language'), errorOf('pages')]).toEqual([undefined, 'Please enter the details', undefined, 'Please enter a whole number']);
    fireEvent.changeText(screen.getByTestId('upload-pages'), '12');
    fireEvent.changeText(screen.getByTestId('upload-details'), 'Evaporation, clouds and rain.');
    expect([errorOf('details'), errorOf('pages')]).toEqual([undefined, undefined]);
    // Emptying a field that had become valid brings its message back, since a checked field stays
    // checked.
    fireEvent.changeText(screen.getByTestId('upload-name'), '');
    expect(errorOf('name')).toBe('Please enter the document name');
    fireEvent.press(screen.getByTestId('upload-classroom-arrow'));
    fireEvent.press(within(screen.getByTestId('upload-classroom-choice')).getByText('Grade 7'));
    await settle();
    expect(errorOf('classroom')).toBeUndefined();
    // The subject field came after the check: it waits for the next press.
    expect(errorOf('subject')).toBeUndefined();
    expect(await requests.to('school-library/upload')).toEqual([]);
  });

  test.each([
    ['en', 'Please enter the document name', 'Please enter the book name'],
    ['ar', 'يرجى إدخال اسم المستند', 'يرجى إدخال اسم الكتاب'],
  ])('in %s the name message names the kind now chosen; fields not shown at the check stay quiet', async (language, documentName, bookName) => {
    // Done before the form opens, so it is drawn in Arabic from the start; the English run relies
    // on the default language.
    if (language === 'ar') changeLanguage('ar');
    await openForm();
    // Pressed while the kind is book, so language and pages are not among the fields checked and
    // stay quiet after the switch to document, though both are empty.
    fireEvent.press(screen.getByTestId('upload-send'));
    expect(errorOf('name')).toBe(bookName);
    fireEvent.press(screen.getByTestId('upload-type-document'));
    expect(errorOf('name')).toBe(documentName);
    expect([errorOf('language'), errorOf('pages')]).toEqual([undefined, undefined]);
    fireEvent.press(screen.getByTestId('upload-type-book'));
    expect(errorOf('name')).toBe(bookName);
  });

  test('the subject comes after the classroom, and another classroom asks for it again', async () => {
    await openForm();
    expect(screen.queryByTestId('upload-subject')).toBeNull();
    await chooseClassroomAndSubject();
    expect(screen.getByTestId('upload-subject').props.value).toBe('Science');
    fireEvent.press(screen.getByTestId('upload-classroom-arrow'));
    fireEvent.press(within(screen.getByTestId('upload-classroom-choice')).getByText('Grade 8'));
    await settle();
    // The earlier choice belonged to Grade 7, so moving to Grade 8 clears it and the check below
    // fails on the subject.
    expect(screen.getByTestId('upload-subject').props.value).toBe('');
    fireEvent.press(screen.getByTestId('upload-send'));
    expect(errorOf('subject')).toBe('Please choose the subject');
  });

  test('the language list writes the literal choice', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('upload-type-document'));
    fireEvent.press(screen.getByTestId('upload-language-arrow'));
    // Both entries are fixed texts, each in its own language, and the one pressed becomes the
    // field's value unchanged.
    expect(within(screen.getByTestId('upload-language-choice')).getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual(['English', 'عربي']);
    fireEvent.press(screen.getByText('عربي'));
    // Choosing an entry also folds the list.
    expect(screen.queryByTestId('upload-language-choice')).toBeNull();
    expect(screen.getByTestId('upload-language').props.value).toBe('عربي');
  });

  test('a teacher without classrooms sees an empty list and cannot pass the classroom check', async () => {
    // In place before any screen opens, so whichever request loads the classrooms gets the empty
    // list.
    server.use(http.get(api('teacher-classroom/get-classrooms'), () => HttpResponse.json({ status: true, data: [] })));
    await openForm();
    fireEvent.press(screen.getByTestId('upload-classroom-arrow'));
    // The list itself unfolds, since `getByTestId` finds it; only its entries are missing.
    expect(within(screen.getByTestId('upload-classroom-choice')).queryAllByRole('button')).toEqual([]);
    fireEvent.press(screen.getByTestId('upload-send'));
    expect(errorOf('classroom')).toBe('Please choose the classroom');
  });

  test('a valid form without a file says so and sends nothing', async () => {
    await openForm();
    await fillBook();
    fireEvent.press(screen.getByTestId('upload-send'));
    await settle();
    expect(screen.getByText('No file selected')).toBeTruthy();
    expect(await requests.to('school-library/upload')).toEqual([]);
  });

  test('the file button shows the picked name', async () => {
    await openForm();
    // The leading space is put before the label by the view, both here and before the picked name.
    expect(screen.getByText(' Upload your file')).toBeTruthy();
    transfer.pickNext('water-cycle.pdf');
    fireEvent.press(screen.getByTestId('upload-pick'));
    await settle();
    expect(screen.getByText(' water-cycle.pdf')).toBeTruthy();
  });
});

describe('sending', () => {
  // Stops before the send button so that a test can still set the transfer's steps or hold. The
  // next pick is scripted before the pick button is pressed, as that press consumes it.
  async function readyToSend(name?: string) {
    await openForm();
    await fillBook(name);
    transfer.pickNext('water-cycle.pdf');
    fireEvent.press(screen.getByTestId('upload-pick'));
    await settle();
  }

  test('below 100% the bar (one decimal) and cancel; a cancel shows only its toast and the button again', async () => {
    await readyToSend();
    // A fraction of the whole, not a percentage: 0.3333 is 33.33%, shown with one decimal as
    // 33.3%.
    transfer.uploadSteps = [0.3333];
    // Keeps the upload from finishing, so the bar and the cancel button are still there to be
    // examined and pressed.
    transfer.hold = true;
    fireEvent.press(screen.getByTestId('upload-send'));
    await settle();
    expect(within(screen.getByTestId('upload-progress')).getByText('33.3%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-cancel'));
    await settle();
    expect(screen.getByTestId('upload-send')).toBeTruthy();
    expect(screen.getByText('File upload canceled')).toBeTruthy();
    // A cancel must not also be reported as a failure.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('once every byte is sent only the spinner shows until the reply; then a fresh library replaces the form', async () => {
    // The starting function only gives the variable a value; the promise's executor runs at once,
    // so `answer` is the real resolver before anything can call it.
    let answer: () => void = () => undefined;
    const replied = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(api('school-library/upload'), async () => {
        // Holds the reply back until the test calls `answer`, which keeps the screen in the
        // waiting state for as long as the checks need.
        await replied;
        return HttpResponse.json({ status: true, data: { id: 300, name: 'Water Cycle' } });
      }),
    );
    await readyToSend();
    // Kept for the identity check at the end, which shows that the library page runs on another
    // controller instance rather than the one used for the upload.
    const original = Get.find(LibraryController);
    // Every byte reported sent while the reply is still awaited.
    transfer.uploadSteps = [1];
    fireEvent.press(screen.getByTestId('upload-send'));
    await settle();
    expect(screen.getByTestId('upload-waiting')).toBeTruthy();
    expect(screen.queryByTestId('upload-cancel')).toBeNull();
    answer();
    await settle();
    // The form is gone from the stack, so going back cannot return to a form already sent.
    expect(stackNames()).toEqual([PublicRoutes.libraryManager]);
    expect(screen.getByText('Uploaded successfully')).toBeTruthy();
    expect(Get.find(LibraryController)).not.toBe(original);
  });

  test('an upload that ends after the form was left says so but takes the user nowhere', async () => {
    // The main page is opened first so that a page remains underneath when the form is left.
    await openAs('teacher', InternalRoutes.main);
    act(() => Nav.to(PublicRoutes.libraryManager));
    await settle();
    fireEvent.press(screen.getByTestId('library-add'));
    await settle();
    await fillBook();
    transfer.pickNext('water-cycle.pdf');
    fireEvent.press(screen.getByTestId('upload-pick'));
    await settle();
    // The upload has to be still running when the form is left; `release` lets it finish
    // afterwards.
    transfer.hold = true;
    fireEvent.press(screen.getByTestId('upload-send'));
    await settle();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    // A single back press from the form lands on the main page: the form had taken the library
    // page's place rather than being stacked over it.
    expect(stackNames()).toEqual([InternalRoutes.main]);
    transfer.release();
    await settle();
    expect(stackNames()).toEqual([InternalRoutes.main]);
    expect(screen.getByText('Uploaded successfully')).toBeTruthy();
    // The upload really completed in the background: the backend holds the new record, at the
    // front of its list.
    expect(libraryState().records[0].name).toBe('Water Cycle');
  });

  test('the new book is listed after the upload', async () => {
    await readyToSend('Number Games');
    fireEvent.press(screen.getByTestId('upload-send'));
    await settle();
    expect(screen.getByText('Number Games')).toBeTruthy();
    // The choices made by name, Science and Grade 7, reach the backend as ids 2 and 1.
    expect(libraryState().records[0]).toMatchObject({ name: 'Number Games', subject_id: 2, classroom_id: 1 });
  });

  test('a refused upload shows the reply’s text and brings the button back with the form kept', async () => {
    // No handler is overridden here; the name is the only thing that differs from the accepted
    // upload in the test before.
    await readyToSend('Refuse this');
    fireEvent.press(screen.getByTestId('upload-send'));
    await settle();
    expect(screen.getByText('The file type is not allowed.')).toBeTruthy();
    expect(screen.getByTestId('upload-send')).toBeTruthy();
    expect(screen.getByTestId('upload-name').props.value).toBe('Refuse this');
    // The form is still the only page, so the user can correct it and send again without refilling
    // it.
    expect(stackNames()).toEqual([InternalRoutes.uploadFile]);
  });
});
