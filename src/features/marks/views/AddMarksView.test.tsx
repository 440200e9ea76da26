/*
 * Drives marks entry through the rendered app, from subject selection to the device store and the
 * upload request on a mocked backend. The helpers open the screen, type into cells by row and
 * column and press buttons; the checks then read the cells, the toasts, the stored marks and the
 * request log. The backend's distributions have the ids 4 to 7 and take 30, 15, 15 and 40 percent
 * of the subject's full mark. A few tests build the controller or the route directly instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Students } from '@/core/data/models/ClassroomMembersModel';
import { MarksSettings } from '@/core/data/models/MarksSettings';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Nav } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { PlainStore } from '@/core/storage/PlainStore';
import { ProtectedStore } from '@/core/storage/ProtectedStore';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { changeLanguage } from '@/core/utils/language';
import { OnlineState } from '@/core/utils/OnlineState';
import { SECTION_STUDENTS } from '@test/backend/classroom';
import { api } from '@test/backend/config';
import { DISTRIBUTIONS, marksState } from '@test/backend/marks';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { currentRoute, renderApp, settle } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { openSubjectSelection, sectionStudents, storeSection } from '@test/support/marks';
import { AddMarksController } from '../controller/AddMarksController';
import { shownToastEntries } from '@test/support/toasts';

const requests = requestLog();
/**
 * Looked up at each use: services are started before each test and one test resets the registry,
 * so a kept instance could be a stale one.
 */
const prefs = () => Get.find(SharedPrefrenceRepository);

/** Section 1's student ids, in list order: row i is student i. */
const IDS = SECTION_STUDENTS[1].map((person) => String(person.id));

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The options go on to openSubjectSelection, for example to give the section a student list of the
 * test's own. The route check at the end makes a failed navigation show here and not at the first
 * cell lookup.
 */
async function openMarksEntry(subject = 'Mathematics', options: Parameters<typeof openSubjectSelection>[0] = {}) {
  await openSubjectSelection(options);
  fireEvent.press(screen.getByRole('button', { name: subject }));
  await settle();
  expect(currentRoute()).toBe(InternalRoutes.addMarks);
}

/**
 * Rows and columns count from 0, so mark-cell-8-3 is the ninth student in the fourth distribution.
 */
const cell = (row: number, column: number) => screen.getByTestId(`mark-cell-${row}-${column}`);
const cellText = (row: number, column: number) => cell(row, column).props.value as string;
/**
 * changeText hands over the whole new text of the field, not one key, so '12.55' stands for what
 * the field would hold after the keystroke.
 */
const type = (row: number, column: number, text: string) => fireEvent.changeText(cell(row, column), text);
/**
 * Fills from the top, one text per row; rows beyond the list keep what they have.
 */
const fillColumn = (column: number, texts: string[]) => texts.forEach((text, row) => type(row, column, text));

/**
 * The upload's press handler returns before its work is done, so settling has to come before any
 * check.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** Goes back to subject selection and opens the same subject again. */
async function reopen(subject = 'Mathematics') {
  // Nav.back is called directly and not through fireEvent, so it needs its own act for the
  // resulting renders.
  await act(async () => Nav.back());
  await settle();
  fireEvent.press(screen.getByRole('button', { name: subject }));
  await settle();
}

/**
 * The raw text, so that a before-and-after comparison notices any rewrite of the store, even one
 * that parses to the same marks.
 */
const storedText = () => Get.find(PlainStore).get('saved_marks');
const uploads = async () => requests.to('marks/upload-students-marks');

describe('the grid', () => {
  test('one row per student, one column per distribution, the subject in the title', async () => {
    await openMarksEntry();
    expect(screen.getByText('Add Marks - Mathematics')).toBeTruthy();
    expect(screen.getByText('Student Name')).toBeTruthy();
    expect(['Midterm exam', 'Quiz', 'Participation', 'Final exam'].map((name) => screen.getByText(name))).toHaveLength(4);
    // Nine students by four distributions make 36 cells. The anchors in the pattern keep out test
    // ids that merely contain this form.
    expect(screen.getAllByTestId(/^mark-cell-\d+-\d+$/)).toHaveLength(IDS.length * 4);
    expect(cell(8, 3).props.accessibilityLabel).toBe('ليلى منصور - Final exam');
  });

  test('in Arabic the distributions are named in Arabic', async () => {
    changeLanguage('ar');
    await openMarksEntry('الرياضيات');
    expect(screen.getByText('اضافة علامات - الرياضيات')).toBeTruthy();
    expect(screen.getByText('امتحان منتصف الفصل')).toBeTruthy();
  });

  test('a section without students shows "No Students are found" alone', async () => {
    // The message takes the place of the whole list, buttons included, which is why the save
    // button is looked for as well.
    await openMarksEntry('Mathematics', { students: [] });
    expect(screen.getByText('No Students are found')).toBeTruthy();
    expect(screen.queryByText('Save on device')).toBeNull();
  });
});

describe('maxima', () => {
  // A maximum is the full mark times the percentage: Mathematics allows 100 × 30 / 100 = 30 in
  // column 0, and Science 50 × 15 / 100 = 7.5 in column 1. A mark equal to the maximum is taken.
  // Without mark details the maximum is 0, so 0 still fits.
  test.each([
    ['Mathematics', 0, '30', 'full mark 100, 30 percent'],
    ['Mathematics', 0, '5.', 'the text 5 and a point, compared as 5'],
    ['Mathematics', 3, '39.9', 'full mark 100, 40 percent'],
    ['Science', 1, '7.5', 'full mark 50, 15 percent'],
    ['Art', 0, '0', 'no mark details'],
  ])('%s, column %i: "%s" is taken (%s)', async (subject, column, text) => {
    await openMarksEntry(subject);
    type(0, column, text);
    expect(cellText(0, column)).toBe(text);
    expect(screen.getByTestId(`mark-cell-0-${column}`)).toHaveStyle({ borderColor: 'transparent' });
    expect(shownToastEntries()).toHaveLength(0);
  });

  // Science allows 50 × 40 / 100 = 20 in column 3, so 21 is too much. The message writes a
  // fractional maximum with two decimals, 7.50, and a whole one with none.
  test.each([
    ['Mathematics', 0, '30.5', 'You cannot enter a value greater than 30'],
    ['Science', 1, '7.6', 'You cannot enter a value greater than 7.50'],
    ['Science', 3, '21', 'You cannot enter a value greater than 20'],
    ['Art', 0, '0.5', 'You cannot enter a value greater than 0'],
  ])('%s, column %i: "%s" is refused with "%s", the cell emptied and red', async (subject, column, text, message) => {
    await openMarksEntry(subject);
    // The neighbour below is filled first, to show that a refusal empties only the cell it
    // concerns.
    type(1, column, '0');
    type(0, column, text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(cellText(0, column)).toBe('');
    expect(screen.getByTestId(`mark-cell-0-${column}`)).toHaveStyle({ borderColor: '#FF4949' });
    expect(cellText(1, column)).toBe('0');
  });

  test('a refused keystroke keeps the cell’s text; a fifth character is not taken; a valid edit clears the red', async () => {
    await openMarksEntry();
    type(0, 3, '12.5');
    // Both '12.55' and '12.5.' are five characters long. Such a text is dropped and the cell keeps
    // 12.5, unlike a mark above the maximum, which empties the cell.
    type(0, 3, '12.55');
    expect(cellText(0, 3)).toBe('12.5');
    type(0, 3, '12.5.');
    expect(cellText(0, 3)).toBe('12.5');
    // 50 is well formed but above the maximum of 40, so this is the case that turns the cell red.
    type(0, 3, '50');
    expect(screen.getByTestId('mark-cell-0-3')).toHaveStyle({ borderColor: '#FF4949' });
    // Arabic digits are turned into 0 to 9 before the check: the cell holds 35, which is within 40
    // and clears the red.
    type(0, 3, '٣٥');
    expect(cellText(0, 3)).toBe('35');
    expect(screen.getByTestId('mark-cell-0-3')).toHaveStyle({ borderColor: 'transparent' });
  });
});

describe('saving on the device', () => {
  test('typed marks are saved under class and section, student and subject, and come back when the screen is opened again', async () => {
    await openMarksEntry();
    type(0, 0, '25');
    type(0, 1, '5.');
    type(2, 3, '38.5');
    await press('Save on device');
    expect(screen.getByText('Save done')).toBeTruthy();
    expect(screen.getByText('Marks saved on device')).toBeTruthy();
    // The outer key is the class id and the section id joined as text, here 1 and 1.
    const saved = prefs().loadMarks()['11'];
    // Students without a mark are saved too. Both sides are sorted because integer-like keys of an
    // object are listed in ascending order, not in the list's order.
    expect(Object.keys(saved).sort()).toEqual([...IDS].sort());
    // The text is stored as typed, '5.' with its point, and columns left empty have no entry at
    // all.
    expect(saved['101'].toJson()).toEqual({ id: '101', name: 'Adam Brooks', subjects: { '1': { id: '1', name: 'Mathematics', mark: { '4': '25', '5': '5.' } } } });
    expect(saved['12'].subjects['1'].mark).toEqual({ '7': '38.5' });
    // Here '11' is a student's id, not the class and section key; nothing was typed for this
    // student, so the marks are an empty object.
    expect(saved['11'].subjects['1'].mark).toEqual({});

    await reopen();
    expect([cellText(0, 0), cellText(0, 1), cellText(0, 2), cellText(2, 3)]).toEqual(['25', '5.', '', '38.5']);
  });

  test('the saved marks survive a restart of the app', async () => {
    await openMarksEntry();
    type(4, 2, '14');
    await press('Save on device');
    // Both stores are flushed before the registry is reset, so that pending writes are finished
    // when the new services read the stored data.
    await Get.find(PlainStore).flush();
    await Get.find(ProtectedStore).flush();
    Get.reset();
    await startServices();
    await openMarksEntry();
    expect(cellText(4, 2)).toBe('14');
  });

  test('saving subject A and then subject B keeps both under each student', async () => {
    await openMarksEntry('Mathematics');
    type(0, 0, '20');
    await press('Save on device');
    await act(async () => Nav.back());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Science' }));
    await settle();
    type(0, 1, '7');
    await press('Save on device');
    // The second save has to merge into the student's entry; replacing it would drop the
    // Mathematics marks saved first.
    expect(prefs().loadMarks()['11']['101'].subjects).toEqual({
      '1': expect.objectContaining({ name: 'Mathematics', mark: { '4': '20' } }),
      '2': expect.objectContaining({ name: 'Science', mark: { '5': '7' } }),
    });
  });

  test('with no value "There are no values to save" and the store is left as it was, also after emptying saved marks', async () => {
    await openMarksEntry();
    type(3, 0, '11');
    await press('Save on device');
    // Taken after the first save, so the later comparison shows that the refused save wrote
    // nothing.
    const before = storedText();

    await reopen();
    // This was the only mark in the grid, so emptying it leaves no value anywhere and the save is
    // refused; the stored 11 stays.
    type(3, 0, '');
    await press('Save on device');
    // The message contains two zero-width spaces, written as escapes because they cannot be seen;
    // without them the text does not match.
    expect(screen.getByText('There are no values \u200B\u200Bto save')).toBeTruthy();
    expect(storedText()).toBe(before);
    expect(prefs().loadMarks()['11']['102'].subjects['1'].mark).toEqual({ '4': '11' });

    // A later save with any value stores the emptied subject too.
    type(0, 2, '3');
    await press('Save on device');
    expect(prefs().loadMarks()['11']['102'].subjects['1'].mark).toEqual({});
  });

  test('the grid keeps the students it opened with: a later change of the section’s list moves no mark', async () => {
    const students = sectionStudents(1);
    await openMarksEntry('Mathematics', { students });
    // Changes the very array given to the setup: it is reversed and loses two students. Had the
    // grid followed it, row 0 would be another student and the save would miss two.
    students.reverse();
    students.splice(0, 2);
    type(0, 0, '29');
    await press('Save on device');
    const saved = prefs().loadMarks()['11'];
    expect(Object.keys(saved).sort()).toEqual([...IDS].sort());
    expect(saved['101'].subjects['1'].mark).toEqual({ '4': '29' });
  });

  test('another class’s marks stay out of this grid and stay stored', async () => {
    signInAs('teacher');
    // Same student, subject and distribution as in the grid; only the outer key '23' tells these
    // marks apart, so a lookup that skipped it would show the 1.
    const other = { '23': { '101': { id: '101', name: 'Adam Brooks', subjects: { '1': { id: '1', name: 'Mathematics', mark: { '4': '1' } } } } } };
    await Get.find(PlainStore).set('saved_marks', JSON.stringify(other));
    prefs().setCurrentSemester(2);
    await openMarksEntry();
    expect(cellText(0, 0)).toBe('');
    type(0, 0, '2');
    await press('Save on device');
    expect(Object.keys(prefs().loadMarks()).sort()).toEqual(['11', '23']);
    expect(prefs().loadMarks()['23']['101'].subjects['1'].mark).toEqual({ '4': '1' });
  });
});

describe('marks restored from the device are checked as typed ones are', () => {
  /** Saved marks of Mathematics for section 1: `text` for the first student in `column`, and a complete Quiz column. */
  async function storeMarks(column: number, text: string) {
    const distribution = String(DISTRIBUTIONS[column].id);
    const students = Object.fromEntries(
      IDS.map((id, row) => {
        // Nine rows give 0 to 7 and then 0 again, within the Quiz maximum of 15 for Mathematics.
        // The zeros count as filled, so this column is complete.
        const mark: Record<string, string> = { '5': String(row % 8) };
        // Only the first student gets the text. If an unsound text were accepted, its column would
        // be partly filled and the upload refused.
        if (row === 0) mark[distribution] = text;
        return [id, { id, name: `Student ${id}`, subjects: { '1': { id: '1', name: 'Mathematics', mark } } }];
      }),
    );
    signInAs('teacher');
    // Written as raw JSON straight into the store, past the checks that typing goes through.
    await Get.find(PlainStore).set('saved_marks', JSON.stringify({ '11': students }));
    prefs().setCurrentSemester(2);
  }

  // Each text breaks a rule of typing. 5.25 has only four characters and lies below 40, so its
  // second decimal alone rules it out.
  test.each([
    ['a text that is no number', 0, 'abc'],
    ['a mark above the column’s maximum (40)', 3, '70'],
    ['a mark above a maximum of 30', 0, '30.5'],
    ['two decimals', 3, '5.25'],
    ['a megabyte of digits', 3, '7'.repeat(1_000_000)],
  ])('%s is left out: the cell is empty and the upload carries only sound marks', async (_what, column, text) => {
    await storeMarks(column, text);
    await openMarksEntry();
    // Sliced, so that a failure does not print a megabyte.
    expect(cellText(0, column).slice(0, 12)).toBe('');
    expect(IDS.map((_id, row) => cellText(row, 1))).toEqual(IDS.map((_id, row) => String(row % 8)));
    await press('Upload to Server');
    const [sent] = await uploads();
    // The optional chaining lets a missing request fail in the comparisons below and not with a
    // type error.
    const columns = (sent?.body as { marks?: Record<string, Record<string, string>> } | undefined)?.marks;
    expect(columns?.['5']).toEqual(Object.fromEntries(IDS.map((id, row) => [id, String(row % 8)])));
    // The column is still named in the body, but holds no entry, not even an empty text for the
    // first student.
    expect(columns?.[String(DISTRIBUTIONS[column].id)]).toEqual({});
    expect(screen.getByText('Marks saved on server')).toBeTruthy();
  });

  // The counterpart to the cases above: 39.5 is within 40 and has one decimal, so the check must
  // let it through.
  test('a sound restored mark still shows', async () => {
    await storeMarks(3, '39.5');
    await openMarksEntry();
    expect(cellText(0, 3)).toBe('39.5');
  });
});

describe('uploading', () => {
  test('a complete column and empty ones: the body names every distribution, the empty ones as {}', async () => {
    await openMarksEntry();
    // One text for each of the nine students, none above 30. The maximum itself, a trailing point
    // and a plain 0 are among them, and each counts as a filled cell.
    const texts = ['30', '29.5', '28', '5.', '0', '17', '22', '30', '19'];
    fillColumn(0, texts);
    await press('Upload to Server');
    const [sent] = await uploads();
    const column = Object.fromEntries(IDS.map((id, row) => [id, texts[row]]));
    expect(sent.body).toEqual({ semester_id: 2, classroom_id: 1, section_id: 1, subject_id: 1, marks: { '4': column, '5': {}, '6': {}, '7': {} } });
    // toEqual does not look at key order, so the order of the body's fields is checked separately.
    expect(Object.keys(sent.body as object)).toEqual(['semester_id', 'classroom_id', 'section_id', 'subject_id', 'marks']);
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(screen.getByText('Marks saved on server')).toBeTruthy();
    // The upload also saves on the device, as the stored marks below show, but without the toast
    // of the device save.
    expect(screen.queryByText('Save done')).toBeNull();
    expect(marksState().uploads).toHaveLength(1);
    expect(prefs().loadMarks()['11']['102'].subjects['1'].mark).toEqual({ '4': '5.' });
    expect(ToastLayer.isLoading).toBe(false);
  });

  test('a partly filled column is refused by name: nothing saved, nothing sent', async () => {
    await openMarksEntry();
    // Read once the screen is open, so only a write made by the refused upload could change it.
    const before = storedText();
    fillColumn(0, IDS.map(() => '10'));
    // Participation now has one mark of nine. That stops the whole upload, although the first
    // column is complete.
    type(0, 2, '4');
    await press('Upload to Server');
    expect(screen.getByText('Complete the marks in the column - Participation')).toBeTruthy();
    expect(await uploads()).toEqual([]);
    expect(storedText()).toBe(before);
    expect(ToastLayer.isLoading).toBe(false);
  });

  test('in Arabic the refusal names the column in Arabic', async () => {
    changeLanguage('ar');
    await openMarksEntry('الرياضيات');
    // One mark in Quiz is enough for the refusal, since the other eight cells of that column are
    // empty.
    type(0, 1, '4');
    await press('رفع إلى المخدم');
    expect(screen.getByText(' أكمل القيم في العمود - اختبار قصير')).toBeTruthy();
  });

  test('a failed upload keeps the marks on the device and in the grid', async () => {
    server.use(http.post(api('marks/upload-students-marks'), () => HttpResponse.json({ status: false, error: 'Server down' }, { status: 500 })));
    await openMarksEntry();
    fillColumn(3, IDS.map(() => '40'));
    await press('Upload to Server');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The marks are on the device although the server refused them, so the user can try again
    // later. 107 is the last row's student.
    expect(prefs().loadMarks()['11']['107'].subjects['1'].mark).toEqual({ '7': '40' });
    expect(cellText(8, 3)).toBe('40');
    expect(ToastLayer.isLoading).toBe(false);
  });

  test('with no value: "There are no values to save", nothing sent', async () => {
    await openMarksEntry();
    const before = storedText();
    await press('Upload to Server');
    expect(screen.getByText('There are no values \u200B\u200Bto save')).toBeTruthy();
    expect(await uploads()).toEqual([]);
    expect(storedText()).toBe(before);
  });

  test('offline: the no-internet toast, nothing saved, nothing sent', async () => {
    await openMarksEntry();
    const before = storedText();
    fillColumn(0, IDS.map(() => '1'));
    // Switched off only after the screen is open and a column is complete, so the missing
    // connection is the one reason left to refuse.
    OnlineState.set(false);
    await press('Upload to Server');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(await uploads()).toEqual([]);
    expect(storedText()).toBe(before);
  });
});

describe('the saved-marks key', () => {
  test.each([
    [12, 3],
    [1, 23],
  ])('class %i with section %i share the key 123', async (classId, sectionId) => {
    signInAs('teacher');
    storeSection(classId, sectionId);
    // No screen creates this controller, so the test has to call onInit itself before reading the
    // key.
    const controller = new AddMarksController(new MarksSettings(), sectionStudents(1), 0);
    controller.onInit();
    expect(controller.marksKey).toBe('123');
  });

  test('a student or a distribution without an id is left out of the grid', async () => {
    signInAs('teacher');
    storeSection(1, 1);
    const settings = MarksSettings.fromJson({ subjects: [{ id: 1, name: 'Maths' }], mark_distributions: [{ percentage: 10 }, { id: 4, percentage: 30 }] });
    const controller = new AddMarksController(settings, [...sectionStudents(1).slice(0, 2), new Students({ name: 'Without an id' })], 0);
    controller.onInit();
    // Two of three students and one of two distributions remain. maxMarks has one entry per kept
    // column, and it is 0 and not 30 because the subject has no mark details.
    expect([controller.studentsCount, controller.distributionsCount, controller.maxMarks]).toEqual([2, 1, [0]]);
  });
});

// Without parameters the route component returns null before the view is rendered, so the hook
// that creates the controller never runs.
test('opened without its parameters the route shows nothing and registers no controller', async () => {
  signInAs('teacher');
  await renderApp(InternalRoutes.addMarks);
  await settle();
  expect(currentRoute()).toBe(InternalRoutes.addMarks);
  expect(screen.queryByTestId('add-marks-view')).toBeNull();
  expect(Get.isRegistered(AddMarksController)).toBe(false);
});
