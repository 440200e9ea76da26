/*
 * Checks the exam schedule screen from the request it sends to the rows it draws, then its
 * behaviour on failures, and finally the model on its own. The screen tests set a server reply,
 * open the screen as an account and read cells by test id; a refresh repeats the load on the same
 * screen. The last test needs no screen and feeds generated JSON straight to the model.
 */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { RefreshControl } from 'react-native';
import { asJsonObject, JsonFormatError } from '@/core/json/Json';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { PlainStore } from '@/core/storage/PlainStore';
import { changeLanguage } from '@/core/utils/language';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { openAs, renderApp, settle } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { ExamTableController } from './controller/ExamTableController';
import { ExamScheduleModel } from './models/ExamScheduleModel';
import { shownToastEntries } from '@test/support/toasts';

const requests = requestLog();

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A status of 200 wraps the data as a successful reply; with another status the same argument
 * becomes the error text, so replyExams('Server error', 500) answers { error: 'Server error' }.
 */
const replyExams = (data: JsonBodyType, status = 200) =>
  server.use(http.post(api('exam-schedule'), () => HttpResponse.json(status === 200 ? { status: true, data } : { error: data }, { status })));
/**
 * Returns the raw children of the element, so an empty cell can be compared with '' exactly, which
 * a search by text couldn't do.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The extra fields are spread last and so override the defaults.
 */
const exam = (extra: Record<string, unknown> = {}) => ({ day: 'Sunday', date: '12-05-2026', subject: 'Mathematics', duration: 90, ...extra });
/**
 * Calls the pull handler directly, as no real gesture exists in the test. settle then waits for
 * the reply, so callers can assert at once.
 */
const refresh = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
};

describe('whose schedule', () => {
  test.each([
    ['student', 11],
    ['student_parent', 12],
  ] as const)('%s sends "student_id" %i as a JSON number', async (guard, id) => {
    await openAs(guard, PublicRoutes.examTable);
    const [sent] = await requests.to('exam-schedule');
    // Compares the raw body text, because a quoted "11" has to fail here.
    expect(sent.text).toBe(`{"student_id":${id}}`);
    expect(screen.getAllByTestId(/^exam-row-\d+$/).length).toBeGreaterThan(0);
  });

  test.each(['teacher', 'academic'] as const)('%s (opening a push) sends nothing and sees the empty text', async (guard) => {
    await openAs(guard, PublicRoutes.examTable);
    expect(await requests.to('exam-schedule')).toEqual([]);
    expect(screen.getByText('There is no exam schedule now')).toBeTruthy();
  });

  test('a parent without a chosen child sends nothing', async () => {
    signInAs('student_parent');
    // The child is removed after signing in, which may have set one, and before rendering, because
    // the controller asks for the student id as soon as it starts. openAs would do both steps in
    // one go and leave no room for this.
    await Get.find(PlainStore).remove('selected_son');
    await renderApp(PublicRoutes.examTable);
    await settle();
    expect(await requests.to('exam-schedule')).toEqual([]);
    expect(screen.getByText('There is no exam schedule now')).toBeTruthy();
  });
});

describe('rows', () => {
  test.each([
    ['en', '90 m'],
    ['ar', '90 د'],
  ] as const)('in %s a duration of 90 reads %j', async (language, shown) => {
    changeLanguage(language);
    replyExams([exam()]);
    await openAs('student', PublicRoutes.examTable);
    expect(text('exam-row-0-duration')).toBe(shown);
  });

  test('the date shows its first five characters, a shorter one whole; missing texts and duration give empty cells', async () => {
    // "12-05-2026" is cut to "12-05", while "5/6" has just three characters and stays whole. The
    // third row doesn't use the exam helper, so its other fields are truly missing and not merely
    // null.
    replyExams([exam(), exam({ date: '5/6' }), { date: null }]);
    await openAs('student', PublicRoutes.examTable);
    expect([text('exam-row-0-date'), text('exam-row-1-date')]).toEqual(['12-05', '5/6']);
    expect([text('exam-row-2-day'), text('exam-row-2-date'), text('exam-row-2-subject'), text('exam-row-2-duration')]).toEqual(['', '', '', '']);
  });

  // With three exams the first row is free at the top, the middle one is joined on both sides and
  // the last is free at the bottom. A single exam is first and last at once, so both of its ends
  // are free.
  test.each([
    [1, [['free', 'free']]],
    [3, [['free', 'line'], ['line', 'line'], ['line', 'free']]],
  ])('%i exams: the dots are joined by lines and the ends are free', async (count, ends) => {
    replyExams(Array.from({ length: count }, () => exam()));
    await openAs('student', PublicRoutes.examTable);
    // A side counts as a line whenever its "free" marker is absent, so the dot count below is what
    // proves that the rows exist.
    const shape = (index: number) =>
      (['top', 'bottom'] as const).map((side) => (screen.queryByTestId(`exam-row-${index}-timeline-${side}-free`) ? 'free' : 'line'));
    expect(ends.map((_, index) => shape(index))).toEqual(ends);
    expect(screen.getAllByTestId(/^exam-row-\d+-timeline-dot$/)).toHaveLength(count);
  });

  test('an empty schedule shows the empty text, which can be pulled to load again', async () => {
    replyExams([]);
    await openAs('student', PublicRoutes.examTable);
    expect(screen.getByText('There is no exam schedule now')).toBeTruthy();
    // The second reply takes precedence over the first, since msw tries the handlers added last
    // before the earlier ones.
    replyExams([exam()]);
    await refresh();
    expect(text('exam-row-0-subject')).toBe('Mathematics');
  });
});

describe('failures', () => {
  // Both cases use status 500 and differ in the error text alone, which decides whether a toast
  // shows.
  test.each([
    ['a server error', 1, 'Server error'],
    ['"Connection timed out"', 0, 'Connection timed out'],
  ])('%s on a refresh keeps the rows; the error toast shows %i time(s)', async (_name, toasts, error) => {
    await openAs('student', PublicRoutes.examTable);
    // The array itself is kept, not its length. A successful load assigns a new array, so the toBe
    // check below proves that the failed one replaced nothing.
    const rows = Get.find(ExamTableController).examSchedule;
    replyExams(error, 500);
    await refresh();
    expect(Get.find(ExamTableController).examSchedule).toBe(rows);
    expect(screen.getAllByTestId(/^exam-row-\d+$/)).toHaveLength(rows.length);
    expect(shownToastEntries()).toHaveLength(toasts);
    expect(Get.find(ExamTableController).isLoading).toBe(false);
  });

  test('a reply that cannot be read is a failure: the toast, and the loader ends', async () => {
    // The duration is the text "90" where a number is expected, so the reply is refused even
    // though its status is 200.
    replyExams([{ duration: '90' }]);
    await openAs('student', PublicRoutes.examTable);
    expect(shownToastEntries()).toHaveLength(1);
    expect(screen.getByText('There is no exam schedule now')).toBeTruthy();
  });
});

// The generator picks any subset of the four keys with arbitrary JSON values, so absent fields,
// wrong types and nested values are all covered.
test('ExamScheduleModel reads any JSON object or refuses it in a controlled way, and writes its four keys back', () => {
  const keys = ['day', 'date', 'subject', 'duration'];
  fc.assert(
    fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 })), (json) => {
      try {
        const model = ExamScheduleModel.fromJson(asJsonObject(json));
        // toEqual on arrays is sensitive to order, so the keys must come back in this sequence,
        // even when the input lacked some of them.
        expect(Object.keys(model.toJson())).toEqual(keys);
      } catch (error) {
        // A format error is the permitted refusal; anything else, such as a TypeError, is thrown
        // again and fails the property.
        if (!(error instanceof JsonFormatError)) throw error;
      }
    }),
    { numRuns: 300 },
  );
});
