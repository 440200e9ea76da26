/*
 * The exam flow is driven through the whole app against a mocked backend: subject grid, exam list,
 * details, questions, end dialog and review. Each test starts from fresh services, signs in
 * through openAs or startExam, presses elements by test id and checks the rendered text, the route
 * stack, the toasts or the store. Changes to the backend's data or to the locale have to come
 * before the app is opened, since the screens take them up while loading. The countdown tests also
 * replace the interval clock before the exam starts and then move it by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { http, HttpResponse } from 'msw';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { PlainStore } from '@/core/storage/PlainStore';
import { PreferenceKeys } from '@/core/storage/PreferenceKeys';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { AppConfig } from '@/core/config/AppConfig';
import { api } from '@test/backend/config';
import { examsState, type StoredQuestion } from '@test/backend/exams';
import type { Guard } from '@test/backend/school';
import { server } from '@test/backend/server';
import { Marquee } from '@/core/ui/components/Marquee';
import { currentRoute, openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { shownToasts } from '@test/support/toasts';
import { MyTimerController } from '../controller/MyTimerController';
import { ExamsController } from '../controller/ExamsController';
import { MyTimer } from './MyTimer';

// The registry, the stores and the locale are shared between tests, so the services are started
// anew before each one.
beforeEach(async () => {
  await startServices();
});

// Restores the real clock even when a countdown test fails halfway; otherwise its fake intervals
// would reach into the next test.
afterEach(() => {
  jest.useRealTimers();
});

/** Only the countdown's clock is faked: requests, frames and the navigator keep running. */
function fakeCountdownClock() {
  // With all of these left real, setInterval and clearInterval are what remains faked. It has to
  // be called before the exam starts: an interval created earlier would be a real one, and
  // advancing the clock would not move it.
  jest.useFakeTimers({
    doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'],
  });
}

/**
 * Wrapped in act so that the renders caused by the ticks are done before the next check; a count
 * of 65 moves the clock by 65000 ms.
 */
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));

/**
 * Waits after the press because most of these presses navigate or score. Picking an answer changes
 * state at once, so the tests call fireEvent.press directly for that.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** From the grid to the question screen of one exam. */
async function startExam({ guard = 'student', subjectId = 1, examId = 1 }: { guard?: Guard; subjectId?: number; examId?: number } = {}) {
  // The defaults lead to exam 1 of subject 1. The exam has to belong to the subject, since its
  // card is looked for in that subject's list.
  await openAs(guard, PublicRoutes.exam);
  await press(`subject-card-${subjectId}`);
  await press(`exam-card-${examId}`);
  await press('start-exam');
}

/**
 * Returns the backend's own object, not a copy, so a test can change an exam in place before the
 * app loads it.
 */
const exam = (id: number) => examsState().exams.find((item) => item.id === id)!;
const timerText = () => screen.getByTestId('exam-timer-text').props.children;

describe('the subject grid', () => {
  test('one card per subject name: two subjects named "Mathematics" give one, which opens the exams of its own subject id', async () => {
    await openAs('student', PublicRoutes.exam);
    // The ids are compared as an ordered list, so this checks the order of the cards as well as
    // the missing duplicate.
    expect(screen.getAllByTestId(/^subject-card-/).map((card) => card.props.testID)).toEqual(['subject-card-1', 'subject-card-2', 'subject-card-3', 'subject-card-6', 'subject-card-4']);
    // The nameless subject's card shows the default picture.
    expect(within(screen.getByTestId('subject-card-6')).getByTestId('subject-picture-default')).toBeTruthy();
    expect(within(screen.getByTestId('subject-card-1')).getByTestId('subject-picture-math')).toBeTruthy();
    await press('subject-card-1');
    // One exam in the list shows that the subjects are merged by name in the grid but the exams
    // are filtered by id: those of the other "Mathematics" do not appear.
    expect(screen.getAllByTestId(/^exam-card-/).map((card) => card.props.testID)).toEqual(['exam-card-1']);
    expect(screen.getByText('Test your skills in the Mathematics')).toBeTruthy();
    expect(screen.getByText('Duration : 10 minute')).toBeTruthy();
    expect(screen.getByText('Teacher : Maya Nasser')).toBeTruthy();
  });

  test.each([
    { locale: 'en_US' as const, shown: 'Unknown' },
    { locale: 'ar_SA' as const, shown: 'غير معروف' },
  ])('in $locale the card of exams without a subject name is shown and named "$shown"', async ({ locale, shown }) => {
    // Set after beforeEach has started the services and before the app opens, so the first render
    // is already in this language.
    LocaleStore.setLocale(locale);
    await openAs('student', PublicRoutes.exam);
    const card = screen.getByTestId('subject-card-6');
    expect(within(card).getByText(shown)).toBeTruthy();
    expect(card.props.accessibilityLabel).toBe(shown);
    // Finding the same element by role and name shows that the fallback name reaches screen
    // readers too, not just the visible text.
    expect(screen.getByRole('button', { name: shown })).toBe(card);
  });

  test('a parent sees the selected child’s exams', async () => {
    await openAs('student_parent', PublicRoutes.exam);
    // Five cards, as many as the student gets in the first test of this group.
    expect(screen.getAllByTestId(/^subject-card-/)).toHaveLength(5);
  });

  test('a failed load leaves the list empty: "No exams found" and the toast', async () => {
    // This handler takes precedence over the default one. The toast shows the general message and
    // not the "Down" from the response.
    server.use(http.post(api('exam/get-for-student'), () => HttpResponse.json({ error: 'Down' }, { status: 500 })));
    await openAs('student', PublicRoutes.exam);
    expect(screen.getByText('No exams found')).toBeTruthy();
    expect(shownToasts()).toEqual([{ title: 'Error', message: 'Something went wrong' }]);
  });

  test('a teacher brought here by a push sees no cards, and no "No exams found" while the teacher has exams', async () => {
    await openAs('teacher', PublicRoutes.exam);
    // The query variants are used because absence is expected here; the get variants would throw.
    expect(screen.queryAllByTestId(/^subject-card-/)).toEqual([]);
    expect(screen.queryByText('No exams found')).toBeNull();
  });

  test('a subject name longer than 20 characters runs as a marquee', async () => {
    server.use(
      http.post(api('exam/get-for-student'), () =>
        HttpResponse.json({ status: true, data: [{ id: 1, subject_id: 1, subject_name: 'Mathematics and Statistics', subject_icon: 'math' }] }),
      ),
    );
    await openAs('student', PublicRoutes.exam);
    // The name has 26 characters. The component type is looked for because the text itself would
    // be found in either form.
    expect(within(screen.getByTestId('subject-card-1')).UNSAFE_queryByType(Marquee)).not.toBeNull();
    expect(within(screen.getByTestId('subject-card-1')).getByText('Mathematics and Statistics')).toBeTruthy();
  });

  test('a name of 20 characters stays still', async () => {
    // Exactly 20 characters, the longest name that does not scroll; together with the test above
    // this fixes the limit at more than 20.
    server.use(http.post(api('exam/get-for-student'), () => HttpResponse.json({ status: true, data: [{ id: 1, subject_id: 1, subject_name: 'Twenty characters ok' }] })));
    await openAs('student', PublicRoutes.exam);
    expect(within(screen.getByTestId('subject-card-1')).UNSAFE_queryByType(Marquee)).toBeNull();
  });
});

describe('the details', () => {
  test('the facts of the exam, and the delete button for staff only', async () => {
    await openAs('student', PublicRoutes.exam);
    await press('subject-card-1');
    await press('exam-card-1');
    expect(screen.getByText('Fractions in Mathematics')).toBeTruthy();
    // The real check is getByText, which throws unless a text is found exactly once; the length of
    // 4 just confirms that all four lookups ran.
    expect(['Number of questions : 3', 'Score : 10', 'Duration : 10 minute', 'Professor : Maya Nasser'].map((text) => screen.getByText(text))).toHaveLength(4);
    // English: duration and teacher on their own lines first, then questions and score in one row.
    expect(screen.getAllByTestId(/^fact-/).map((fact) => fact.props.testID)).toEqual(['fact-duration', 'fact-teacher', 'fact-questions', 'fact-score']);
    expect(screen.queryByTestId('delete-exam')).toBeNull();
  });

  test('in Arabic the facts stand in two rows: questions and score, then duration and teacher', async () => {
    LocaleStore.setLocale('ar_SA');
    await openAs('student', PublicRoutes.exam);
    await press('subject-card-4');
    await press('exam-card-6');
    // The order in the tree stands in for the layout here, and it differs from the order in
    // English, where the duration and the teacher come first.
    expect(screen.getAllByTestId(/^fact-/).map((fact) => fact.props.testID)).toEqual(['fact-questions', 'fact-score', 'fact-duration', 'fact-teacher']);
    expect(screen.getByText('عدد الأسئلة : 2')).toBeTruthy();
  });

  test('an exam without questions starts nothing and shows the default error', async () => {
    await openAs('student', PublicRoutes.exam);
    await press('subject-card-3');
    await press('exam-card-4');
    expect(screen.getByText('Number of questions : 0')).toBeTruthy();
    await press('start-exam');
    // The details are still in front: a refused start leaves the page where it is.
    expect(currentRoute()).toBe(PublicRoutes.examDetails);
    expect(shownToasts()).toEqual([{ title: 'Error', message: 'Something went wrong' }]);
  });
});

describe('answering', () => {
  test('the start replaces the details; next, back, the chosen answer shown again, and the finish refused until all are answered', async () => {
    await startExam();
    // The details page is missing from the stack because the question screen took its place, so
    // going back from a question leads to the exam list.
    expect(stackNames()).toEqual([PublicRoutes.exam, PublicRoutes.examsDescription, PublicRoutes.question]);
    expect(screen.getByTestId('question-progress').props.children).toBe('1 of 3');
    expect(screen.getByText('Question 1 : 4 marks')).toBeTruthy();
    expect(screen.queryByTestId('question-back')).toBeNull();
    fireEvent.press(screen.getByTestId('answer-0'));
    expect(screen.getByTestId('answer-0').props.accessibilityState).toMatchObject({ checked: true });
    // Next works without an answer: the second question is passed over here, and only the finish
    // asks for all of them.
    await press('question-next');
    await press('question-next');
    expect(screen.getByTestId('question-finish')).toBeTruthy();
    // Question 3 of 3 gives a share of 1, so the bar is full although two questions are
    // unanswered.
    expect(screen.getByTestId('question-progress-bar-fill')).toHaveStyle({ width: '100%' });
    await press('question-finish');
    expect(shownToasts()).toEqual([{ title: 'Error', message: 'Please answer all questions' }]);
    expect(DialogLayer.isOpen).toBe(false);
    await press('question-back');
    await press('question-back');
    // The rows of question 1 were mounted anew on the way back, so the mark can only come from the
    // answer kept in the controller.
    expect(screen.getByTestId('answer-0').props.accessibilityState).toMatchObject({ checked: true });
  });

  test('finishing scores on the device: the dialog counts from the stored results, then the review', async () => {
    await startExam();
    // The choices are right, wrong, right. The first question carries 4 of the 10 marks and the
    // score of 7 leaves 3 for the third, so the wrong second answer costs the other 3.
    fireEvent.press(screen.getByTestId('answer-0'));
    await press('question-next');
    fireEvent.press(screen.getByTestId('answer-0'));
    await press('question-next');
    fireEvent.press(screen.getByTestId('answer-2'));
    await press('question-finish');
    const dialog = screen.getByTestId('end-exam-dialog');
    expect(within(dialog).getByText('Congratulations')).toBeTruthy();
    expect(within(dialog).getByTestId('end-exam-score').props.children).toBe('Your score is:  7/10');
    expect(within(dialog).getByTestId('end-exam-correct').props.children).toBe('Number of correct questions:  2');
    expect(within(dialog).getByTestId('end-exam-incorrect').props.children).toBe('Number of incorrect questions:  1');
    // A tap outside does not close it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(DialogLayer.isOpen).toBe(true);

    await press('end-exam-check-answers');
    expect(stackNames()).toEqual([PublicRoutes.exam, PublicRoutes.examsDescription, PublicRoutes.myResults]);
    // The timer's controller went with the question screen when the review replaced it, so no
    // countdown runs on behind the review.
    expect(Get.isRegistered(MyTimerController)).toBe(false);
    expect(screen.getByText('2. Which fraction equals 0.5?')).toBeTruthy();
    // Red for the wrong second answer, green for the right third one.
    expect(screen.getByTestId('result-2-yours')).toHaveStyle({ color: '#FF4949' });
    expect(screen.getByTestId('result-2-yours').props.children).toBe('Your answer : 1/3');
    expect(screen.getByTestId('result-3-yours')).toHaveStyle({ color: '#27EABB' });
    // The third question has two correct answers: the first is shown; the other one chosen still counts.
    expect(screen.getByTestId('result-3-correct').props.children).toBe('Correct answer : 4');
    await press('results-finish');
    expect(currentRoute()).toBe(PublicRoutes.examsDescription);
  });

  test('"Home" leaves only the main view, and the exams controller goes with the screens', async () => {
    // This exam has a single question, so Finish is there at once and no Next is needed.
    await startExam({ subjectId: 6, examId: 5 });
    fireEvent.press(screen.getByTestId('answer-0'));
    await press('question-finish');
    await press('end-exam-home');
    expect(stackNames()).toEqual([InternalRoutes.main]);
    // With the exam screens gone from the stack, their controller has left the registry as well.
    expect(Get.isRegistered(ExamsController)).toBe(false);
  });

  test('a question without a correct answer: its review line ends after " : "', async () => {
    await startExam({ subjectId: 2, examId: 3 });
    fireEvent.press(screen.getByTestId('answer-0'));
    await press('question-next');
    fireEvent.press(screen.getByTestId('answer-0'));
    await press('question-finish');
    // Neither choice scores, yet the maximum stays at 8: the question without a correct answer
    // does not void the attempt.
    expect(screen.getByTestId('end-exam-score').props.children).toBe('Your score is:  0/8');
    await press('end-exam-check-answers');
    // The label and its separator are still printed, with an empty answer after them.
    expect(screen.getByTestId('result-2-correct').props.children).toBe('Correct answer : ');
  });

  test('opening the exam again starts on question 1 with nothing chosen', async () => {
    await startExam();
    fireEvent.press(screen.getByTestId('answer-1'));
    await press('question-next');
    // Leaves an attempt with one answer stored and the second question on screen, both of which
    // the new start has to forget.
    await press('app-bar-back');
    await press('exam-card-1');
    await press('start-exam');
    expect(screen.getByTestId('question-progress').props.children).toBe('1 of 3');
    expect(screen.getByTestId('answer-1').props.accessibilityState).toMatchObject({ checked: false });
    // The list itself is checked too: it has to be empty, not filled with blank entries for the
    // questions.
    expect(Get.find(ExamsController).userAnswers).toEqual([]);
  });

  test.each([
    { examId: 6, subjectId: 4, align: 'right' as const, text: 'ما جمع كلمة كتاب؟' },
    { examId: 1, subjectId: 1, align: 'left' as const, text: 'What is 1/2 + 1/4?' },
  ])('"$text" is aligned to the $align', async ({ examId, subjectId, align, text }) => {
    // Neither case sets a locale, so the difference in alignment comes from the script of the
    // question's text.
    await startExam({ subjectId, examId });
    expect(screen.getByTestId('question-text').props.children).toBe(text);
    expect(screen.getByTestId('question-text')).toHaveStyle({ textAlign: align });
  });
});

describe('question pictures', () => {
  test('a ring shows the loaded share, a spinner while the size is unknown, and a tap opens the picture full screen', async () => {
    await startExam();
    const image = screen.getByTestId('question-picture-image');
    // No progress has been reported yet, so the total is still 0 and the size counts as unknown.
    expect(screen.getByTestId('question-picture-spinner')).toBeTruthy();
    // 30 of 120 is a share of 0.25, which the ring reports as 25.
    fireEvent(image, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByTestId('question-picture-progress').props.accessibilityValue).toMatchObject({ now: 25 });
    fireEvent(image, 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1, mediaType: null } } });
    expect(screen.queryByTestId('question-picture-progress')).toBeNull();
    await press('question-picture');
    expect(currentRoute()).toBe(InternalRoutes.fullScreenImage);
    // The full-screen page receives the complete address on the picture host, not the path stored
    // with the question.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ images: [`${AppConfig.pictureBaseUrl}/exams/books.png`], initialIndex: 0 });
  });

  test.each<[string, Partial<StoredQuestion>]>([
    ['a picture that fails to load', {}],
    ['a path that leaves the picture host', { image: 'https://elsewhere.test/exams/books.png' }],
    ['a path that smuggles another host in', { image: '//elsewhere.test/x.png' }],
  ])('%s shows the broken-picture icon', async (_case, change) => {
    // The first case changes nothing and keeps the valid picture, which then has to fail by an
    // event. The other two change the path before the exam is loaded.
    Object.assign(exam(1).questions![0], change);
    await startExam();
    const loading = screen.queryByTestId('question-picture-image');
    // An address off the picture host is refused before any image is mounted, so there is no
    // element to send the error to.
    if (loading) fireEvent(loading, 'error', { nativeEvent: { error: 'failed' } });
    expect(screen.getByTestId('question-picture-broken')).toBeTruthy();
    // The button around the picture is gone as well, so a broken picture cannot be opened full
    // screen.
    expect(screen.queryByTestId('question-picture')).toBeNull();
  });
});

describe('the countdown', () => {
  test.each([
    { minutes: 100, shown: '100:00' },
    { minutes: 60, shown: '60:00' },
  ])('$minutes minutes start at $shown', async ({ minutes, shown }) => {
    // Minutes are not turned into hours: 60 stays 60:00, and 100 simply takes a third digit.
    exam(1).duration = minutes;
    fakeCountdownClock();
    await startExam();
    expect(timerText()).toBe(shown);
  });

  test('65 seconds read 01:05; the handler runs at S+1 s, once; a rebuild keeps the count', async () => {
    // A 2-minute exam, 55 seconds in: 65 seconds left.
    exam(5).duration = 2;
    fakeCountdownClock();
    await startExam({ subjectId: 6, examId: 5 });
    // The app's own queries, kept apart from the second tree rendered below.
    const app = { getByTestId: screen.getByTestId };
    await seconds(55);
    expect(timerText()).toBe('01:05');
    // A timer built again while the count runs (a rebuilt screen) shows that count and starts nothing.
    const rebuiltEnd = jest.fn();
    // Were its own props used, 999 seconds would read 16:39; the running count shows that the
    // registered controller was taken instead.
    const rebuilt = render(<MyTimer seconds={999} onEnd={rebuiltEnd} />);
    expect(rebuilt.getByTestId('exam-timer-text').props.children).toBe('01:05');
    // 55 and 65 seconds make up the full 120, so the count is at 00:00 but the end has not been
    // called yet.
    await seconds(65);
    expect(rebuilt.getByTestId('exam-timer-text').props.children).toBe('00:00');
    // Removing the second timer must not take the shared controller with it; the app's own row
    // still shows the count.
    rebuilt.unmount();
    expect(app.getByTestId('exam-timer-text').props.children).toBe('00:00');
    expect(DialogLayer.isOpen).toBe(false);
    // The tick after 00:00, second 121, is the one that ends the exam. settle then lets the
    // scoring finish and the dialog open.
    await seconds(1);
    await settle();
    expect(app.getByTestId('end-exam-dialog')).toBeTruthy();
    // No answer was given, so a time-out scores an attempt that the finish button would refuse.
    expect(app.getByTestId('end-exam-correct').props.children).toBe('Number of correct questions:  0');
    // Further seconds add no second dialog, so the countdown ended with its one call.
    await seconds(5);
    expect(DialogLayer.entries).toHaveLength(1);
    expect(rebuiltEnd).not.toHaveBeenCalled();
  });

  test('time running out with two of five answered: two scored, three not correct', async () => {
    const target = exam(5);
    target.duration = 1;
    // Five questions of one mark each, with one answer that is correct, so each answered question
    // scores exactly 1 and each open one 0.
    target.questions = [1, 2, 3, 4, 5].map((n) => ({ id: 100 + n, text: `Q${n}`, image: null, mark: 1, answers: [{ id: 200 + n, text: 'yes', is_correct: true }] }));
    fakeCountdownClock();
    await startExam({ subjectId: 6, examId: 5 });
    fireEvent.press(screen.getByTestId('answer-0'));
    await press('question-next');
    fireEvent.press(screen.getByTestId('answer-0'));
    // One minute is 60 ticks to 00:00 and one more for the end.
    await seconds(61);
    await settle();
    expect(screen.getByTestId('end-exam-score').props.children).toBe('Your score is:  2/5');
    // The three open questions are counted, so the stored results cover the whole exam and not
    // just the two that were answered.
    expect(screen.getByTestId('end-exam-incorrect').props.children).toBe('Number of incorrect questions:  3');
  });

  test('finishing stops the clock: its end while the dialog is open opens nothing more', async () => {
    exam(5).duration = 1;
    fakeCountdownClock();
    await startExam({ subjectId: 6, examId: 5 });
    fireEvent.press(screen.getByTestId('answer-0'));
    await press('question-finish');
    // Kept for comparison at the end: a second scoring would write to the same key.
    const stored = Get.find(PlainStore).get(PreferenceKeys.examResults);
    await seconds(30);
    // No second has passed on the fake clock since the start, so 01:00 is the count at which the
    // finish stopped it.
    expect(timerText()).toBe('01:00');
    // Together with the 30 before, this is 120 seconds, well past the 61 at which a running
    // countdown would have ended.
    await seconds(90);
    await settle();
    expect(DialogLayer.entries).toHaveLength(1);
    expect(Get.find(PlainStore).get(PreferenceKeys.examResults)).toBe(stored);
  });

  test('time running out while the picture is open full screen: the dialog waits for the question screen, whose review then replaces it', async () => {
    exam(1).duration = 1;
    fakeCountdownClock();
    await startExam();
    fireEvent.press(screen.getByTestId('answer-0'));
    // The full-screen page is pushed on top, so the question screen stays mounted below it and its
    // countdown goes on.
    await press('question-picture');
    await seconds(61);
    await settle();
    expect(stackNames()).toEqual([PublicRoutes.exam, PublicRoutes.examsDescription, PublicRoutes.question, InternalRoutes.fullScreenImage]);
    // The scoring is done by now, but its dialog is held back while the picture is in front.
    expect(DialogLayer.isOpen).toBe(false);
    // Closing the picture gives the question screen its focus back, which opens the waiting
    // dialog.
    await press('gallery-close');
    // Just the first question was answered, and it carries 4 of the 10 marks.
    expect(screen.getByTestId('end-exam-score').props.children).toBe('Your score is:  4/10');
    await press('end-exam-check-answers');
    // The question screen is the one replaced. Had the dialog opened over the picture, the review
    // would have taken the picture's place and left the question below it.
    expect(stackNames()).toEqual([PublicRoutes.exam, PublicRoutes.examsDescription, PublicRoutes.myResults]);
  });

  test('leaving the question screen stops the clock: no scoring follows', async () => {
    exam(5).duration = 1;
    fakeCountdownClock();
    await startExam({ subjectId: 6, examId: 5 });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(currentRoute()).toBe(PublicRoutes.examsDescription);
    // Leaving the screen removes the timer's controller from the registry, and its interval has to
    // stop with it.
    expect(Get.isRegistered(MyTimerController)).toBe(false);
    // Twice the exam's minute, so a countdown that had survived would have scored the attempt by
    // now.
    await seconds(120);
    await settle();
    expect(DialogLayer.isOpen).toBe(false);
    // Nothing was stored under this key, so the abandoned attempt left no results behind.
    expect(Get.find(PlainStore).get(PreferenceKeys.examResults)).toBeUndefined();
  });
});
