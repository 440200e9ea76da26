/*
 * Drives the account dialogs and sheets through the rendered app, against a mock server and a fake
 * push service. A test signs in an account, opens a sheet and presses its controls by testID or
 * label. It then compares what the user sees with the stored preferences, the page stack, the
 * requests sent and the push topic log. The flush calls let the asynchronous steps behind a press
 * run before the checks, so longer chains need two.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { CategoriesController } from '@/features/categories/controller/CategoriesController';
import { MainController } from '@/features/main/controller/MainController';
import { FcmTopics, fcmTopics } from '@/core/services/push/FcmTopics';
import { api } from '@test/backend/config';
import { server } from '@test/backend/server';
import { findAccount, school } from '@test/backend/school';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { flush, renderApp, stackNames } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { registerFakePush } from '@test/support/fakePush';
import { requestLog } from '@test/backend/requestLog';
import { openChooseChildProfile } from './ChooseChildProfile';
import { shownTexts } from '@test/support/toasts';

const requests = requestLog();

/**
 * Assigned anew before each test, so it may be read only inside tests and hooks, not while the
 * describe blocks are being set up.
 */
let prefs: SharedPrefrenceRepository;
/**
 * The fake push log writes a dropped topic with a minus and an added one with a plus, so leaving
 * the first of these appears as '-school-1-ar'.
 */
const AR_TOPICS = ['school-1-ar', 'students-ar'];
const EN_TOPICS = ['school-1-en', 'students-en'];

beforeEach(async () => {
  ({ prefs } = await startServices());
  prefs.setFirstLunch();
  fcmTopics.replace(new FcmTopics(AR_TOPICS, EN_TOPICS));
});

// The request listener added in the first logout test and the replaced topics live in shared
// objects. Left in place, they would carry over into the tests that follow.
afterEach(() => {
  server.events.removeAllListeners();
  fcmTopics.reset();
});

/** The main view with its side menu open. */
async function openSideMenu() {
  // openDrawer changes state outside a press event, hence the act around it; the flush lets the
  // menu appear before it is looked up.
  await renderApp(InternalRoutes.main);
  await act(async () => Get.find(MainController).openDrawer());
  await flush();
  return screen.getByTestId('side-menu');
}

describe('logout', () => {
  test('in Arabic: the Arabic topics go, then the server logout, then the stored login, then the account choice alone', async () => {
    // The account type, login pair and language are stored here so that the end of the test can
    // show they outlive the logout.
    const { account } = signInAs('student');
    prefs.setAccountType('student');
    prefs.setLoginInfo(['student@quorvel.test', 'student123']);
    prefs.setAppLanguage('ar');
    LocaleStore.setLocale('ar_SA');
    // logout() looks for the push service with maybeFind and skips the topics when there is none,
    // so the fake has to be registered first.
    const push = registerFakePush();
    const atServer: { topics: string[]; signedIn: boolean }[] = [];
    // Takes a snapshot at the moment the logout request leaves, which is what proves the order of
    // steps. The topic log is copied because the original can still grow afterwards.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/user/logout')) atServer.push({ topics: [...push.messaging.topicLog], signedIn: prefs.getLogedIn() });
    });

    await openSideMenu();
    fireEvent.press(screen.getByTestId('menu-log-out'));
    fireEvent.press(screen.getByTestId('logout-yes'));
    await flush();
    await flush();

    // One entry also means one request. In Arabic, logout() passes 'en' as the language to spare,
    // so the Arabic topics are the ones dropped; signedIn is still true because the stored login
    // is cleared after the server call.
    expect(atServer).toEqual([{ topics: AR_TOPICS.map((topic) => '-' + topic), signedIn: true }]);
    // The log is the same at the end as at the request, so no topic was touched later.
    expect(push.messaging.topicLog).toEqual(AR_TOPICS.map((topic) => '-' + topic));
    expect(school.logouts.map((entry) => entry.accountId)).toEqual([account.id]);
    expect([prefs.getLogedIn(), prefs.getUserInfo()]).toEqual([false, undefined]);
    // What survives a logout: the account type, the language, the intro flag and the remembered pair.
    expect([prefs.getAccountType(), prefs.getAppLanguage(), prefs.getFirstLunch(), prefs.getLoginInfo()]).toEqual([
      'student',
      'ar',
      false,
      ['student@quorvel.test', 'student123'],
    ]);
    // The account choice is the only page left, so there is no signed-in page to go back to.
    expect(stackNames()).toEqual([InternalRoutes.chooseProfile]);
    expect(ToastLayer.isLoading).toBe(false);
  });

  test('a failing server logout still signs out locally', async () => {
    signInAs('teacher');
    // Replaces the normal logout reply with a 500 for this test. logout() catches the error, logs
    // it and carries on with the local steps.
    server.use(http.post(api('user/logout'), () => HttpResponse.json({ error: 'Server Error' }, { status: 500 })));
    await openSideMenu();
    fireEvent.press(screen.getByTestId('menu-log-out'));
    fireEvent.press(screen.getByTestId('logout-yes'));
    await flush();
    await flush();
    expect(prefs.getLogedIn()).toBe(false);
    expect(stackNames()).toEqual([InternalRoutes.chooseProfile]);
  });

  test('offline nothing happens and the dialog stays', async () => {
    signInAs('teacher');
    await openSideMenu();
    // The network goes only after the main view has been rendered, so the app starts normally and
    // just the logout meets the missing connection.
    act(() => setNetwork('none'));
    fireEvent.press(screen.getByTestId('menu-log-out'));
    fireEvent.press(screen.getByTestId('logout-yes'));
    await flush();
    expect(await requests.to('user/logout')).toHaveLength(0);
    expect(screen.getByTestId('confirm-logout-dialog')).toBeTruthy();
    expect(prefs.getLogedIn()).toBe(true);
  });
});

describe('language', () => {
  test('switching to Arabic turns the screen right to left where it is, moves the topics and tells the server', async () => {
    signInAs('teacher');
    const push = registerFakePush();
    await openSideMenu();
    fireEvent.press(screen.getByTestId('menu-language'));
    await flush();
    fireEvent.press(screen.getByTestId('language-ar'));
    await flush();
    await flush();

    expect(prefs.getAppLanguage()).toBe('ar');
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
    // The order matters as well as the content: the English topics go before the Arabic ones are
    // added. changeLang passes 'ar' as the language to spare, and subscribes only after the
    // application has switched.
    expect(push.messaging.topicLog).toEqual([...EN_TOPICS.map((topic) => '-' + topic), ...AR_TOPICS.map((topic) => '+' + topic)]);
    expect((await requests.to('user/change-preferred-locale')).map((request) => request.body)).toEqual([{ preferred_locale: 'ar' }]);
    // Checks that the mock server stored the new locale, beyond having received the request.
    expect(findAccount(21)!.preferred_locale).toBe('ar');
    // The sheet stays open, now checked on Arabic; the main view is still the only page.
    expect(screen.getByTestId('language-ar').props.accessibilityState.checked).toBe(true);
    expect(stackNames()).toEqual([InternalRoutes.main]);
  });

  test('the category grid is rebuilt in the new language', async () => {
    signInAs('student');
    await renderApp(InternalRoutes.main);
    fireEvent.press(screen.getByTestId('nav-more'));
    await flush();
    // Kept to compare identity at the end of the test.
    const before = Get.find(CategoriesController);
    expect(screen.getByText('Calendar')).toBeTruthy();
    await act(async () => Get.find(MainController).onTabChange(Get.find(MainController).selectedTab, 0));
    await act(async () => Get.find(MainController).openDrawer());
    fireEvent.press(screen.getByTestId('menu-language'));
    await flush();
    fireEvent.press(screen.getByTestId('language-ar'));
    await flush();
    await act(async () => Get.find(MainController).onCenterButton());
    await flush();
    // A new instance is required, because the Arabic label alone could also come from the old
    // controller being drawn again.
    expect(Get.find(CategoriesController)).not.toBe(before);
    expect(screen.getByText('التقويم')).toBeTruthy();
  });
});

describe('child chooser', () => {
  test('shows every child; a tap stores exactly that child, says so and reopens the main view', async () => {
    const { user } = signInAs('student_parent');
    await renderApp(InternalRoutes.main);
    const main = Get.find(MainController);
    // The braces keep the function returned by openChooseChildProfile from becoming the result of
    // the act callback, which should return nothing or a promise.
    act(() => {
      openChooseChildProfile(user);
    });
    const sheet = screen.getByTestId('choose-child-sheet');
    expect(within(sheet).getByText('اختر حساب الابن')).toBeTruthy();
    // Searching within the sheet leaves out the buttons of the main view behind it.
    expect(within(sheet).getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Sami Khalil', 'Rania Khalil']);
    fireEvent.press(within(sheet).getByLabelText('Rania Khalil'));
    await flush();
    // Comparing the whole record shows that the tapped child was stored with its own fields; the
    // missing picture comes out as null.
    expect(prefs.getSelectedSon()?.toJson()).toEqual({ id: 13, guard: 'student', name: 'Rania Khalil', gender: false, image: null });
    expect(shownTexts()).toEqual(['Success']);
    expect(stackNames()).toEqual([InternalRoutes.main]);
    // Going to the main view again while it is already the page keeps its controller, so its state
    // is not rebuilt.
    expect(Get.find(MainController)).toBe(main);
    expect(screen.queryByTestId('choose-child-sheet')).toBeNull();
  });
});

describe('password change', () => {
  async function openPasswordSheet() {
    signInAs('student_parent');
    await openSideMenu();
    fireEvent.press(screen.getByTestId('menu-change-password'));
    await flush();
    return screen.getByTestId('change-password-sheet');
  }

  const type = (old: string, next: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('old-password'), old);
    fireEvent.changeText(screen.getByTestId('new-password'), next);
    fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
  };

  // The cases are a new password equal to the old one, a confirmation that differs only in the
  // case of its first letter, and an old password of five characters, one short of the six
  // required.
  test.each([
    { old: 'parent123', next: 'parent123', confirmation: 'parent123', field: 'new-password', message: 'That same old password' },
    { old: 'parent123', next: 'Secret99', confirmation: 'secret99', field: 'confirm-password', message: 'Password Not Complete Match' },
    { old: '12345', next: 'Secret99', confirmation: 'Secret99', field: 'old-password', message: 'The password must contain at least 6 characters' },
  ])('refused before sending: $message', async ({ old, next, confirmation, field, message }) => {
    await openPasswordSheet();
    type(old, next, confirmation);
    fireEvent.press(screen.getByTestId('change-password-button'));
    await flush();
    // The message must appear under the right field: for 'new-password' the looked-up testID is
    // 'new-password-error'.
    expect(screen.getByTestId(`${field}-error`).props.children).toBe(message);
    expect(await requests.to('user/change-password')).toHaveLength(0);
  });

  test('a change ends like a logout without the server logout or the topics, on the login screen', async () => {
    const push = registerFakePush();
    await openPasswordSheet();
    type('parent123', 'Secret99', 'Secret99');
    fireEvent.press(screen.getByTestId('change-password-button'));
    await flush();
    await flush();
    expect(screen.getByText('The password changeed successfully')).toBeTruthy();
    // A tap outside does not close the confirmation.
    const barriers = screen.getAllByTestId('dialog-barrier');
    // The sheet underneath can have a barrier of its own, so the last one is pressed, which
    // belongs to the confirmation on top.
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.getByTestId('password-changed-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-account'));
    await flush();
    // signInAgain() leads to the login screen, where logout() would lead to the account choice.
    expect(stackNames()).toEqual([InternalRoutes.login]);
    expect([prefs.getLogedIn(), prefs.getUserInfo()]).toEqual([false, undefined]);
    // signInAgain() clears the stored login and navigates, nothing more. The push fake is
    // registered, so an empty topic log means the topics were left alone, not that there was no
    // service to call.
    expect(school.logouts).toEqual([]);
    expect(push.messaging.topicLog).toEqual([]);
    expect(findAccount(31)!.password).toBe('Secret99');
    // The parent's own label shows that the login screen still knows the account type after the
    // stored login is gone.
    expect(screen.getByText('Parent Email')).toBeTruthy();
  });
});
