/*
 * Opens two real routes, both drawn by the same counter screen, and checks when a controller is
 * built, shared, handed to another route and closed. The controller writes its start and close
 * into a shared list, so a test can compare the order of events as well as what the registry
 * holds. The last test uses the same navigation to check that a focus guard follows one opening of
 * a page and not its route name.
 */
import { act, screen } from '@testing-library/react-native';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';
import { routesForTests } from '@/app/routes';
import { Controller } from '@/core/controller/Controller';
import { Get } from '@/core/registry/Get';
import { startServices } from '@test/harness/services';
import { renderApp, stackNames } from '@test/harness/renderApp';
import { Nav } from './navigatorKey';
import { InternalRoutes } from './RouteNames';
import { useController } from './useController';

const events: string[] = [];

class CounterController extends Controller {
  /**
   * Counts constructions since the last reset, so the serial on screen shows which instance a
   * screen received.
   */
  static made = 0;
  readonly serial = ++CounterController.made;
  count = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable });
  }
  override onInit() {
    events.push(`init ${this.serial}`);
  }
  override onClose() {
    events.push(`close ${this.serial}`);
  }
}

const CounterScreen = observer(function CounterScreen() {
  const controller = useController(CounterController, () => new CounterController());
  return <Text>counter {controller.serial}</Text>;
});

// The list and the counter live outside the tests; without this reset a later test's first
// controller would not be number 1.
beforeEach(async () => {
  events.length = 0;
  CounterController.made = 0;
  routesForTests.override(InternalRoutes.editProfile, CounterScreen);
  routesForTests.override(InternalRoutes.schoolPage, CounterScreen);
  await startServices();
});

afterEach(() => routesForTests.restore());

test('a screen registers its controller, reuses a registered one, and the route takes it when it leaves', async () => {
  await renderApp(InternalRoutes.maintenance);
  await act(async () => Nav.to(InternalRoutes.editProfile));
  expect(await screen.findByText('counter 1')).toBeTruthy();
  expect(Get.isRegistered(CounterController)).toBe(true);

  // A second screen finds the registered controller instead of building its own.
  await act(async () => Nav.to(InternalRoutes.schoolPage));
  expect(screen.getAllByText('counter 1').length).toBeGreaterThan(0);
  expect(CounterController.made).toBe(1);

  // The first step back leaves the owning route in the stack, so the controller stays. The second
  // removes that route with no other user left, and the controller closes.
  await act(async () => Nav.back());
  await act(async () => Nav.back());
  expect(stackNames()).toEqual([InternalRoutes.maintenance]);
  expect(Get.isRegistered(CounterController)).toBe(false);
  expect(events).toEqual(['init 1', 'close 1']);
});

test('on a replace the new screen keeps the controller it reuses', async () => {
  await renderApp(InternalRoutes.maintenance);
  await act(async () => Nav.to(InternalRoutes.editProfile));
  // The owning route leaves the stack while the new screen already uses the controller, so
  // ownership passes on and no close is logged.
  await act(async () => Nav.off(InternalRoutes.schoolPage));
  expect(stackNames()).toEqual([InternalRoutes.maintenance, InternalRoutes.schoolPage]);
  expect(Get.isRegistered(CounterController)).toBe(true);
  expect(events).toEqual(['init 1']);

  await act(async () => Nav.back());
  expect(events).toEqual(['init 1', 'close 1']);
});

test('deleting a controller marks it stale and the next screen builds a fresh one', async () => {
  await renderApp(InternalRoutes.maintenance);
  await act(async () => Nav.to(InternalRoutes.editProfile));
  const first = Get.find(CounterController);
  // The first screen is still mounted here. Only the registry entry goes, which is why the next
  // screen finds nothing to reuse and builds serial 2.
  act(() => {
    Get.delete(CounterController);
  });
  expect(first.isClosed).toBe(true);
  await act(async () => Nav.to(InternalRoutes.schoolPage));
  expect(await screen.findByText('counter 2')).toBeTruthy();
});

test('a focus guard holds while its page is in front and not after the user left it, even for a page of the same name', async () => {
  await renderApp(InternalRoutes.maintenance);
  await act(async () => Nav.to(InternalRoutes.editProfile));
  const onEditProfile = Nav.focusGuard();
  expect(onEditProfile()).toBe(true);

  await act(async () => Nav.to(InternalRoutes.schoolPage));
  expect(onEditProfile()).toBe(false);
  // Back on the page that asked: it is the same page again.
  await act(async () => Nav.back());
  expect(onEditProfile()).toBe(true);

  // Left and opened anew: another page of the same name does not count.
  await act(async () => Nav.back());
  await act(async () => Nav.to(InternalRoutes.editProfile));
  expect(Nav.currentRouteName()).toBe(InternalRoutes.editProfile);
  // The current name matches again, so a guard that compared names alone would wrongly give true
  // here.
  expect(onEditProfile()).toBe(false);
});
