/*
 * Runs MyAppBar inside the real navigation and checks its three forms, where their buttons lead
 * and what they tell a screen reader. The navigator renders BarScreen without the bar's props, so
 * the module variables barType and barTitle carry them. showBar sets the type, swaps the routes,
 * starts the services, signs in if asked, and opens the bar's page over the maintenance page. A
 * title must therefore be set before showBar is called. The hooks reset the title and the tap mock
 * and put the real routes back.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { routesForTests } from '@/app/routes';
import { AppBarType } from '@/core/enums/AppBarType';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Nav } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import type { LocaleName } from '@/core/translation/LocaleStore';
import { UserInfo } from '@/core/data/models/UserInfo';
import { MainController } from '@/features/main/controller/MainController';
import { currentRoute, renderApp, stackNames } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { MyAppBar } from './MyAppBar';

/** Lets the navigator finish its page change (it runs over a few frames even without animations). */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

const onProfileTap = jest.fn();
/**
 * Plain variables, read when BarScreen renders; a later change does not redraw the bar by itself.
 */
let barType: AppBarType | undefined = AppBarType.HOMEAPPBAR;
let barTitle = 'Categories';

function BarScreen() {
  return (
    <View>
      <MyAppBar type={barType} title={barTitle} onProfileTap={onProfileTap} trailing={barType === AppBarType.HOMEAPPBAR ? undefined : <Text>end</Text>} />
    </View>
  );
}

/**
 * Replaces the pages the bar leads to, so these tests depend on the navigation and not on what
 * those pages need.
 */
function Probe() {
  return <Text>probe {useRoute().name}</Text>;
}

async function showBar(type: AppBarType | undefined, locale: LocaleName = 'en_US', signIn?: () => void) {
  barType = type;
  // The editProfile route is merely borrowed to host the bar.
  routesForTests.override(InternalRoutes.editProfile, BarScreen);
  for (const name of [InternalRoutes.main, InternalRoutes.myChats, InternalRoutes.notifications]) routesForTests.override(name, Probe);
  await startServices({ locale });
  // Must come after startServices, since signing in uses the registered repositories, and before
  // rendering, since the home form reads the stored account as it is built.
  signIn?.();
  // Starting on another page leaves one underneath, which the back arrow of the plain form needs.
  await renderApp(InternalRoutes.maintenance);
  await act(async () => Nav.to(InternalRoutes.editProfile));
  await settle();
}

beforeEach(() => {
  onProfileTap.mockReset();
  barTitle = 'Categories';
});
afterEach(() => routesForTests.restore());

describe('home form', () => {
  // With a chosen child the first line joins the greeting and the parent's name, while the second
  // line and the picture belong to the child.
  test('a parent sees the welcome and their own name over the chosen child, whose picture is tappable', async () => {
    await showBar(AppBarType.HOMEAPPBAR, 'en_US', () => signInAs('student_parent'));
    expect(screen.getByText('Welcome Omar Khalil')).toBeTruthy();
    expect(screen.getByText('Sami Khalil')).toBeTruthy();
    // No picture stored: the placeholder follows the parent's own gender.
    expect(screen.getByTestId('ic_male')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-picture'));
    expect(onProfileTap).toHaveBeenCalledTimes(1);
  });

  // For an account that is not a parent the bar drops the tap handler and disables the picture,
  // though BarScreen still passes onProfileTap.
  test('a student sees the welcome alone over their name; a tap on the picture does nothing', async () => {
    await showBar(AppBarType.HOMEAPPBAR, 'en_US', () => signInAs('student'));
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Lina Haddad')).toBeTruthy();
    expect(screen.getByTestId('ic_female')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-picture'));
    expect(onProfileTap).not.toHaveBeenCalled();
  });

  // Both cases take the branch without a child: greeting alone, then the stored name or the
  // placeholder text. A missing gender counts as male, because the bar tests for "not false",
  // hence ic_male.
  test.each([
    { name: 'a student without a stored name or gender', accountType: 'student', second: 'Student name here' },
    { name: 'a parent without a chosen child', accountType: 'student_parent', second: 'Parent Without Child' },
  ])('$name', async ({ accountType, second }) => {
    await showBar(AppBarType.HOMEAPPBAR, 'en_US', () => {
      const prefs = Get.find(SharedPrefrenceRepository);
      prefs.setAccountType(accountType);
      prefs.setUserInfo(new UserInfo({ id: 99, name: accountType === 'student' ? undefined : 'Parent Without Child' }));
    });
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    expect(screen.getByTestId('ic_male')).toBeTruthy();
  });

  test.each([
    { label: 'Messages', route: InternalRoutes.myChats },
    { label: 'Notifications', route: InternalRoutes.notifications },
  ])('$label opens on top of the current page', async ({ label, route }) => {
    await showBar(AppBarType.HOMEAPPBAR, 'en_US', () => signInAs('teacher'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await settle();
    // The whole stack is compared, so replacing the current page instead of opening above it would
    // fail.
    expect(stackNames()).toEqual([InternalRoutes.maintenance, InternalRoutes.editProfile, route]);
  });
});

// Neither form reads the stored account, so showBar is called here without signing in.
describe.each([
  { form: 'complete', type: AppBarType.COMPLETEAPPBAR },
  { form: 'plain', type: undefined },
])('$form form', ({ type }) => {
  test.each([
    { locale: 'ar_SA' as const, arrow: 'ic_back' },
    { locale: 'en_US' as const, arrow: 'ic_back_en' },
  ])('in $locale the back arrow is $arrow', async ({ locale, arrow }) => {
    await showBar(type, locale);
    expect(screen.getByTestId(arrow)).toBeTruthy();
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByText('end')).toBeTruthy();
  });
});

test('the complete form goes home: the main view is the only page, with a new main controller', async () => {
  await showBar(AppBarType.COMPLETEAPPBAR);
  // Registered before the tap, so the test can tell whether going home let go of this very
  // instance.
  const old = new MainController();
  Get.put(MainController, old);
  await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
  await settle();
  expect(stackNames()).toEqual([InternalRoutes.main]);
  // The registration check comes first so that find is not called for a missing controller; the
  // result is true only if the old instance is still the registered one.
  expect(Get.isRegistered(MainController) && Get.find(MainController) === old).toBe(false);
});

test('the plain form goes back one page', async () => {
  await showBar(undefined);
  await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
  await settle();
  expect(currentRoute()).toBe(InternalRoutes.maintenance);
});

describe('the screen title is its one level-1 heading', () => {
  test.each([
    { form: 'complete', type: AppBarType.COMPLETEAPPBAR, title: 'Categories', heading: 'Categories' },
    { form: 'plain', type: undefined, title: 'Categories', heading: 'Categories' },
    // The home form shows a greeting, no title: the screen is named for screen readers only.
    { form: 'home', type: AppBarType.HOMEAPPBAR, title: '', heading: 'Home' },
  ])('$form form: $heading', async ({ type, title, heading }) => {
    // An empty title makes the home form fall back to the text of key_home, which is where the
    // expected "Home" comes from.
    barTitle = title;
    await showBar(type, 'en_US', () => signInAs('student'));
    const headings = screen.getAllByRole('heading');
    // Comparing the whole list also proves that there is no second heading on the page.
    expect(headings.map((element) => element.props['aria-level'])).toEqual([1]);
    expect(screen.getByRole('heading', { name: heading })).toBe(headings[0]);
  });
});
