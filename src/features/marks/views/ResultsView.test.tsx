/*
 * Drives the results screen through the whole app against a mocked backend and checks both what is
 * shown and what is sent. Services start afresh before each test, then a test opens the screen as
 * a student or parent, and the helpers unfold a picker, choose a row and press "View result",
 * settling after each action so replies and redraws are in. Special replies, language and
 * connectivity are set up before the step that should meet them. Expectations read the rendered
 * rows, the logged request bodies and the controller found in the registry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { goToView } from '@/core/navigation/notificationTargets';
import { Get } from '@/core/registry/Get';
import { PlainStore } from '@/core/storage/PlainStore';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { changeLanguage } from '@/core/utils/language';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { currentRoute, openAs, renderApp, settle } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { pullToRefresh } from '@test/support/marks';
import { ResultsController } from '../controller/ResultsController';

/**
 * Expectations compare whole lists of logged requests, so an extra or repeated request fails a
 * test just as a missing one does.
 */
const requests = requestLog();

// Services come first because the registry lookups and the rendering in the tests depend on them.
beforeEach(async () => {
  await startServices();
  // Replaces console.log with a no-op, so what the app logs during the provoked failures stays out
  // of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Looked up at each call, because the controller comes into being only when the view renders, long
 * after this module has loaded.
 */
const controller = () => Get.find(ResultsController);

/**
 * getByRole throws unless exactly one button has the name, so pressing also proves that the button
 * is there and unambiguous.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** Unfolds a picker and chooses the row showing `name`. */
async function choose(picker: 'semester' | 'subject', name: string) {
  // The bar toggles, so the picker must be folded when this starts; otherwise the first press
  // would close the list the second one needs. The search is limited to the list because the bar
  // is a button too, labelled with the current choice: choosing "Mathematics" again would
  // otherwise match both.
  fireEvent.press(screen.getByTestId(`${picker}-picker`));
  fireEvent.press(within(screen.getByTestId(`${picker}-option`)).getByRole('button', { name }));
  await settle();
}

/**
 * Works again after an earlier result, since touching a picker brings back the "View result"
 * button that the result had replaced.
 */
async function viewResult(semester: string, subject: string) {
  await choose('semester', semester);
  await choose('subject', subject);
  await press('View result');
}

/**
 * Bodies of the mark requests in logged order; an empty array means that nothing was asked.
 */
const markRequests = async () => (await requests.to('marks/student-mark')).map((entry) => entry.body);
const rowTexts = () =>
  screen.getAllByTestId(/^mark-row-\d+$/).map((row) => within(row).queryAllByText(/.*/).map((text) => text.props.children as string));

describe('whose result', () => {
  // A student asks with their own id, a parent with the id of the chosen child. The same id has to
  // appear in both the request for the lists and the one for the marks.
  test.each([
    ['student', '11', 'Lina Haddad'],
    ['student_parent', '12', 'Sami Khalil'],
  ] as const)('a %s asks with the id %s and the greeting names %s', async (guard, id, name) => {
    await openAs(guard, PublicRoutes.results);
    // One entry in the array also shows that opening the screen loads the lists once.
    expect((await requests.to('marks/get-semesters-and-subjects')).map((entry) => entry.body)).toEqual([{ student_id: id }]);
    await viewResult('First semester', 'Mathematics');
    expect(await markRequests()).toEqual([{ semester_id: '1', student_id: id, subject_id: '1' }]);
    const header = screen.getByTestId('student-mark-header');
    expect(within(header).getByText('Whish you the best always ')).toBeTruthy();
    expect(within(header).getByText(`${name} `)).toBeTruthy();
  });

  // Signing in and rendering are separate steps here so that the stored child can be removed
  // between them, before the screen reads it.
  test('a parent without a chosen child asks with the id 0', async () => {
    signInAs('student_parent');
    await Get.find(PlainStore).remove('selected_son');
    // Confirms the precondition: with a child still stored, the id below would not come from the
    // fallback.
    expect(Get.find(SharedPrefrenceRepository).getSelectedSon()).toBeUndefined();
    await renderApp(PublicRoutes.results);
    await settle();
    expect((await requests.to('marks/get-semesters-and-subjects')).map((entry) => entry.body)).toEqual([{ student_id: '0' }]);
    expect(controller().studentName).toBe('');
  });
});

describe('a student’s result', () => {
  test('a passed result: one row per distribution, the totals and a green "Passing"', async () => {
    await openAs('student', PublicRoutes.results);
    await viewResult('First semester', 'Mathematics');
    expect(screen.getByText('Great')).toBeTruthy();
    // The rows add up to the summary checked below: maxima 30 + 15 + 15 + 40 = 100, marks 27 + 13
    // + 15 + 33 = 88, hence 88 %.
    expect(rowTexts()).toEqual([
      ['Midterm exam', '30', '27'],
      ['Quiz', '15', '13'],
      ['Participation', '15', '15'],
      ['Final exam', '40', '33'],
    ]);
    expect(within(screen.getByTestId('summary-total')).getByText('100')).toBeTruthy();
    expect(within(screen.getByTestId('summary-total')).getByText('88')).toBeTruthy();
    expect(within(screen.getByTestId('summary-percentage')).getByText('88 %')).toBeTruthy();
    expect(screen.getByTestId('summary-percentage-result')).toHaveStyle({ backgroundColor: '#27EABB' });
    expect(within(screen.getByTestId('summary-percentage-result')).getByText('Passing')).toHaveStyle({ color: '#000000' });
    // The result takes the button's place, so the two are not on screen together.
    expect(screen.queryByText('View result')).toBeNull();
  });

  test('a failed result ends in a red "Failed" with white text, its fractional maxima with two decimals', async () => {
    await openAs('student', PublicRoutes.results);
    await viewResult('First semester', 'Science');
    // Formatting goes by value: the maximum 7.5 gets two decimals, while the whole mark 3 in the
    // same row gets none.
    expect(rowTexts()[1]).toEqual(['Quiz', '7.50', '3']);
    expect(screen.getByTestId('summary-percentage-result')).toHaveStyle({ backgroundColor: '#FF4949' });
    expect(within(screen.getByTestId('summary-percentage-result')).getByText('Failed')).toHaveStyle({ color: '#FFFFFF' });
  });

  // Both cases must look alike to the user. The first leaves the backend as it is, which has no
  // marks for this choice; the second overrides the endpoint with a 500.
  test.each([
    ['no result ([])', () => undefined],
    ['a failed request', () => server.use(http.post(api('marks/student-mark'), () => HttpResponse.json({ status: false, error: 'Oops' }, { status: 500 })))],
  ])('%s shows "No result" and no toast', async (_name, arrange) => {
    // The override has to be in place before the result is asked for.
    arrange();
    await openAs('student', PublicRoutes.results);
    await viewResult('Second semester', 'English');
    expect(screen.getByText('No result')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByTestId('student-mark-view')).toBeNull();
  });

  // Covers each incomplete choice, since one picker alone is not enough to ask for marks.
  test.each([
    ['nothing chosen', [] as string[]],
    ['only a semester', ['semester']],
    ['only a subject', ['subject']],
  ])('"View result" with %s asks for both and sends nothing', async (_name, chosen) => {
    await openAs('student', PublicRoutes.results);
    if (chosen.includes('semester')) await choose('semester', 'First semester');
    if (chosen.includes('subject')) await choose('subject', 'Mathematics');
    await press('View result');
    expect(screen.getByText('Select subject and semester')).toBeTruthy();
    // The message alone would not prove that the request was held back, so the log is checked too.
    expect(await markRequests()).toEqual([]);
    expect(screen.getByText('View result')).toBeTruthy();
  });

  test('touching a picker hides the result and the greeting and brings the button back; the choices stay', async () => {
    await openAs('student', PublicRoutes.results);
    await viewResult('First semester', 'Mathematics');
    // This press unfolds the list without choosing anything, which is already enough to hide the
    // result.
    fireEvent.press(screen.getByTestId('subject-picker'));
    await settle();
    expect(screen.queryByTestId('student-mark-view')).toBeNull();
    expect(screen.queryByTestId('student-mark-header')).toBeNull();
    expect(screen.getByText('View result')).toBeTruthy();
    expect(screen.getByTestId('semester-picker')).toHaveTextContent('First semester');
    // Four rows show that the list really is open after the press that hid the result.
    expect(within(screen.getByTestId('subject-option')).getAllByRole('button')).toHaveLength(4);
  });

  // The counter is compared rather than the pieces alone, because a second burst has the same 30
  // pieces as the first.
  test('the confetti plays each time a passed result loads, not for a failed one', async () => {
    await openAs('student', PublicRoutes.results);
    await viewResult('First semester', 'Mathematics');
    expect(controller().confettiController.bursts).toBe(1);
    expect(screen.getAllByTestId('confetti-piece')).toHaveLength(30);
    // Choosing the same subject again brings the button back, and loading the same passed result
    // counts as a new burst: 1 becomes 2. Science fails, so the count then stays at 2.
    await choose('subject', 'Mathematics');
    await press('View result');
    expect(controller().confettiController.bursts).toBe(2);
    await choose('subject', 'Science');
    await press('View result');
    expect(controller().confettiController.bursts).toBe(2);
  });

  test('only the latest "View result" fills the area: an earlier reply arriving later is dropped', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('marks/student-mark'), async ({ request }) => {
        // Reads a clone because a body can be read once and the regular handler still needs it.
        // Returning undefined passes the request on to that handler, so subject 1 gets its normal
        // reply, just later.
        const body = (await request.clone().json()) as { subject_id: string };
        if (body.subject_id === '1') await held;
        return undefined;
      }),
    );
    await openAs('student', PublicRoutes.results);
    await viewResult('First semester', 'Mathematics');
    // Mathematics is still held at this point, so the loader stands in the result area while the
    // next request is made.
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await choose('subject', 'Science');
    await press('View result');
    expect(screen.getByText('Failed')).toBeTruthy();
    // Lets the older, passing reply go after Science has been shown. The settling that follows
    // gives it time to arrive; without it the checks for absence would pass before there was
    // anything to drop.
    await act(async () => release());
    await settle();
    await settle();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText('Passing')).toBeNull();
    // A dropped reply must leave no side effects: no confetti for the pass, and no loading flag
    // left set.
    expect(controller().confettiController.bursts).toBe(0);
    expect(controller().isMarkLoading).toBe(false);
  });
});

describe('a parent', () => {
  test('sees the chosen child’s marks with halves as two decimals', async () => {
    await openAs('student_parent', PublicRoutes.results);
    await viewResult('First semester', 'Mathematics');
    // Index 2 is the mark column. The marks add up to 25.5 + 12 + 14.5 + 31 = 83, a whole number
    // again and so shown without decimals.
    expect(rowTexts().map((row) => row[2])).toEqual(['25.50', '12', '14.50', '31']);
    expect(within(screen.getByTestId('summary-total')).getByText('83')).toBeTruthy();
  });
});

describe('the lists', () => {
  test('in Arabic the pickers and their rows name semesters and subjects in Arabic', async () => {
    // The language changes before the screen opens, so the first rendering is already in Arabic.
    changeLanguage('ar');
    await openAs('student', PublicRoutes.results);
    expect(screen.getByText('اختر الفصل الدراسي')).toBeTruthy();
    await choose('semester', 'الفصل الأول');
    await choose('subject', 'العلوم');
    expect(screen.getByTestId('semester-picker')).toHaveTextContent('الفصل الأول');
    expect(screen.getByTestId('subject-picker')).toHaveTextContent('العلوم');
    await press('عرض النتيجة');
    expect(screen.getByText('رسوب')).toBeTruthy();
  });

  // Choices are kept as indexes. "Second semester" is index 1, which a list of one no longer has,
  // so it is forgotten; "Arabic" is index 3, which the new list of four still has.
  test('a refresh with fewer semesters than the chosen index forgets that choice; the subject stays', async () => {
    await openAs('student', PublicRoutes.results);
    await choose('semester', 'Second semester');
    await choose('subject', 'Arabic');
    // Overrides the lists after both choices, so the refresh is the first to meet the shorter
    // reply. Two subjects come without a name, which must not make the reply fail.
    server.use(
      http.post(api('marks/get-semesters-and-subjects'), () =>
        HttpResponse.json({ status: true, data: { semesters: [{ id: 1, name: { en: 'First semester', ar: 'الفصل الأول' } }], subjects: [{ id: 1, name: { en: 'A' } }, { id: 2 }, { id: 3 }, { id: 4, name: { en: 'Arabic' } }] } }),
      ),
    );
    await pullToRefresh('results-list');
    expect(screen.getByTestId('semester-picker')).toHaveTextContent('Select semester');
    expect(screen.getByTestId('subject-picker')).toHaveTextContent('Arabic');
  });

  // A missing list differs from an empty one: each case sends one list, empty, and leaves out the
  // other.
  test.each([
    ['without "subjects"', { semesters: [] }],
    ['without "semesters"', { subjects: [] }],
  ])('a reply %s shows "There are no classes and subjects yet"', async (_name, data) => {
    server.use(http.post(api('marks/get-semesters-and-subjects'), () => HttpResponse.json({ status: true, data })));
    await openAs('student', PublicRoutes.results);
    expect(screen.getByText('There are no classes and subjects yet')).toBeTruthy();
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  // The reply's own error text gives way to the default message, whatever the status.
  test.each([
    ['a refusal', 500, 'Server error'],
    ['"Connection timed out"', 408, 'Connection timed out'],
  ])('%s of the lists shows the toast with its default message', async (_name, status, error) => {
    server.use(http.post(api('marks/get-semesters-and-subjects'), () => HttpResponse.json({ status: false, error }, { status })));
    await openAs('student', PublicRoutes.results);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('There are no classes and subjects yet')).toBeTruthy();
  });

  test('a malformed reply is a failure: the toast, and the loader ends', async () => {
    // The id is a string where the regular reply has a number, which is enough to refuse the whole
    // reply despite its status of true.
    server.use(http.post(api('marks/get-semesters-and-subjects'), () => HttpResponse.json({ status: true, data: { semesters: [{ id: '1' }], subjects: [] } })));
    await openAs('student', PublicRoutes.results);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(controller().isLoading).toBe(false);
  });

  test('offline: the no-internet toast and no request', async () => {
    OnlineState.set(false);
    await openAs('student', PublicRoutes.results);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // Checks the entire log rather than one path, so no other request may slip out either.
    expect(await requests.all()).toEqual([]);
  });
});

describe('ways in', () => {
  test('the "Exam results" card of the category grid opens the results', async () => {
    signInAs('student');
    await renderApp(InternalRoutes.main);
    await settle();
    fireEvent.press(screen.getByTestId('nav-more'));
    await settle();
    fireEvent.press(screen.getByTestId('category-ResultsView'));
    await settle();
    expect(currentRoute()).toBe(PublicRoutes.results);
    expect(screen.getByTestId('results-view')).toBeTruthy();
  });

  test('a notification of type "mark" opens the results', async () => {
    signInAs('student_parent');
    await renderApp(InternalRoutes.main);
    await settle();
    // Navigation starts outside any rendered event here, so act has to wrap it for React to apply
    // the updates.
    await act(async () => goToView('mark'));
    await settle();
    expect(currentRoute()).toBe(PublicRoutes.results);
    // The unchosen picker shows that the lists have loaded, not merely that the route has changed.
    expect(screen.getByText('Select semester')).toBeTruthy();
  });
});
