/*
 * Renders the app root over faked device services and checks what holds across its pages: the
 * public route table, the online flag, the language's effect on text, font and direction, and the
 * page landmarks. Services start anew before each test. A test that depends on a language sets it
 * before `renderApp`, so the first render already uses it, and `flush` comes before the
 * assertions.
 */
import { act, screen } from '@testing-library/react-native';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { OnlineState } from '@/core/utils/OnlineState';
import { setDeviceLanguage } from '@test/fakes/fakeLocalization';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { flush, renderApp } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { MyAppConstant } from '../core/config/MyAppConstant';
import { MyAppController } from './MyAppController';
import { publicRoutes } from './routes';

beforeEach(async () => {
  await startServices();
});

test('the route table holds the 19 public names, spelled as the screens open them', () => {
  // The comparison covers order as well as spelling, so adding, moving or renaming a public route
  // means changing this list.
  expect(publicRoutes.map((entry) => entry.name)).toEqual([
    '/',
    '/CalendarView',
    '/LibraryView',
    '/AttendanceView',
    '/HomeworkView',
    '/ResultsView',
    '/ClassRoomView',
    '/ExamTableView',
    '/SchoolFeesView',
    '/HomeworkManegarview',
    '/LibraryManegarView',
    '/TeacherClassMate',
    '/CreatExamView',
    '/ManagerExamsView',
    '/ExamView',
    '/ExamsdescriptionView',
    '/ExamDetailsView',
    '/QuestionView',
    '/MyResultsView',
  ]);
  // Comparing the components themselves shows that both library names open the same screen.
  const screenOf = (name: string) => publicRoutes.find((entry) => entry.name === name)?.component;
  expect(screenOf(PublicRoutes.libraryManager)).toBe(screenOf(PublicRoutes.library));
});

test.each(['wifi', 'cellular', 'ethernet', 'vpn', 'bluetooth', 'other'] as const)(
  'losing every network clears the online flag at once; a %s link alone sets it again',
  async (type) => {
    await renderApp(InternalRoutes.maintenance);
    await flush();
    // MyApp puts the controller in the registry while rendering, if none is there yet.
    expect(Get.isRegistered(MyAppController)).toBe(true);
    // Dropping to no network first makes the flag false, so the later true can come only from the
    // link under test. Nothing is awaited after either change, so the flag has to follow
    // synchronously.
    act(() => setNetwork('none'));
    expect(OnlineState.isOnline).toBe(false);
    act(() => setNetwork(type));
    expect(OnlineState.isOnline).toBe(true);
  },
);

test('an English device with Arabic stored: the texts, the font and the direction are Arabic', async () => {
  // The two languages disagree on purpose: Arabic output then proves that the stored locale wins
  // over the device's.
  setDeviceLanguage('en');
  LocaleStore.setLocale('ar_SA');
  await renderApp(InternalRoutes.chooseProfile);
  await flush();
  const welcome = screen.getByText('مرحباً بك في');
  expect(welcome).toHaveStyle({ fontFamily: 'IBMPlexSansArabic_600SemiBold' });
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  expect(MyAppConstant.SuccessMassegeAPI).toBe('نجاح');
});

test.each([
  { route: InternalRoutes.chooseProfile, locale: 'en_US' as const, title: 'Please choose account type' },
  { route: InternalRoutes.chooseProfile, locale: 'ar_SA' as const, title: 'يرجى اختيار نوع الحساب' },
  { route: InternalRoutes.maintenance, locale: 'en_US' as const, title: 'this site is under maintenance' },
])('$route ($locale) stands in the page’s main landmark, named by one level-1 heading: "$title"', async ({ route, locale, title }) => {
  LocaleStore.setLocale(locale);
  await renderApp(route);
  await flush();
  // Host elements have a string as their type. Without that test, a component that passes `role`
  // down would be counted along with the element it renders.
  const mains = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'main');
  expect(mains).toHaveLength(1);
  const heading = screen.getByRole('heading', { name: title });
  // Comparing the whole list with [1] checks two things at once: there is a single heading, and
  // its level is 1.
  expect(screen.getAllByRole('heading').map((element) => element.props['aria-level'])).toEqual([1]);
  // Searching from the landmark downwards proves that the heading lies inside it, not merely on
  // the same page.
  expect(mains[0].findAll((node) => node === heading)).toHaveLength(1);
});
