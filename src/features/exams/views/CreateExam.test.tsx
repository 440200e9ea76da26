/*
 * Drives the making of an exam through the rendered app, from the manager list over the details
 * form and the question editor to the store request. The helpers build on each other: one reaches
 * the form, the next fills it and moves on to the questions, and the submitting tests add two
 * complete questions on top. Between steps the app is left to settle, and the checks then read
 * field values, messages, toasts, the route stack and the recorded requests. Pictures come from a
 * queue that a test must fill before it presses the picture button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { PictureTools } from '@/core/media/PictureTools';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { api } from '@test/backend/config';
import { examsState, heldExamReply } from '@test/backend/exams';
import { requestLog } from '@test/backend/requestLog';
import type { Guard } from '@test/backend/school';
import { server } from '@test/backend/server';
import { QueuedPictureTools } from '@test/fakes/QueuedPictureTools';
import { openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { shownToasts } from '@test/support/toasts';
import { ExamsController } from '../controller/ExamsController';

/**
 * Shared by the tests of this file; requests.to(path) gives the requests that reached that path,
 * and an empty array means none did.
 */
const requests = requestLog();
let tools: QueuedPictureTools;

beforeEach(async () => {
  // The services come first because the fake picture tools need their files. Registering the fake
  // afterwards under the PictureTools key makes code that looks that key up get the fake.
  const { files } = await startServices();
  tools = new QueuedPictureTools(files);
  Get.put(PictureTools, tools);
});

/**
 * Presses one control and waits for what follows. getByTestId throws unless exactly one element
 * matches, so a press also proves that the control is on screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Replaces the whole text of a field instead of appending to it, so typing '' empties the field.
 * It does not wait for pending work, as press does.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The text of the message under a field, found by the field's id plus "-error". Without a message
 * the query gives null and the result is undefined, which is also what a misspelt id would give.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;

/** From the manager list to the details form. */
async function openDetails(guard: Guard = 'teacher') {
  await openAs(guard, PublicRoutes.managerExams);
  await press('add-quiz');
}

/** The details filled in and checked, then the question screen. */
async function openQuestions({ total = '5' } = {}) {
  // The order matters: the subject field is only rendered once a classroom is chosen, so the
  // classroom has to be picked before the subject arrow can be pressed.
  await openDetails();
  type('exam-name', 'Times tables');
  type('exam-duration', '12');
  // The default of 5 equals the marks that compose gives its two questions, 3 + 2.
  type('exam-total-mark', total);
  await press('exam-classroom-arrow');
  await press('classroom-choice-1');
  await press('exam-subject-arrow');
  await press('subject-choice-1');
  await press('exam-details-next');
}

describe('the details form', () => {
  test('"Next" with nothing filled in: four messages at once, no subject field until a classroom is chosen', async () => {
    await openDetails();
    expect(screen.getByTestId('exam-steps-1')).toBeTruthy();
    expect(screen.getByTestId('step-one-current')).toBeTruthy();
    await press('exam-details-next');
    expect(['exam-name', 'exam-duration', 'exam-total-mark', 'exam-classroom'].map(errorOf)).toEqual([
      'Please enter the exam name',
      'Please enter the duration',
      'Please enter the total mark',
      'Please choose the classroom',
    ]);
    expect(screen.queryByTestId('exam-subject')).toBeNull();
    // The stack still ends at the form, so the failed check kept the question screen from opening.
    expect(stackNames()).toEqual([PublicRoutes.managerExams, PublicRoutes.createExam]);
  });

  test('once checked, each message follows its field: it goes when the field is put right and comes back when it is emptied', async () => {
    await openDetails();
    await press('exam-details-next');
    // A function, so that each call reads the screen as it is at that moment; the four positions
    // stay in the order of the fields.
    const messages = () => ['exam-name', 'exam-duration', 'exam-total-mark', 'exam-classroom'].map(errorOf);
    type('exam-name', 'Quiz');
    expect(messages()).toEqual([undefined, 'Please enter the duration', 'Please enter the total mark', 'Please choose the classroom']);
    type('exam-duration', '12');
    type('exam-total-mark', '5');
    type('exam-name', '');
    expect(messages()).toEqual(['Please enter the exam name', undefined, undefined, 'Please choose the classroom']);
    await press('exam-classroom-arrow');
    await press('classroom-choice-1');
    expect(errorOf('exam-classroom')).toBeUndefined();
    // The subject was not part of that check: it says nothing until the next one.
    expect(errorOf('exam-subject')).toBeUndefined();
    // With a classroom chosen the subject now belongs to the check, so this second press is what
    // brings up its message.
    await press('exam-details-next');
    expect(errorOf('exam-subject')).toBe('Please choose the subject');
    await press('exam-subject-arrow');
    await press('subject-choice-1');
    expect(errorOf('exam-subject')).toBeUndefined();
  });

  test('durations and marks keep digits only', async () => {
    await openDetails();
    // The letter and the dash are dropped, leaving 12. The Arabic-Indic digits in the next line
    // count as digits too and are turned into 45, so the field holds Latin digits whichever
    // keyboard was used.
    type('exam-duration', '1a2-');
    type('exam-total-mark', '٤٥');
    expect(screen.getByTestId('exam-duration').props.value).toBe('12');
    expect(screen.getByTestId('exam-total-mark').props.value).toBe('45');
  });

  test('another classroom empties the chosen subject, whose check then fails until one of the new classroom is chosen', async () => {
    await openDetails();
    await press('exam-classroom-arrow');
    // The teacher's own classrooms only.
    expect(screen.getAllByTestId(/^classroom-choice-/).map((choice) => choice.props.testID)).toEqual(['classroom-choice-1', 'classroom-choice-2']);
    await press('classroom-choice-1');
    // Choosing closes the list, and the field then shows the classroom's name rather than its id.
    expect(screen.queryByTestId('classroom-choice-1')).toBeNull();
    expect(screen.getByTestId('exam-classroom').props.value).toBe('Grade 7');
    await press('exam-subject-arrow');
    await press('subject-choice-2');
    expect(screen.getByTestId('exam-subject').props.value).toBe('Science');

    // Science was chosen under the first classroom. Subjects are loaded per classroom, so the old
    // choice may not survive the change to the second one.
    await press('exam-classroom-arrow');
    await press('classroom-choice-2');
    expect(screen.getByTestId('exam-subject').props.value).toBe('');
    await press('exam-details-next');
    expect(errorOf('exam-subject')).toBe('Please choose the subject');
    expect(errorOf('exam-classroom')).toBeUndefined();
  });

  test('a classroom without subjects: a progress indicator while they load, then "No subjects"', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when the handler
    // below starts waiting on the gate. The empty function above only gives the variable a value
    // to begin with.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('teacher-classroom/get-classroom-subjects'), async () => {
        await gate;
        return HttpResponse.json({ status: true, data: [] });
      }),
    );
    await openDetails();
    await press('exam-classroom-arrow');
    await press('classroom-choice-1');
    await press('exam-subject-arrow');
    // The reply is still held at this point, which keeps the loading state on screen long enough
    // to be checked; releasing it lets the empty list arrive.
    expect(screen.getByTestId('subjects-loading')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByTestId('no-subjects').props.children).toBe('No subjects');
  });

  test('the filled form opens the questions; going back finds it as it was left', async () => {
    await openQuestions();
    expect(stackNames()).toEqual([PublicRoutes.managerExams, PublicRoutes.createExam, InternalRoutes.addExamQuestion]);
    expect(screen.getByTestId('step-two-current')).toBeTruthy();
    await press('add-first-question');
    type('question-input', 'Kept?');
    // Takes the last match, the button of the screen on top, because getByTestId would throw if
    // screens beneath it offered a back button as well.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle();
    expect(screen.getByTestId('exam-name').props.value).toBe('Times tables');
    expect(screen.getByTestId('exam-subject').props.value).toBe('Mathematics');
    // The form passes again without being touched, and the half-written question is still in the
    // editor, so leaving the question screen does not discard the draft.
    await press('exam-details-next');
    expect(screen.getByTestId('question-input').props.value).toBe('Kept?');
  });
});

describe('the question editor', () => {
  test('at first only "Add questions"; one question and one answer carry no remove icons, two do', async () => {
    await openQuestions();
    expect(screen.getByText('Add questions')).toBeTruthy();
    expect(screen.queryByTestId('question-input')).toBeNull();
    await press('add-first-question');
    expect(screen.getByTestId('editor-title').props.children).toBe('Question 1/1');
    expect(screen.getByText('Question (1)')).toBeTruthy();
    expect(screen.queryByTestId('question-remove')).toBeNull();
    expect(screen.queryByTestId('answer-remove-0')).toBeNull();
    await press('add-answer');
    expect(screen.getByTestId('answer-remove-0')).toBeTruthy();
    // Ids count from 0 while the texts shown to the user count from 1, so the answer with index 1
    // reads "Answer (2)".
    expect(screen.getByTestId('answer-input-1').props.placeholder).toBe('Answer (2)');
  });

  // Each row gives the three inputs and the messages expected for question, mark and answer, in
  // that order, with undefined for no message. In the second row the mark '0' is filled in but
  // refused, so only the middle field complains.
  test.each([
    { name: 'nothing filled in', question: '', mark: '', answer: '', messages: ['Please enter the question', 'Please enter the question mark', 'Please enter the answer'] },
    { name: 'a mark of 0', question: 'Q', mark: '0', answer: 'A', messages: [undefined, 'The mark must be greater than zero', undefined] },
    { name: 'everything given', question: 'Q', mark: '2', answer: 'A', messages: [undefined, undefined, undefined] },
  ])('the form checks the question shown: $name', async ({ question, mark, answer, messages }) => {
    await openQuestions();
    await press('add-first-question');
    type('question-input', question);
    type('question-mark', mark);
    type('answer-input-0', answer);
    // This button checks the question shown before it adds another: a failed check leaves the
    // title at 1/1, a passed one moves on to 2/2.
    await press('add-question');
    const passes = messages.every((message) => message === undefined);
    if (passes) {
      // It passed: a second question is shown.
      expect(screen.getByTestId('editor-title').props.children).toBe('Question 2/2');
    } else {
      expect(['question-input', 'question-mark', 'answer-input-0'].map(errorOf)).toEqual(messages);
      expect(screen.getByTestId('editor-title').props.children).toBe('Question 1/1');
    }
  });

  test("the question's messages follow their fields too once checked", async () => {
    await openQuestions();
    await press('add-first-question');
    // This press fails on purpose: messages follow the typing only after a first check. From then
    // on the mark '0' swaps "Please enter the question mark" for the greater-than-zero message
    // without another press.
    await press('add-question');
    const messages = () => ['question-input', 'question-mark', 'answer-input-0'].map(errorOf);
    type('question-input', 'Q');
    type('question-mark', '0');
    expect(messages()).toEqual([undefined, 'The mark must be greater than zero', 'Please enter the answer']);
    type('question-mark', '2');
    type('answer-input-0', 'A');
    expect(messages()).toEqual([undefined, undefined, undefined]);
  });

  test('a question may be a picture alone; the cancel icon removes the picture and the check fails again', async () => {
    // One entry answers one pick, with the list of paths chosen in it. It has to be queued before
    // the picture button is pressed.
    tools.picks.push(['file:///camera/roll.png']);
    await openQuestions();
    await press('add-first-question');
    type('question-mark', '2');
    type('answer-input-0', 'A');
    expect(screen.getByText('Upload question image')).toBeTruthy();
    await press('question-picture-button');
    expect(screen.getByText('Upload another question image')).toBeTruthy();
    expect(screen.getByTestId('question-picture-preview')).toBeTruthy();
    // No question text was typed, so the picture alone carries the question through the check.
    await press('add-question');
    expect(screen.getByTestId('editor-title').props.children).toBe('Question 2/2');
    // Adding moved the editor to question 2, so it steps back to the one that owns the picture.
    // With the picture removed nothing is left to stand in for the text.
    await press('editor-previous');
    await press('question-picture-remove');
    expect(screen.queryByTestId('question-picture-preview')).toBeNull();
    await press('add-question');
    expect(errorOf('question-input')).toBe('Please enter the question');
  });

  test('ticking an answer makes it the only correct one; unticking the ticked one changes nothing', async () => {
    await openQuestions();
    await press('add-first-question');
    await press('add-answer');
    await press('answer-correct-0');
    await press('answer-correct-1');
    // Reads the tick of both answers from their accessibility state. After 0 and then 1 are
    // pressed it gives [false, true]: the second tick has cleared the first.
    const checked = () => [0, 1].map((a) => screen.getByTestId(`answer-correct-${a}`).props.accessibilityState.checked);
    expect(checked()).toEqual([false, true]);
    await press('answer-correct-1');
    expect(checked()).toEqual([false, true]);
  });

  test('the arrows move between questions without checks and stop at both ends', async () => {
    await openQuestions();
    await press('add-first-question');
    type('question-input', 'First');
    type('question-mark', '1');
    type('answer-input-0', 'A');
    await press('add-question');
    // The editor already stands on the last question, so this press must change nothing.
    await press('editor-next');
    expect(screen.getByTestId('editor-title').props.children).toBe('Question 2/2');
    // Question 2 is still empty here, yet leaving it raises no message. The first press reaches
    // question 1 and the second finds no earlier one, which gives "Question 1/2".
    await press('editor-previous');
    await press('editor-previous');
    expect(screen.getByTestId('editor-title').props.children).toBe('Question 1/2');
    expect(screen.getByTestId('question-input').props.value).toBe('First');
    expect(errorOf('question-input')).toBeUndefined();
  });
});

describe('submitting', () => {
  /** Two questions, the second with a picture; marks 3 and 2. */
  async function compose() {
    // Queued ahead of time for the last press below, which gives the second question its picture.
    tools.picks.push(['file:///camera/roll.png']);
    await openQuestions();
    await press('add-first-question');
    type('question-input', '3 × 4 = ?');
    type('question-mark', '3');
    type('answer-input-0', '7');
    await press('add-answer');
    type('answer-input-1', '12');
    await press('answer-correct-1');
    await press('add-question');
    // The question text stays empty on purpose: the picture takes its place, and the request is
    // later expected to carry an empty text for it.
    type('question-mark', '2');
    type('answer-input-0', '25');
    await press('answer-correct-0');
    await press('question-picture-button');
  }

  test('the exam is stored with its fields, the toast shows, and only the main view remains', async () => {
    await compose();
    await press('submit-exam');
    const [sent] = await requests.to('exam/store');
    // Only the listed pairs have to be present; other fields may be there too. Questions and
    // answers are numbered from 1 in the form, so questions[1][answers][2] is the answer typed
    // into answer-input-1, the ticked '12'.
    expect(sent.form).toEqual(
      expect.arrayContaining([
        ['title', 'Times tables'],
        ['classroom_id', '1'],
        ['subject_id', '1'],
        ['questions[1][answers][2][is_correct]', '1'],
        ['questions[2][text]', ''],
        ['questions[2][image]', 'file:roll.png_compressed_60.jpg'],
      ]),
    );
    // A question without a picture sends no image field at all, not an empty one.
    expect(sent.form?.some(([key]) => key === 'questions[1][image]')).toBe(false);
    expect(shownToasts()).toEqual([{ title: 'Success', message: 'Exam submitted successfully' }]);
    expect(stackNames()).toEqual([InternalRoutes.main]);
    // The controller leaves the registry along with the screens, so a later exam cannot start from
    // this one's fields.
    expect(Get.isRegistered(ExamsController)).toBe(false);
    expect(examsState().exams[0]).toMatchObject({ title: 'Times tables', total_mark: 5 });
  });

  test('a store answered after the user went elsewhere: the toast, nobody moves, and the editor left behind starts afresh', async () => {
    // The store request stays unanswered until release is called, which leaves time to navigate
    // away while it runs.
    const held = heldExamReply('exam/store');
    server.use(held.handler);
    await compose();
    await press('submit-exam');
    expect(screen.getByTestId('submitting-exam')).toBeTruthy();
    // This navigation is not started by a fired event, so it is wrapped in act to have its updates
    // applied before the test goes on.
    await act(async () => Nav.to(InternalRoutes.myChats));
    await settle();
    held.release();
    await settle();
    expect(shownToasts()).toEqual([{ title: 'Success', message: 'Exam submitted successfully' }]);
    // On the usual path success leaves only the main view. Here the user's own screen must stay on
    // top with the three earlier ones still beneath it.
    expect(stackNames()).toEqual([PublicRoutes.managerExams, PublicRoutes.createExam, InternalRoutes.addExamQuestion, InternalRoutes.myChats]);
    expect(examsState().exams[0]).toMatchObject({ title: 'Times tables', total_mark: 5 });
    // Back on the editor and the details: nothing of the stored exam is there to be sent twice.
    await press('app-bar-back');
    expect(screen.getByTestId('add-first-question')).toBeTruthy();
    await press('app-bar-back');
    expect(['exam-name', 'exam-duration', 'exam-total-mark', 'exam-classroom'].map((id) => screen.getByTestId(id).props.value)).toEqual(['', '', '', '']);
    expect(screen.queryByTestId('exam-subject')).toBeNull();
    // The list below holds the new exam.
    await press('app-bar-back');
    expect(screen.getByText('Times tables-Mathematics')).toBeTruthy();
  });

  test('a question without a correct answer is named, and nothing is sent', async () => {
    await compose();
    await press('editor-previous');
    // Removes '12', the ticked answer of question 1, and leaves '7' unticked. Question 2 still has
    // its tick, so the message names only 1.
    await press('answer-remove-1');
    await press('submit-exam');
    expect(shownToasts()).toEqual([
      { title: 'Error', message: 'The following questions do not have a correct answer : 1. Please select at least one correct answer for each question' },
    ]);
    expect(await requests.to('exam/store')).toEqual([]);
  });

  test('a refused store: the plain "Error" banner and everything kept for another try', async () => {
    // Takes precedence over the standing handler for this path and answers with status 500. The
    // banner shows a general text, not the 'No' from the reply's body.
    server.use(http.post(api('exam/store'), () => HttpResponse.json({ error: 'No' }, { status: 500 })));
    await compose();
    await press('submit-exam');
    expect(within(screen.getByTestId('plain-snackbar')).getByText('Error')).toBeTruthy();
    expect(within(screen.getByTestId('plain-snackbar')).getByText('Server returned an error')).toBeTruthy();
    // The submit button is back and the editor still stands on question 2 of 2, so the user can
    // send the same exam again.
    expect(screen.getByTestId('submit-exam')).toBeTruthy();
    expect(screen.getByTestId('editor-title').props.children).toBe('Question 2/2');
  });
});
