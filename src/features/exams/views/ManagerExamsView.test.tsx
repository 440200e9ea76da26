/*
 * Runs the staff's exam list inside the app against a mocked backend: what teachers and academic
 * staff see, the filter dialogs, and deletion by swipe or from the details. The tests open the app
 * under an account, act through testIDs and then check things such as the rows on screen, the
 * requests sent, the backend's state or the toasts. Handlers replaced with server.use must be in
 * place before the request they answer, and settle has to follow an action before its result can
 * be read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { examsState, heldExamReply } from '@test/backend/exams';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { currentRoute, openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { swipe } from '@test/support/swipe';
import { shownToasts } from '@test/support/toasts';

/**
 * Tests read the sent requests through this log, which tells what the screen alone cannot: that
 * nothing was sent, or in which form.
 */
const requests = requestLog();

beforeEach(async () => {
  await startServices();
});

/**
 * Ids come in the order of the tree, so comparing arrays also checks the order of the rows. The
 * anchored pattern passes over testIDs such as manager-exam-2-content.
 */
const rowIds = () => screen.queryAllByTestId(/^manager-exam-row-/).map((row) => Number(row.props.testID.replace('manager-exam-row-', '')));

/**
 * Settling after the press lets what it started, such as a navigation or a reply, reach the screen
 * before the next query.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Where a row's content stands now. */
const offset = (id: number) => {
  // Styles may be nested arrays, hence the flatten. Parts without translateX count as 0, so a
  // translateX of -200 beside a scale gives -200, and a row with no transform gives 0.
  const transform = (StyleSheet.flatten(screen.getByTestId(`manager-exam-${id}-content`).props.style).transform ?? []) as Record<string, number>[];
  return transform.reduce((sum, part) => sum + (part.translateX ?? 0), 0);
};

/** Lets a row's slide finish. */
const slide = () => act(async () => new Promise((resolve) => setTimeout(resolve, 300)));

/** Swipes a row from the end towards the start and answers the confirmation. */
async function swipeAway(id: number, answer: 'dialog-yes' | 'dialog-no' | 'dialog-barrier') {
  // The end lies on the left in left-to-right text and on the right in Arabic, so the start-bound
  // swipe is -200 from the right edge in one and 200 in the other.
  const rtl = LocaleStore.isRTL;
  expect(swipe(screen.getByTestId(`manager-exam-${id}-content`), rtl ? 200 : -200, 0)).toBe(true);
  await settle();
  // The question must be open before its answer is pressed. The slide at the end waits for the
  // row's animation, which offset could otherwise catch midway.
  expect(screen.getByTestId('confirm-delete-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId(answer));
  await settle();
  await slide();
}

describe('what each account sees', () => {
  test('a teacher: the own exams, no filter row, and the teacher label', async () => {
    await openAs('teacher', PublicRoutes.managerExams);
    expect(rowIds()).toEqual([1, 2, 7]);
    expect(screen.queryByTestId('exam-filter')).toBeNull();
    const row = within(screen.getByTestId('manager-exam-row-1'));
    // getByText throws when a text is missing, so that is the real check; the length only turns it
    // into an assertion.
    expect(['Fractions-Mathematics', 'Duration :10', 'Teacher Maya Nasser'].map((text) => row.getByText(text))).toHaveLength(3);
    expect(row.getByTestId('ic_back')).toBeTruthy();
  });

  test('academic staff: every exam, the filter row, the academic label; in Arabic the arrows turn round', async () => {
    // The locale is set before the app opens, so the first render is already in Arabic.
    LocaleStore.setLocale('ar_SA');
    await openAs('academic', PublicRoutes.managerExams);
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(screen.getByTestId('exam-filter')).toBeTruthy();
    const row = within(screen.getByTestId('manager-exam-row-5'));
    // Exam 5 has no subject name, which leaves the hyphen at the end.
    expect(row.getByText('General knowledge-')).toBeTruthy();
    // Two spaces are expected: the translated label ends with one and the row's template adds
    // another.
    expect(row.getByText('المشرف:  Hala Saleh')).toBeTruthy();
    expect(row.getByTestId('ic_back_en')).toBeTruthy();
  });

  test('an empty list says so', async () => {
    server.use(http.get(api('exam/get-teacher-exams'), () => HttpResponse.json({ status: true, data: [] })));
    await openAs('teacher', PublicRoutes.managerExams);
    expect(screen.getByText('No exams found')).toBeTruthy();
  });

  test('a tap opens the exam’s details; "Add quiz" opens the details form', async () => {
    await openAs('teacher', PublicRoutes.managerExams);
    await press('manager-exam-row-2');
    expect(currentRoute()).toBe(PublicRoutes.examDetails);
    expect(screen.getByText('Shapes and angles in Mathematics')).toBeTruthy();
    // Going back first leaves the list alone on the stack, so the expected stack has only the form
    // above it.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    await press('add-quiz');
    expect(stackNames()).toEqual([PublicRoutes.managerExams, PublicRoutes.createExam]);
  });
});

describe('the academic filter', () => {
  test.each([
    { name: 'no classrooms and no exams: only a progress indicator', classrooms: false, loading: true, entries: [] },
    { name: 'classrooms but no exams: only "Classrooms" and the divider', classrooms: true, loading: false, entries: ['filter-entry-classrooms'] },
  ])('the filter dialog with $name', async ({ classrooms, loading, entries }) => {
    server.use(http.get(api('exam/get-for-academic'), () => HttpResponse.json({ status: true, data: [] })));
    // Without this override the backend's usual classrooms remain, which is what the second case
    // needs.
    if (!classrooms) server.use(http.get(api('academic-classroom/get-classrooms'), () => HttpResponse.json({ status: true, data: [] })));
    await openAs('academic', PublicRoutes.managerExams);
    await press('exam-filter');
    const dialog = within(screen.getByTestId('filter-dialog'));
    expect(dialog.queryByTestId('filter-loading') !== null).toBe(loading);
    expect(dialog.queryByTestId('filter-divider') !== null).toBe(!loading);
    expect(dialog.queryAllByTestId(/^filter-entry-/).map((entry) => entry.props.testID)).toEqual(entries);
  });

  test('a classroom brings the backend’s exams of it; pulling the list down brings the whole list back', async () => {
    await openAs('academic', PublicRoutes.managerExams);
    await press('exam-filter');
    await press('filter-entry-classrooms');
    expect(within(screen.getByTestId('classroom-filter-dialog')).getAllByTestId(/^filter-entry-classroom-/)).toHaveLength(4);
    await press('filter-entry-classroom-2');
    expect(DialogLayer.isOpen).toBe(false);
    expect(rowIds()).toEqual([7, 8]);
    // The id goes out as a string although the controller receives a number.
    expect((await requests.to('exam/filter-exams-by-classroom')).map((entry) => entry.body)).toEqual([{ classroom_id: '2' }]);

    // The handler is called straight from the refreshControl prop, as no pull gesture is simulated
    // here.
    await act(async () => screen.getByTestId('manager-exam-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test('subjects: one entry per name, standing for the first exam of it; after filtering only that subject is offered', async () => {
    await openAs('academic', PublicRoutes.managerExams);
    await press('exam-filter');
    await press('filter-entry-subjects');
    const dialog = within(screen.getByTestId('subject-filter-dialog'));
    // The expected order is not that of the ids: 6 comes before 4.
    expect(dialog.getAllByTestId(/^filter-entry-subject-/).map((entry) => entry.props.testID)).toEqual([
      'filter-entry-subject-1',
      'filter-entry-subject-2',
      'filter-entry-subject-3',
      'filter-entry-subject-6',
      'filter-entry-subject-4',
    ]);
    await press('filter-entry-subject-1');
    // The second "Mathematics" (another subject id) is not among them.
    expect(rowIds()).toEqual([1, 7]);
    await press('exam-filter');
    await press('filter-entry-subjects');
    // The subjects on offer are taken from the narrowed rows 1 and 7, which share subject 1.
    expect(within(screen.getByTestId('subject-filter-dialog')).getAllByTestId(/^filter-entry-subject-/)).toHaveLength(1);
  });
});

describe('swiping a row away', () => {
  test('"No" (or closing the question) puts the row back and sends nothing', async () => {
    await openAs('teacher', PublicRoutes.managerExams);
    await swipeAway(2, 'dialog-no');
    expect(offset(2)).toBe(0);
    await swipeAway(2, 'dialog-barrier');
    expect(offset(2)).toBe(0);
    expect(await requests.to('exam/delete')).toEqual([]);
    expect(rowIds()).toEqual([1, 2, 7]);
  });

  test.each(['en_US', 'ar_SA'] as const)('in %s, "Yes" removes the row at once and deletes the exam', async (locale) => {
    LocaleStore.setLocale(locale);
    await openAs('teacher', PublicRoutes.managerExams);
    await swipeAway(2, 'dialog-yes');
    expect(rowIds()).toEqual([1, 7]);
    expect((await requests.to('exam/delete')).map((entry) => entry.body)).toEqual([{ id: '2' }]);
    // Looking at the backend's state as well proves that the exam is gone there and not just from
    // the screen.
    expect(examsState().exams.map((exam) => exam.id)).not.toContain(2);
    expect(shownToasts().map((toast) => toast.title)).toEqual([locale === 'en_US' ? 'Success' : 'نجاح']);
  });

  test('a refused deletion brings the row back and shows the error', async () => {
    await openAs('academic', PublicRoutes.managerExams);
    // The test backend refuses to delete exam 3, so the row has to stay in the list and slide back
    // to offset 0.
    await swipeAway(3, 'dialog-yes');
    expect(rowIds()).toContain(3);
    expect(offset(3)).toBe(0);
    expect(shownToasts()).toEqual([{ title: 'Error', message: 'Something went wrong' }]);
  });

  test('offline the row comes back and nothing is sent', async () => {
    await openAs('teacher', PublicRoutes.managerExams);
    // Going offline only after the list has loaded leaves rows to swipe.
    act(() => OnlineState.set(false));
    await swipeAway(1, 'dialog-yes');
    expect(offset(1)).toBe(0);
    expect(await requests.to('exam/delete')).toEqual([]);
    expect(shownToasts()).toEqual([{ title: 'Error', message: 'No internet connection' }]);
  });
});

describe('deleting from the details', () => {
  test.each([
    { name: 'a deleted exam', id: 2, deleted: true },
    { name: 'a refused deletion', id: 3, deleted: false },
  ])('$name: the dialog and the details close and the lists load again', async ({ id, deleted }) => {
    await openAs('academic', PublicRoutes.managerExams);
    await press(`manager-exam-row-${id}`);
    await press('delete-exam');
    expect(screen.getByText(`Are you sure you want to delete the  ${examsState().exams.find((exam) => exam.id === id)!.title}`)).toBeTruthy();
    // Counting first lets slice drop the requests made while opening the screens, leaving those
    // that followed the "Yes".
    const before = (await requests.all()).length;
    await press('dialog-yes');
    expect(stackNames()).toEqual([PublicRoutes.managerExams]);
    expect(DialogLayer.isOpen).toBe(false);
    const after = (await requests.all()).slice(before).map((entry) => entry.path);
    // Order matters: the delete comes before both reloads, and a refusal triggers them too. For
    // exam 3 the reloaded list therefore still holds the row.
    expect(after).toEqual(['exam/delete', 'exam/get-for-academic', 'academic-classroom/get-classrooms']);
    expect(rowIds().includes(id)).toBe(!deleted);
  });

  test('a delete answered after the user went elsewhere: the toast and the reload, but nobody moves', async () => {
    // The held reply keeps the deletion pending until release, which gives the test time to leave
    // the details.
    const held = heldExamReply('exam/delete');
    server.use(held.handler);
    await openAs('teacher', PublicRoutes.managerExams);
    await press('manager-exam-row-2');
    await press('delete-exam');
    await press('dialog-yes');
    expect(screen.getByTestId('deleting-exam')).toBeTruthy();
    await act(async () => Nav.to(InternalRoutes.myChats));
    await settle();
    held.release();
    await settle();
    expect(shownToasts()).toEqual([{ title: 'Success', message: 'Exam deleted' }]);
    // The details stay in the stack beneath the chats. A late reply that simply went back would
    // pop the chats, the screen now on top.
    expect(stackNames()).toEqual([PublicRoutes.managerExams, PublicRoutes.examDetails, InternalRoutes.myChats]);
    expect(DialogLayer.isOpen).toBe(false);
    await press('app-bar-back');
    await press('app-bar-back');
    expect(rowIds()).toEqual([1, 7]);
  });

  test('"No" only closes the question', async () => {
    await openAs('teacher', PublicRoutes.managerExams);
    await press('manager-exam-row-1');
    await press('delete-exam');
    await press('dialog-no');
    expect(currentRoute()).toBe(PublicRoutes.examDetails);
    expect(await requests.to('exam/delete')).toEqual([]);
  });
});
