/*
 * Runs the whole app on fake timers and checks the splash: which screen replaces it, when each
 * logo part appears and what the stored flags lead to. Each test sets its flags first, then
 * startApp renders the app and advance moves the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MyApp } from '@/app/MyApp';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { PlainStore } from '@/core/storage/PlainStore';
import { ProtectedStore } from '@/core/storage/ProtectedStore';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { requestLog } from '@test/backend/requestLog';
import { secureValues } from '@test/fakes/fakeSecureStore';
import { signInAs, startServices } from '@test/harness/services';
import { stackNames } from '@test/harness/renderApp';
import { SplashController } from './controller/SplashController';
import { shownToastEntries } from '@test/support/toasts';

const requests = requestLog();
let prefs: SharedPrefrenceRepository;

beforeEach(async () => {
  // Services start while real timers still run; the switch to fake ones comes after, so the
  // splash's own timers are under the test's control.
  ({ prefs } = await startServices());
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const startApp = async () => {
  render(<MyApp animations={false} />);
  // Lets the first connectivity answer arrive.
  await act(async () => undefined);
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The set-ups are functions because the table is built before beforeEach has filled prefs.
test.each([
  { name: 'a store that never ran', setUp: () => undefined, first: InternalRoutes.intro },
  { name: 'a signed-in user', setUp: () => {
      prefs.setFirstLunch();
      signInAs('teacher');
    }, first: InternalRoutes.main },
  { name: 'the intro seen, nobody signed in', setUp: () => prefs.setFirstLunch(), first: InternalRoutes.chooseProfile },
])('after 4 seconds the splash gives way to the first screen: $name', async ({ setUp, first }) => {
  setUp();
  await startApp();
  expect(screen.getByTestId('splash-view')).toBeTruthy();
  // 3999 ms and then 1 more pin the handover to 4000 ms exactly.
  await advance(3999);
  expect(stackNames()).toEqual([InternalRoutes.splash]);
  await advance(1);
  expect(stackNames()).toEqual([first]);
  // The splash left the stack and its controller with it.
  expect(Get.isRegistered(SplashController)).toBe(false);
});

test('the emblem fades in from the first frame; the wordmark, the emblem slide and the strip follow at 1, 2 and 3 s', async () => {
  await startApp();
  const splash = Get.find(SplashController);
  // The extra 50 ms carries through the test, so the later checks fall at 1050, 2050 and 3050 ms,
  // just past each timer.
  await advance(50);
  expect([splash.emblemOpacity, splash.wordmarkOpacity]).toEqual([1, 0]);
  await advance(1000);
  expect([splash.wordmarkOpacity, splash.wordmarkScale, splash.emblemOffset]).toEqual([1, 1, { x: -5, y: 0 }]);
  await advance(1000);
  expect([splash.emblemOffset, splash.stripOpacity]).toEqual([{ x: 0, y: 0 }, 0]);
  await advance(1000);
  expect([splash.stripOpacity, splash.stripOffset]).toEqual([1, { x: 0, y: 0 }]);
});

test('the intro clears the first-launch flag as soon as it shows, before any tap', async () => {
  await startApp();
  await advance(4000);
  expect(screen.getByTestId('intro-view')).toBeTruthy();
  expect(prefs.getFirstLunch()).toBe(false);
});

test('a start that finds the login flag without its signed-in user (a browser reload) shows the account choice, asks nothing and shows no error', async () => {
  prefs.setFirstLunch();
  signInAs('teacher');
  // Both stores are flushed before the registry is reset, so that the second start finds what was
  // written.
  await Get.find(PlainStore).flush();
  await Get.find(ProtectedStore).flush();
  // The browser keeps the protected keys in memory only: the next start finds the flag alone.
  Get.reset();
  // Emptying only the secure values leaves the login flag in the plain store without its user.
  secureValues.clear();
  ({ prefs } = await startServices());
  await startApp();
  await advance(4000);
  await act(async () => undefined);
  expect(stackNames()).toEqual([InternalRoutes.chooseProfile]);
  expect(prefs.getLogedIn()).toBe(false);
  // Gives a late request or toast two more seconds to turn up before the test asserts there were
  // none.
  await advance(2000);
  await act(async () => undefined);
  expect((await requests.all()).map((request) => request.path)).toEqual([]);
  expect(shownToastEntries()).toHaveLength(0);
});
