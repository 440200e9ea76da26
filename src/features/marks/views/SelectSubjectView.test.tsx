/*
 * Checks the subject selection that precedes marks entry: which saved marks survive a change of
 * semester, what each shape of reply shows, what is handed to the next screen and how failures
 * appear. Each test starts fresh services, prepares storage or the mocked backend, opens the
 * screen and then reads the screen, the preferences or the request log. Preparation has to come
 * before opening, because the first load starts with it; tests of a later reply change the backend
 * afterwards and pull to refresh.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StudentMark, Subject } from '@/core/data/models/StudentMark';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { changeLanguage } from '@/core/utils/language';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { marksState } from '@test/backend/marks';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { currentRoute, renderApp, settle } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { openSubjectSelection, pullToRefresh, sectionStudents, storeSection } from '@test/support/marks';
import { SelectSubjectController } from '../controller/SelectSubjectController';

const requests = requestLog();

/**
 * Fetched at each call, so a test gets the repository registered by its own startServices.
 */
const prefs = () => Get.find(SharedPrefrenceRepository);

beforeEach(async () => {
  await startServices();
});

/** Marks saved on the device for two classes and sections. */
const someSavedMarks = () => ({
  '11': { '101': new StudentMark('101', 'Adam Brooks', { '1': new Subject('1', 'Mathematics', { '4': '25' }) }) },
  '23': { '13': new StudentMark('13', 'Rania Khalil', { '2': new Subject('2', 'Science', { '5': '7.5' }) }) },
});

/**
 * Sorted so that the comparison does not depend on the order in which the marks were stored.
 */
const savedKeys = () => Object.keys(prefs().loadMarks()).sort();

describe('the semester rule', () => {
  // Columns: semester id stored before opening, section opened, keys left afterwards. The backend
  // reports semester 2 for section 1, so a stored 1 or nothing at all differs and clears
  // everything, while a stored 2 matches. Section 2 has no current semester, so there is nothing
  // to compare and the marks stay.
  test.each([
    ['a new current semester drops every saved mark of every class', 1, 1, []],
    ['the same semester keeps them', 2, 1, ['11', '23']],
    ['no semester stored counts as new', undefined, 1, []],
    ['a section without a current semester changes nothing', 1, 2, ['11', '23']],
  ])('%s', async (_name, stored, sectionId, kept) => {
    signInAs('teacher');
    // The undefined case skips the call, leaving the semester really absent rather than stored as
    // an empty value.
    if (stored !== undefined) prefs().setCurrentSemester(stored);
    // Saved before opening, because the first reply is what triggers the comparison.
    prefs().saveMarks(someSavedMarks());
    await openSubjectSelection({ sectionId });
    expect(savedKeys()).toEqual(kept);
    // The reported id is stored whether or not it differed; without one, the stored value 1 stays
    // as it was.
    expect(prefs().getCurrentSemester()).toBe(sectionId === 2 ? stored : 2);
  });

  test('later replies with the same id keep marks saved in between; the first with a new id drops them', async () => {
    // This first load already stores semester 2, so the marks saved next belong to a known
    // semester and the refresh finds the same id.
    await openSubjectSelection();
    prefs().saveMarks(someSavedMarks());
    await pullToRefresh('select-subject-list');
    expect(savedKeys()).toEqual(['11', '23']);

    // The backend moves from 2 to 3 while the screen stays open, so the rule has to run on
    // refreshes too, not just on the first load.
    marksState().currentSemesterId = 3;
    await pullToRefresh('select-subject-list');
    expect(savedKeys()).toEqual([]);
    expect(prefs().getCurrentSemester()).toBe(3);
    expect(screen.getByText('Summer term')).toBeTruthy();
  });
});

describe('the screen', () => {
  test('the current semester in bold, then the classroom’s subjects in reply order', async () => {
    await openSubjectSelection();
    expect(screen.getByTestId('current-semester')).toHaveTextContent('Second semester');
    // Bold is checked through the font family, since the weight is part of the family's name.
    expect(screen.getByTestId('current-semester')).toHaveStyle({ fontFamily: 'IBMPlexSans_700Bold' });
    expect(screen.getByText('All Subjects')).toBeTruthy();
    // Other buttons may precede the subjects on the screen, so only the last three labels are
    // compared. Their order is that of the reply, not alphabetical: "Art" comes last.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).slice(-3)).toEqual(['Mathematics', 'Science', 'Art']);
    // A single entry proves that one request is enough to fill the screen, with both ids sent as
    // numbers.
    expect((await requests.all()).map((entry) => [entry.path, entry.body])).toEqual([['marks/get-settings', { classroom_id: 1, section_id: 1 }]]);
  });

  test('in Arabic the semester is named in Arabic', async () => {
    changeLanguage('ar');
    await openSubjectSelection();
    expect(screen.getByTestId('current-semester')).toHaveTextContent('الفصل الثاني');
    expect(screen.getByText('كل المواد')).toBeTruthy();
  });

  // An empty list is an answer and gets its own notice; the next test leaves the list out, and
  // then neither the notice nor the heading appears.
  test('"subjects": [] shows "No subjects yet" under the semester', async () => {
    await openSubjectSelection({ classId: 2, sectionId: 3 });
    expect(screen.getByTestId('current-semester')).toHaveTextContent('Second semester');
    expect(screen.getByText('No subjects yet')).toBeTruthy();
    expect(screen.queryByText('All Subjects')).toBeNull();
  });

  test('a reply without "subjects" shows the semester name alone', async () => {
    // Registered before opening, so even the first load gets the reply without subjects.
    server.use(http.post(api('marks/get-settings'), () => HttpResponse.json({ status: true, data: { current_semester: { id: 2, name: { en: 'Spring', ar: 'الربيع' } } } })));
    await openSubjectSelection();
    expect(screen.getByTestId('current-semester')).toHaveTextContent('Spring');
    expect(screen.queryByText('No subjects yet')).toBeNull();
    expect(screen.queryByText('All Subjects')).toBeNull();
  });

  // Without a semester the whole page gives way to the general notice, unlike the empty subject
  // list, which keeps the semester name.
  test('a section without a current semester shows "There are no classes and subjects yet"', async () => {
    await openSubjectSelection({ sectionId: 2 });
    expect(screen.getByText('There are no classes and subjects yet')).toBeTruthy();
  });

  test('a tap on a subject opens marks entry with the settings, the students received and the subject’s index', async () => {
    // Kept in a variable so that the very same array can be recognised after navigation.
    const students = sectionStudents(1);
    await openSubjectSelection({ students });
    fireEvent.press(screen.getByRole('button', { name: 'Science' }));
    await settle();
    expect(currentRoute()).toBe(InternalRoutes.addMarks);
    const params = navigatorKey.getCurrentRoute()?.params as { settings: unknown; students: unknown; subjectIndex: number };
    // toBe compares identity: settings and students must arrive as the same objects, not as equal
    // copies.
    expect(params.settings).toBe(Get.find(SelectSubjectController).settings);
    expect(params.students).toBe(students);
    // Science is second among Mathematics, Science and Art, hence index 1 counted from zero.
    expect(params.subjectIndex).toBe(1);
  });
});

describe('failures', () => {
  // Each row leaves out one of the two stored ids, and the toast must name that one.
  test.each([
    ['section', undefined, 'Wrong Section'],
    ['class', 1, 'Wrong classroom'],
  ])('without a stored %s: the toast names it and nothing is asked', async (_what, sectionId, message) => {
    signInAs('teacher');
    // An undefined section id stands for the section case and stores class 1 alone; the other row
    // stores section 1 without a class.
    storeSection(sectionId === undefined ? 1 : undefined, sectionId);
    await renderApp(InternalRoutes.selectSubject, { students: sectionStudents() });
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('There are no classes and subjects yet')).toBeTruthy();
    // Both ids go into the request, so with one missing it must not be sent at all.
    expect(await requests.all()).toEqual([]);
  });

  test.each([
    ['a refusal', 422, 'The section id is invalid.'],
    ['"Connection timed out"', 408, 'Connection timed out'],
  ])('%s shows the toast with its default message and keeps the previous settings', async (_name, status, error) => {
    // Opens with the regular reply first, so there are settings to keep when the refresh fails.
    await openSubjectSelection();
    server.use(http.post(api('marks/get-settings'), () => HttpResponse.json({ status: false, error }, { status })));
    await pullToRefresh('select-subject-list');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('current-semester')).toHaveTextContent('Second semester');
    // The loader has to end on failure as well, or the kept settings would stay hidden behind it.
    expect(Get.find(SelectSubjectController).isLoading).toBe(false);
  });

  test('a malformed reply is a failure: the toast, and the loader ends', async () => {
    // Subjects is a string instead of a list, so the reply fails when it is read, although its
    // status is true.
    server.use(http.post(api('marks/get-settings'), () => HttpResponse.json({ status: true, data: { subjects: 'Mathematics' } })));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSubjectSelection();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    // This was the first load, so no earlier settings exist to fall back on and the general notice
    // appears.
    expect(screen.getByText('There are no classes and subjects yet')).toBeTruthy();
  });

  test('offline: the no-internet toast and no request', async () => {
    // Set after the services have started and before the screen opens, so the first load already
    // finds the device offline.
    OnlineState.set(false);
    await openSubjectSelection();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(await requests.all()).toEqual([]);
  });
});
