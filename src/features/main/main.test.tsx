/*
 * Drives the signed-in main view through the rendered app: tab switching, the back button on root
 * screens, the side menu, a parent's chosen child and the profile tab across a lost connection.
 * State is prepared first, through sign-in, stored preferences and the fake backend's accounts;
 * then renderApp mounts a route and flush lets pending work settle before results are read. Checks
 * combine what is on screen with the navigation stack and the registered controllers. Controllers
 * are looked up with Get.find after rendering, because the main view obtains its own as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { DataType } from '@/core/enums/DataType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { chooseChild } from '@/features/auth/views/ChooseChildProfile';
import { ProfileController } from '@/features/profile/controller/ProfileController';
import { SonsModel } from '@/core/data/models/SonsModel';
import { requestLog } from '@test/backend/requestLog';
import { school } from '@test/backend/school';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { flush, renderApp, stackNames } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { handleRootBack } from '@/core/ui/shell/exitGuard';
import { goToMainView } from './controller/goToMainView';
import { MainController } from './controller/MainController';
import { shownToasts } from '@test/support/toasts';

const requests = requestLog();
/**
 * Reassigned by beforeEach. Tests write to it before renderApp, so the first render already sees
 * the stored values.
 */
let prefs: SharedPrefrenceRepository;

beforeEach(async () => {
  ({ prefs } = await startServices());
  prefs.setFirstLunch();
});

/**
 * The tabs set aria-selected; Pressable turns that into accessibilityState.selected on the element
 * found here.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;
/**
 * Visited pages stay mounted, so this relies on queryByTestId passing over hidden elements. Once
 * home and then profile have been shown, both are built, yet the result is just ['page-profile'].
 */
const shownPage = () => ['page-profile', 'page-categories', 'page-home'].filter((id) => screen.queryByTestId(id) !== null);

describe('pending push target', () => {
  test('"calendar" opens the calendar over the main view once; the next main view opens nothing', async () => {
    signInAs('student');
    // The target has to be stored before the main view mounts. It is the value read back below
    // under 'go_to_view'.
    prefs.setView('calendar');
    await renderApp(InternalRoutes.main);
    await flush();
    expect(stackNames()).toEqual([InternalRoutes.main, PublicRoutes.calendar]);
    expect(prefs.getPrefrence('go_to_view')).toBe('');
    // A second main view replaces the whole stack. The target was used up by the first one, so the
    // calendar is not pushed again and a single route remains.
    act(() => goToMainView());
    await flush();
    expect(stackNames()).toEqual([InternalRoutes.main]);
  });

  // Neither value leads to a screen: nothing is pushed over the main view, and the page stays at
  // 2, the index of home.
  test.each(['', 'birthday'])('%j leaves the main view on the home page', async (type) => {
    signInAs('student');
    prefs.setView(type);
    await renderApp(InternalRoutes.main);
    await flush();
    expect(stackNames()).toEqual([InternalRoutes.main]);
    expect(Get.find(MainController).page).toBe(2);
  });
});

// Home is built first but drops out of shownPage as soon as another tab is pressed, and returns
// when its own tab is pressed again. So the test covers hiding as well as showing.
test('the bar switches pages; the centre button shows the grid with neither item selected', async () => {
  signInAs('teacher');
  await renderApp(InternalRoutes.main);
  await flush();
  expect(shownPage()).toEqual(['page-home']);
  expect([selected('nav-home'), selected('nav-profile')]).toEqual([true, false]);
  fireEvent.press(screen.getByTestId('nav-profile'));
  await flush();
  expect(shownPage()).toEqual(['page-profile']);
  expect([selected('nav-home'), selected('nav-profile')]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('nav-more'));
  await flush();
  expect(shownPage()).toEqual(['page-categories']);
  expect([selected('nav-home'), selected('nav-profile'), selected('nav-more')]).toEqual([false, false, true]);
  fireEvent.press(screen.getByTestId('nav-home'));
  await flush();
  expect(shownPage()).toEqual(['page-home']);
});

test('the bar’s two items and the centre button are the tabs of one tab list', async () => {
  signInAs('student');
  await renderApp(InternalRoutes.main);
  await flush();
  // Host elements have a string type. Without that test the View component and the host element it
  // renders could both match and count one list twice. Looking for nav-home inside leaves out tab
  // lists that belong to a page.
  const lists = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'tablist' && within(node).queryByTestId('nav-home') !== null);
  expect(lists).toHaveLength(1);
  expect(within(lists[0]).getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(['nav-home', 'nav-profile', 'nav-more']);
});

describe('back on a root screen', () => {
  test('the main view asks before leaving; "No" keeps the user where they were', async () => {
    signInAs('teacher');
    await renderApp(InternalRoutes.main);
    await flush();
    act(() => {
      // True means the back press was dealt with here. The call also opens the dialog, a state
      // change, which is why it runs inside act.
      expect(handleRootBack(InternalRoutes.main)).toBe(true);
    });
    expect(screen.getByText('Do you want to exit the application?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-no'));
    expect(screen.queryByTestId('confirm-exit-dialog')).toBeNull();
    expect(stackNames()).toEqual([InternalRoutes.main]);
  });

  test('an open side menu closes before anything else', async () => {
    signInAs('teacher');
    await renderApp(InternalRoutes.main);
    await flush();
    const main = Get.find(MainController);
    act(() => main.openDrawer());
    // Plays the part of the main view's own back handler: true when it used up the press by
    // closing the menu, false to let the exit question follow.
    const closeMenu = () => {
      if (!main.isDrawerOpen) return false;
      main.closeDrawer();
      return true;
    };
    act(() => {
      handleRootBack(InternalRoutes.main, closeMenu);
    });
    expect(main.isDrawerOpen).toBe(false);
    expect(screen.queryByTestId('confirm-exit-dialog')).toBeNull();
  });

  test('the account-type choice over the intro never goes back to it', async () => {
    await renderApp(InternalRoutes.intro);
    await flush();
    // Starting from the intro leaves two routes on the stack, so an ordinary back press would have
    // a screen to return to.
    fireEvent.press(screen.getByTestId('intro-start'));
    await flush();
    act(() => {
      handleRootBack(InternalRoutes.chooseProfile);
    });
    expect(screen.getByTestId('confirm-exit-dialog')).toBeTruthy();
    // Even "Yes" leaves both routes in place: agreeing to exit must not pop the choice and uncover
    // the intro.
    fireEvent.press(screen.getByTestId('dialog-yes'));
    expect(stackNames()).toEqual([InternalRoutes.intro, InternalRoutes.chooseProfile]);
  });

  test('elsewhere the back button works as usual', async () => {
    signInAs('teacher');
    await renderApp(InternalRoutes.main);
    await flush();
    // The main view is still mounted underneath, but it is no longer the top route. Its back
    // handling must then answer false, so that the press can pop the school page.
    act(() => Nav.to(InternalRoutes.schoolPage));
    await flush();
    expect(handleRootBack(InternalRoutes.main)).toBe(false);
  });
});

describe('side menu', () => {
  // The first entry depends on the account: a parent gets the password popup, a teacher the
  // profile editor. Each case also checks that the other entry is missing.
  test.each([
    { guard: 'teacher', shows: 'Change User Info', hides: 'Change Password' },
    { guard: 'student_parent', shows: 'Change Password', hides: 'Change User Info' },
  ] as const)('$guard sees "$shows"', async ({ guard, shows, hides }) => {
    const { user } = signInAs(guard);
    await renderApp(InternalRoutes.main);
    await flush();
    act(() => Get.find(MainController).openDrawer());
    const menu = screen.getByTestId('side-menu');
    expect(within(menu).getByText(shows)).toBeTruthy();
    expect(within(menu).queryByText(hides)).toBeNull();
    expect(within(menu).getByText(user.name!)).toBeTruthy();
    expect(within(menu).getByText(user.email!)).toBeTruthy();
    // The exact list fixes both the order and the number of entries. The log-out button is not
    // part of it, since it is a plain button and not a menu item.
    expect(within(menu).getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([shows, 'Language', 'School Page']);
  });

  test('an entry closes the menu before it acts; the log-out button leaves it open under its dialog', async () => {
    signInAs('student');
    await renderApp(InternalRoutes.main);
    await flush();
    const main = Get.find(MainController);
    act(() => main.openDrawer());
    fireEvent.press(screen.getByTestId('menu-school-page'));
    await flush();
    expect(main.isDrawerOpen).toBe(false);
    expect(stackNames()).toEqual([InternalRoutes.main, InternalRoutes.schoolPage]);
    // The school page covers the main view, so it is popped before the menu is opened again for
    // the second half.
    act(() => Nav.back());
    await flush();
    act(() => main.openDrawer());
    fireEvent.press(screen.getByTestId('menu-log-out'));
    expect(main.isDrawerOpen).toBe(true);
    expect(screen.getByText('Are you sure to log out?')).toBeTruthy();
  });
});

describe("a parent's side menu picture", () => {
  // Null stands for the placeholder: the element with this testID is found just when a real
  // picture is drawn.
  const menuPicture = () => within(screen.getByTestId('side-menu')).queryByTestId('profile-picture');

  // The first case tells "no child chosen" from "chosen child has no picture". Falling back
  // whenever the picture is missing would show the first child's users/sami.png for the second
  // child.
  test.each([
    { name: 'the chosen child without a picture shows the placeholder, not the first child’s picture', chosen: 1, picture: undefined },
    { name: 'the chosen child’s own picture shows', chosen: 0, picture: 'users/sami.png' },
  ])('$name', async ({ chosen, picture }) => {
    const parent = school.accounts.find((account) => account.guard === 'student_parent')!;
    // Set before signInAs, so the children of the signed-in user already carry these pictures.
    parent.sons![0].image = 'users/sami.png';
    parent.sons![1].image = null;
    const { user } = signInAs('student_parent');
    // Stored before rendering, because the menu reads the chosen child from the preferences when
    // it renders.
    prefs.setSelectedSon(new SonsModel({ ...user.sons![chosen] }));
    await renderApp(InternalRoutes.main);
    // The feed behind the menu renders its further rows on a timer: let it finish first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    act(() => Get.find(MainController).openDrawer());
    // The leading slash and the closing quote pin the end of the picture's address, so the check
    // holds whatever base address comes before the path.
    if (picture === undefined) expect(menuPicture()).toBeNull();
    else expect(JSON.stringify(menuPicture()!.props.source)).toContain(`/${picture}"`);
  });
});

describe("a parent's profile page", () => {
  test('without a chosen child it shows the first child; after choosing another child, that one', async () => {
    const { user } = signInAs('student_parent');
    // A chosen child that cannot be read counts as none.
    await prefs.setPrefrenc('selected_son', DataType.STRING, 'not json');
    // Unreadable text comes back as undefined instead of throwing, and the profile page can then
    // fall back to the first child, whose id is 12.
    expect(prefs.getSelectedSon()).toBeUndefined();
    await renderApp(InternalRoutes.main);
    await flush();
    fireEvent.press(screen.getByTestId('nav-profile'));
    await flush();
    expect(Get.find(ProfileController).target).toEqual({ guard: 'student', id: 12 });

    // Choosing the second child moves the target from id 12 to 13. The tab is pressed and the
    // controller looked up again, so the check does not rest on an instance found earlier.
    act(() => chooseChild(user.sons![1]));
    await flush();
    fireEvent.press(screen.getByTestId('nav-profile'));
    await flush();
    expect(Get.find(ProfileController).target).toEqual({ guard: 'student', id: 13 });
  });
});

describe('the profile tab after an edit that was not sent', () => {
  /** From the profile tab through the side menu to the editor; Save while offline; back to the profile tab. */
  async function saveOffline() {
    // Needs the profile tab to be showing already. The network may be up or down at this point; it
    // is cut below, after the editor has opened.
    act(() => Get.find(MainController).openDrawer());
    fireEvent.press(screen.getByTestId('menu-change-user-info'));
    await flush();
    expect(stackNames()).toEqual([InternalRoutes.main, InternalRoutes.editProfile]);
    act(() => setNetwork('none'));
    // Toasts add up over a test, and an earlier offline load may have raised the same message.
    // Comparing with the count from before Save proves that this Save added exactly one.
    const noInternet = () => shownToasts().filter((toast) => toast.message === 'No internet connection').length;
    const toasts = noInternet();
    // The async act waits for the work that the press starts, so the toast is there when it is
    // counted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-profile'));
    });
    expect(noInternet()).toBe(toasts + 1);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    act(() => Nav.back());
    await flush();
    expect(stackNames()).toEqual([InternalRoutes.main]);
  }

  // Flushed twice, so that work started during the first round, such as the profile's load, can
  // settle too.
  const openProfileTab = async () => {
    fireEvent.press(screen.getByTestId('nav-profile'));
    await flush();
    await flush();
  };

  const reconnect = async () => {
    act(() => setNetwork('wifi'));
    await flush();
    await flush();
  };

  test('loaded before: the profile still shows after Save and back, and reconnecting asks for nothing again', async () => {
    signInAs('teacher');
    await renderApp(InternalRoutes.main);
    await flush();
    await openProfileTab();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maya Nasser');
    await saveOffline();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maya Nasser');
    // Counted after the offline Save and before reconnecting, so a repeated load caused by the
    // network's return would raise the number.
    const asked = (await requests.to('user/profile')).length;
    await reconnect();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maya Nasser');
    expect(await requests.to('user/profile')).toHaveLength(asked);
  });

  test('opened offline: the profile tab stays empty through Save and back, and fills once back online', async () => {
    signInAs('teacher');
    await renderApp(InternalRoutes.main);
    await flush();
    // Cut before the tab is first opened. Pages are built on first showing, so the profile's first
    // load happens offline.
    act(() => setNetwork('none'));
    await openProfileTab();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    await saveOffline();
    await reconnect();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maya Nasser');
    expect(screen.getByText('114')).toBeTruthy();
  });

  test('the profile’s back arrow after the offline Save: a fresh main view, whose profile tab fills once back online', async () => {
    signInAs('student');
    await renderApp(InternalRoutes.main);
    await flush();
    await openProfileTab();
    await saveOffline();
    // Unlike Nav.back in saveOffline, this arrow leaves the profile page itself and ends in a new
    // main view.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await flush();
    await openProfileTab();
    // The profile had loaded online before, so an empty name here shows that the new main view
    // does not reuse the old page's data.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    await reconnect();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Lina Haddad');
  });
});
