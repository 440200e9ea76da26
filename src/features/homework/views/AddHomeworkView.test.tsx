/*
 * Drives the homework form through the rendered app, from the staff list into the form and back.
 * The helpers type, pick and press, then wait for requests and rendering to settle; the tests read
 * the visible messages, the navigation stack, the recorded requests and the backend's items.
 * Opening the form replaces the list in the stack, and a successful save returns to a new list
 * with a new controller. The last group holds an answer back until the user has moved on, to see
 * what a late success may still change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Nav, navigatorKey } from '@/core/navigation/navigatorKey';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { OnlineState } from '@/core/utils/OnlineState';
import { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import { api } from '@test/backend/config';
import { dayFromToday, holdHomeworkSaves, homeworkState } from '@test/backend/homework';
import { requestLog } from '@test/backend/requestLog';
import type { Guard } from '@test/backend/school';
import { server } from '@test/backend/server';
import { openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { HomeworkManegarController } from '../controller/HomeworkManegarController';
import { shownToastEntries } from '@test/support/toasts';

const requests = requestLog();

beforeEach(async () => {
  // One test below switches this off, so it is set again before each test.
  OnlineState.set(true);
  await startServices();
});

/**
 * Looked up anew at each call, because a save that returns to the list registers another
 * controller; a kept reference would show the closed one.
 */
const controller = () => Get.find(HomeworkManegarController);
const field = (testID: string) => screen.getByTestId(testID);
/**
 * Recognises the form's messages by how they begin. They come in screen order, which the exact
 * lists below rely on, and the result is an empty list when none shows.
 */
const messages = () => screen.queryAllByText(/^(Please|The due date)/).map((text) => text.props.children as string);

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** From the manager screen to an empty form. */
async function openNewForm(guard: Guard = 'teacher') {
  // The list is opened with no main view under it, so afterwards the form is the only page in the
  // stack.
  await openAs(guard, PublicRoutes.homeworkManager);
  await press('homework-add');
}

/** Picks a day in the date dialog of a form field. */
async function pickDay(testID: string, day: string) {
  await openPicker(testID);
  await press(`calendar-day-${day}`);
}

/** Taps a read-only date field (its tap area lies over the text). */
async function openPicker(testID: string) {
  fireEvent.press(within(screen.getByTestId(`${testID}-box`)).getByRole('button'));
  await settle();
}

/** Every field of a new homework, for section B of Grade 7 in mathematics, due in two days. */
async function fillNewForm() {
    // The date is left alone, since a new form already holds today.
    fireEvent.changeText(field('homework-name'), 'Long division');
    fireEvent.changeText(field('homework-details'), 'Exercises 1 to 10');
    await pickDay('homework-due-date', dayFromToday(2));
    // Classroom, section and subject must be chosen in this order: the section field exists only
    // once a classroom is chosen, and the subject field only once a section is.
    await choose('homework-classroom', 'homework-classroom-list', 'Grade 7');
    await choose('homework-section', 'homework-section-list', 'B');
    await choose('homework-subject', 'homework-subject-list', 'Mathematics');
}

async function choose(fieldID: string, listID: string, text: string) {
  await press(`${fieldID}-arrow`);
  // Searches inside the opened list only, as the same text may also stand elsewhere on the page.
  fireEvent.press(within(screen.getByTestId(listID)).getByText(text));
  await settle();
}

describe('a new homework', () => {
  test('replaces the list; starts with today’s date; submitting at once shows the messages of the empty fields only', async () => {
    await openNewForm();
    expect(stackNames()).toEqual([InternalRoutes.addHomework]);
    expect(screen.getByText('Add a new homework')).toBeTruthy();
    expect(field('homework-date').props.value).toBe(dayFromToday(0));
    expect(field('homework-due-date').props.value).toBe('');
    expect(screen.queryByTestId('homework-section')).toBeNull();
    expect(screen.queryByTestId('homework-subject')).toBeNull();
    expect(screen.queryByTestId('homework-delete')).toBeNull();
    await press('homework-submit');
    // "Please choose the date" belongs to the due date here, because the date is already filled
    // and both fields share the message. The section and subject are not shown yet, so nothing
    // asks for them.
    expect(messages()).toEqual(['Please enter the homework name', 'Please enter the homework details', 'Please choose the date', 'Please choose the classroom']);
    expect(await requests.to('homework/create')).toEqual([]);
  });

  test('a due date before the date says so; the same day passes', async () => {
    await openNewForm();
    // Yesterday is before the prefilled date of today, which is the smallest step that must be
    // refused.
    await pickDay('homework-due-date', dayFromToday(-1));
    await press('homework-submit');
    expect(messages()).toContain('The due date cannot be earlier than the date');
    // Picking today makes both dates equal, which has to pass. The other fields are still empty,
    // so the submit is refused again, but without a message about dates.
    await pickDay('homework-due-date', dayFromToday(0));
    await press('homework-submit');
    expect(messages()).not.toContain('The due date cannot be earlier than the date');
    expect(messages()).not.toContain('Please choose the date');
  });

  test('both date pickers open on the day picked last', async () => {
    await openNewForm();
    await pickDay('homework-date', dayFromToday(3));
    await openPicker('homework-due-date');
    // The due date itself is still empty; the selected day was taken over from the other field's
    // pick.
    expect(screen.getByTestId(`calendar-day-${dayFromToday(3)}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  test('the section field shows once a classroom is chosen and the subject field once a section is; lists load by choice', async () => {
    await openNewForm();
    await choose('homework-classroom', 'homework-classroom-list', 'Grade 7');
    expect(field('homework-classroom').props.value).toBe('Grade 7');
    expect(screen.getByTestId('homework-section')).toBeTruthy();
    expect(screen.queryByTestId('homework-subject')).toBeNull();
    await choose('homework-section', 'homework-section-list', 'A');
    await choose('homework-subject', 'homework-subject-list', 'Science');
    expect(field('homework-subject').props.value).toBe('Science');
    // Joins path and body so that one comparison covers both. The ids of these lookups are
    // numbers, while the saved homework sends them as text.
    const paths = (await requests.all()).map((entry) => `${entry.path} ${JSON.stringify(entry.body ?? null)}`);
    // Other requests, such as the one for the list, may be in the log too, and the order is not
    // checked.
    expect(paths).toEqual(
      expect.arrayContaining(['teacher-classroom/get-classroom-sections {"classroom_id":1,"teacher_id":21}', 'teacher-classroom/get-section-subjects {"section_id":1,"teacher_id":21}']),
    );
  });

  test('another classroom empties the section and subject: submitting asks for both again', async () => {
    await openNewForm();
    await choose('homework-classroom', 'homework-classroom-list', 'Grade 7');
    await choose('homework-section', 'homework-section-list', 'A');
    await choose('homework-subject', 'homework-subject-list', 'Science');
    await choose('homework-classroom', 'homework-classroom-list', 'Grade 8');
    // The emptied section and subject fields stay on the page, so the next submit checks them,
    // unlike in a new form where they are hidden.
    expect(field('homework-section').props.value).toBe('');
    expect(field('homework-subject').props.value).toBe('');
    await press('homework-submit');
    expect(messages()).toEqual(expect.arrayContaining(['Please choose the section', 'Please choose the subject']));
  });

  test('a sections reply for a classroom no longer chosen is dropped', async () => {
    await openNewForm();
    let release!: () => void;
    // Hands the promise's resolver out, so the test decides when the held reply may go.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('teacher-classroom/get-classroom-sections'), async ({ request }) => {
        // A body can be read only once, so a copy is read here and the original is left for the
        // handler that answers.
        const body = (await request.clone().json()) as { classroom_id: number };
        // Holds the reply for Grade 7 (id 1) only. Returning undefined afterwards passes the
        // request on to the usual handler.
        if (body.classroom_id === 1) await gate;
        return undefined;
      }),
    );
    await choose('homework-classroom', 'homework-classroom-list', 'Grade 7');
    // Chosen while the first reply is still held, so the sections of Grade 8 arrive first and
    // those of Grade 7 last.
    await choose('homework-classroom', 'homework-classroom-list', 'Grade 8');
    act(() => release());
    await settle();
    expect(controller().sections.map((section) => section.name)).toEqual(['A']);
    // Both classrooms have a section "A", so the name alone proves little. Id 3 is the one of
    // Grade 8; the one of Grade 7 has id 1.
    expect(controller().sections.map((section) => section.id)).toEqual([3]);
    // The dropped reply must not leave the field loading either.
    expect(controller().isSectionsLoading).toBe(false);
  });

  test('an empty or failed sections list shows "No sections"', async () => {
    server.use(http.post(api('teacher-classroom/get-classroom-sections'), () => HttpResponse.json({ error: 'down' }, { status: 500 })));
    await openNewForm();
    await choose('homework-classroom', 'homework-classroom-list', 'Grade 7');
    await press('homework-section-arrow');
    expect(within(screen.getByTestId('homework-section-list')).getByText('No sections')).toBeTruthy();
    // The failure is also reported by a toast, so the empty list is not the only sign of it.
    expect(shownToastEntries().length).toBeGreaterThan(0);
  });

  test('a filled form creates the homework with every value as text and returns to a fresh list', async () => {
    await openNewForm();
    // Kept so that it can be compared with the controller found after the save.
    const before = controller();
    await fillNewForm();
    await press('homework-submit');
    const [sent] = await requests.to('homework/create');
    // The ids follow from the choices made: Grade 7 is 1, its section B is 2 and Mathematics is 1.
    // The date is today's, which the form filled in itself.
    expect(sent.body).toEqual({ name: 'Long division', details: 'Exercises 1 to 10', date: dayFromToday(0), classroom_id: '1', section_id: '2', subject_id: '1', due_date: dayFromToday(2) });
    expect(screen.getByText('Uploaded successfully')).toBeTruthy();
    expect(stackNames()).toEqual([PublicRoutes.homeworkManager]);
    expect(before.isClosed).toBe(true);
    // A new controller means the list was loaded again, which is how the new homework gets into
    // it.
    expect(controller()).not.toBe(before);
    expect(controller().homeworks.map((item) => item.name)).toContain('Long division');
  });

  test('a refused save keeps everything typed and brings the button back', async () => {
    server.use(http.post(api('homework/create'), () => HttpResponse.json({ error: 'Refused' }, { status: 500 })));
    await openNewForm();
    await fillNewForm();
    await press('homework-submit');
    expect(stackNames()).toEqual([InternalRoutes.addHomework]);
    expect(field('homework-name').props.value).toBe('Long division');
    expect(screen.getByTestId('homework-submit')).toBeTruthy();
    // If this flag stayed set after a refusal, the user could not send the form again.
    expect(controller().isSubmitting).toBe(false);
  });
});

describe('messages once the form has been checked', () => {
  // In screen order; the third message is the due date's.
  const EMPTY_FORM = ['Please enter the homework name', 'Please enter the homework details', 'Please choose the date', 'Please choose the classroom'];

  test('nothing shows while the form is first filled, even for a field emptied again', async () => {
    await openNewForm();
    fireEvent.changeText(field('homework-name'), 'Essay');
    // Emptying a field is a change like any other: without a submit before it, the field is not
    // among the checked ones.
    fireEvent.changeText(field('homework-name'), '');
    await settle();
    expect(messages()).toEqual([]);
  });

  test.each([
    ['typing a name', () => fireEvent.changeText(field('homework-name'), 'Essay'), 'Please enter the homework name'],
    ['typing details', () => fireEvent.changeText(field('homework-details'), 'Two pages'), 'Please enter the homework details'],
    ['picking a due date', () => pickDay('homework-due-date', dayFromToday(2)), 'Please choose the date'],
    ['choosing a classroom', () => choose('homework-classroom', 'homework-classroom-list', 'Grade 7'), 'Please choose the classroom'],
  ])('after a submit, %s takes its message away at once; the others stay', async (_name, fix, gone) => {
    await openNewForm();
    await press('homework-submit');
    expect(messages()).toEqual(EMPTY_FORM);
    // Some of these steps return a promise and others do not; awaiting works for both.
    await fix();
    await settle();
    // Only the message of the changed field may go. Choosing a classroom also brings up the
    // section field, which stays silent because it was not there at the submit.
    expect(messages()).toEqual(EMPTY_FORM.filter((message) => message !== gone));
    expect(await requests.to('homework/create')).toEqual([]);
  });

  test('a checked field’s message comes back when it is emptied, and the due date is checked against the date as it changes', async () => {
    await openNewForm();
    await fillNewForm();
    fireEvent.changeText(field('homework-name'), '');
    // This one submit marks all seven fields as checked, as the section and subject are shown by
    // now. The changes below therefore show their effect without another submit.
    await press('homework-submit');
    expect(messages()).toEqual(['Please enter the homework name']);
    fireEvent.changeText(field('homework-name'), 'Long division');
    await settle();
    expect(messages()).toEqual([]);
    // The due date is two days ahead, so moving the date to three days ahead makes it too early,
    // although the due date itself was not touched.
    await pickDay('homework-date', dayFromToday(3));
    expect(messages()).toEqual(['The due date cannot be earlier than the date']);
    await pickDay('homework-due-date', dayFromToday(3));
    expect(messages()).toEqual([]);
    // Another classroom empties the section and subject, which were checked: they ask at once.
    await choose('homework-classroom', 'homework-classroom-list', 'Grade 8');
    expect(messages()).toEqual(['Please choose the section', 'Please choose the subject']);
  });

  test('a field that appears after the submit is checked by the next one', async () => {
    await openNewForm();
    await press('homework-submit');
    await choose('homework-classroom', 'homework-classroom-list', 'Grade 7');
    // The first submit covered only the fields shown at that moment, and the section was not one
    // of them.
    expect(messages()).not.toContain('Please choose the section');
    await press('homework-submit');
    expect(messages()).toContain('Please choose the section');
    // Once checked, the section's message follows its value, so the choice clears it. The subject
    // field that now appears waits for the next submit in its turn.
    await choose('homework-section', 'homework-section-list', 'A');
    expect(messages()).not.toContain('Please choose the section');
  });
});

/** A staff member's tap on the card of the homework named (academic staff see everyone's). */
async function openEditForm(name: string, guard: Guard = 'academic') {
  await openAs(guard, PublicRoutes.homeworkManager);
  // The name must be in the list as first loaded; otherwise there is no item and the next line
  // fails.
  const item = controller().homeworks.find((entry) => entry.name === name)!;
  await press(`homework-card-${item.id}`);
  return item;
}

describe('editing', () => {
  test('the card replaces the list with the form filled with the homework’s calendar dates and its choices', async () => {
    const item = await openEditForm('Spelling list');
    expect(stackNames()).toEqual([InternalRoutes.addHomework]);
    expect(within(screen.getByTestId('app-bar-plain')).getByText('Edit the homework')).toBeTruthy();
    expect(within(screen.getByTestId('homework-submit')).getByText('Edit the homework')).toBeTruthy();
    expect(field('homework-name').props.value).toBe('Spelling list');
    // The homework was set yesterday and is due tomorrow; the fields show bare calendar days, in
    // the format the calendar uses.
    expect(field('homework-date').props.value).toBe(dayFromToday(-1));
    expect(field('homework-due-date').props.value).toBe(dayFromToday(1));
    expect(field('homework-classroom').props.value).toBe('Grade 7');
    expect(field('homework-section').props.value).toBe('A');
    expect(field('homework-subject').props.value).toBe('English');
    // The id is taken from the stored subject, so it is right even before the user opens the
    // subject list.
    expect(controller().subjectId).toBe(item.subject?.id);
    expect(screen.getByTestId('homework-delete')).toBeTruthy();
  });

  test('an unchanged subject sends the stored id; the edit returns to a fresh list', async () => {
    const item = await openEditForm('Spelling list');
    fireEvent.changeText(field('homework-name'), 'Spelling list, unit 6');
    await press('homework-submit');
    const [sent] = await requests.to('homework/update');
    // Only the name was edited. The remaining values come from the filled form, so a field that
    // was not filled in on opening would show up here.
    expect(sent.body).toEqual({
      id: String(item.id),
      name: 'Spelling list, unit 6',
      details: 'Learn the twenty words of unit 6.',
      date: dayFromToday(-1),
      due_date: dayFromToday(1),
      classroom_id: '1',
      section_id: '1',
      subject_id: '3',
    });
    expect(screen.getByText('Edited successfully')).toBeTruthy();
    expect(stackNames()).toEqual([PublicRoutes.homeworkManager]);
    expect(controller().homeworks.map((entry) => entry.name)).toContain('Spelling list, unit 6');
  });

  test('a homework without a subject sends "0" unless a subject is picked', async () => {
    await openAs('academic', PublicRoutes.homeworkManager);
    // Built by hand to have no classroom, section or subject, and handed straight to the
    // controller instead of through a card.
    const item = new HomeWorkModel({ id: 4, name: 'Reading log', date: '2025-05-06 00:00:00.000', dueDate: '2025-05-06 00:00:00.000', details: 'Read' });
    act(() => controller().startForm(item));
    // Id 0 stands for no subject, and the field's text is empty to match.
    expect(controller().subjectId).toBe(0);
    expect(controller().subjectController.text).toBe('');
    // Called without the submit button, so the empty classroom and section do not stop it; they go
    // out as empty texts.
    await act(() => controller().updateHomeWork(item.id));
    expect((await requests.to('homework/update'))[0].body).toMatchObject({ id: '4', subject_id: '0', classroom_id: '', section_id: '' });
  });

  test('the update is sent even offline; the request road reports the failure', async () => {
    await openEditForm('Spelling list');
    // Switched off only after the form has opened, so that loading the homework is not affected.
    OnlineState.set(false);
    server.use(http.post(api('homework/update'), () => HttpResponse.error()));
    await press('homework-submit');
    // The request was made in spite of the offline state. Since it failed, the form stays open
    // with the user on it.
    expect(await requests.to('homework/update')).toHaveLength(1);
    expect(stackNames()).toEqual([InternalRoutes.addHomework]);
  });

  test('delete asks first; "No" keeps it, "Yes" deletes it by id as text and returns to a fresh list', async () => {
    const item = await openEditForm('Spelling list');
    await press('homework-delete');
    expect(screen.getByText('Are you sure you want to delete this homework?')).toBeTruthy();
    await press('dialog-no');
    expect(screen.queryByTestId('confirm-delete-dialog')).toBeNull();
    // "No" closed the dialog, so the question has to be asked again before it can be answered with
    // "Yes".
    await press('homework-delete');
    await press('dialog-yes');
    // Exactly one request is expected, which also proves that the earlier "No" sent nothing.
    expect((await requests.to('homework/delete')).map((entry) => entry.body)).toEqual([{ id: String(item.id) }]);
    expect(screen.getByText('Homework deleted successfully')).toBeTruthy();
    expect(screen.queryByTestId('confirm-delete-dialog')).toBeNull();
    expect(stackNames()).toEqual([PublicRoutes.homeworkManager]);
    expect(homeworkState().items.some((entry) => entry.id === item.id)).toBe(false);
    expect(controller().homeworks.some((entry) => entry.id === item.id)).toBe(false);
  });

  test('a refused delete keeps the question open', async () => {
    server.use(http.post(api('homework/delete'), () => HttpResponse.json({ error: 'No' }, { status: 403 })));
    await openEditForm('Spelling list');
    await press('homework-delete');
    await press('dialog-yes');
    expect(screen.getByTestId('confirm-delete-dialog')).toBeTruthy();
    // With the flag back to false and the dialog still there, the user can answer again.
    expect(controller().isDeleting).toBe(false);
  });

  test('the back button leaves without sending', async () => {
    // Starts from the main view so that there is a page to go back to.
    await openAs('teacher', InternalRoutes.main);
    act(() => Nav.to(PublicRoutes.homeworkManager));
    await settle();
    const item = controller().homeworks[0];
    await press(`homework-card-${item.id}`);
    // The form took the place of the list, so a single step back leads to the main view and not to
    // the list.
    expect(stackNames()).toEqual([InternalRoutes.main, InternalRoutes.addHomework]);
    await press('app-bar-back');
    expect(stackNames()).toEqual([InternalRoutes.main]);
    // Loading a teacher's list is a GET, so among the homework requests a POST could only be a
    // save or a delete.
    expect((await requests.all()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('homework/'))).toEqual([]);
    // Leaving the form also removes the controller it shared with the list.
    expect(Get.isRegistered(HomeworkManegarController)).toBe(false);
  });
});

describe('an answer that comes after the user left the form', () => {
  /** From the main view to the staff list, then into the form and up to the press that sends. */
  const starts = {
    // Like the two others, this stops just before sending and returns the test id of the button
    // that sends, so the answers can be held back before that press.
    create: async () => {
      await press('homework-add');
      await fillNewForm();
      return 'homework-submit';
    },
    update: async () => {
      await press(`homework-card-${controller().homeworks[0].id}`);
      return 'homework-submit';
    },
    // Needs one more step than an edit: the delete is sent from the dialog, which then lies over
    // the form.
    delete: async () => {
      await press(`homework-card-${controller().homeworks[0].id}`);
      await press('homework-delete');
      return 'dialog-yes';
    },
  };

  /** Sends with the answer held, then goes back until the form is gone (a dialog over it closes first). */
  async function sendAndLeave(action: keyof typeof starts) {
    await openAs('teacher', InternalRoutes.main);
    act(() => Nav.to(PublicRoutes.homeworkManager));
    await settle();
    const send = await starts[action]();
    // Set up after the form is open and just before the press, so that only the answer to this
    // save or delete waits.
    const release = holdHomeworkSaves();
    await press(send);
    // The number of steps differs: with the delete dialog open, the first step back only closes
    // the dialog and the form is still in the stack.
    while (stackNames().includes(InternalRoutes.addHomework)) {
      act(() => Nav.back());
      await settle();
    }
    // Returns the release instead of calling it, so a test can check or change the navigation
    // while the answer is still out.
    return async () => {
      await act(async () => release());
      await settle();
      // Leaving the form neither cancelled the request nor sent it a second time.
      expect(await requests.to(`homework/${action}`)).toHaveLength(1);
    };
  }

  test.each([
    ['a new homework', 'create', 'Uploaded successfully'],
    ['an edit', 'update', 'Edited successfully'],
    ['a delete', 'delete', 'Homework deleted successfully'],
  ] as const)('%s: its toast shows and the main view stays', async (_name, action, toast) => {
    const release = await sendAndLeave(action);
    expect(stackNames()).toEqual([InternalRoutes.main]);
    await release();
    expect(screen.getByText(toast)).toBeTruthy();
    // The success would normally lead back to the list. With the form gone, the stack must be the
    // same as before the answer came.
    expect(stackNames()).toEqual([InternalRoutes.main]);
  });

  test('a new homework saved while another page lies over the form leaves the form empty, so it is not sent twice', async () => {
    await openAs('teacher', InternalRoutes.main);
    act(() => Nav.to(PublicRoutes.homeworkManager));
    await settle();
    await press('homework-add');
    await fillNewForm();
    const release = holdHomeworkSaves();
    await press('homework-submit');
    // Unlike in the cases above, the form stays in the stack, covered by another page when the
    // answer arrives.
    act(() => Nav.to(InternalRoutes.notifications));
    await settle();
    await act(async () => release());
    await settle();
    expect(screen.getByText('Uploaded successfully')).toBeTruthy();
    // The page on top is not taken away from the user, so the form under it stays open as well.
    expect(stackNames()).toEqual([InternalRoutes.main, InternalRoutes.addHomework, InternalRoutes.notifications]);
    act(() => Nav.back());
    await settle();
    expect(field('homework-name').props.value).toBe('');
    // The emptied form does not pass its check, so this press sends nothing and the log still
    // holds the single create.
    await press('homework-submit');
    expect(await requests.to('homework/create')).toHaveLength(1);
  });

  test('a list opened again meanwhile keeps its page and its controller', async () => {
    const release = await sendAndLeave('create');
    act(() => Nav.to(PublicRoutes.homeworkManager));
    await settle();
    // The key belongs to this one opened page. A list put in its place would have the same name
    // but another key, which the stack names could not show.
    const list = navigatorKey.getCurrentRoute()?.key;
    const reopened = controller();
    await release();
    expect(stackNames()).toEqual([InternalRoutes.main, PublicRoutes.homeworkManager]);
    expect(navigatorKey.getCurrentRoute()?.key).toBe(list);
    // The late answer belongs to the form that was left; it must neither replace nor close the
    // controller of the list opened since.
    expect(controller()).toBe(reopened);
    expect(reopened.isClosed).toBeFalsy();
  });
});
