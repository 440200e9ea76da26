/*
 * Checks when an update prompt appears and what the user can do with it, along with the
 * maintenance and tablet screens. `versionsDiffer` is tested alone. The prompt cases put an update
 * record in the fake backend, render the main view and read the navigation stack, so they cover
 * the path from `checkAppVersion` through the request to `Nav`. The failed request is tested on a
 * bare controller. The tablet page is rendered without the app around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Linking } from 'react-native';
import { NotSupportedRoot } from '@/app/NotSupportedRoot';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { api } from '@test/backend/config';
import { school } from '@test/backend/school';
import { server } from '@test/backend/server';
import { setDeviceLanguage } from '@test/fakes/fakeLocalization';
import { flush, renderApp, stackNames } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { UpdateController, versionsDiffer } from './controller/UpdateController';

beforeEach(async () => {
  await startServices();
});

// The comparison is of text, not of version order: 1.2.0 against 1.10.0 differs simply because the
// strings do, and an installed version newer than the published one would differ too. Surrounding
// spaces are trimmed, and an empty or undefined published version counts as unknown.
test.each([
  ['1.0.3', '1.0.4', true],
  ['1.0.1', '1.0.10', true],
  ['1.2.0', '1.10.0', true],
  ['1.0.4', ' 1.0.4 ', false],
  ['1.0.4', '', false],
  ['1.0.4', undefined, false],
])('installed %s against published %j differ: %s', (installed, published, differ) => {
  expect(versionsDiffer(installed, published)).toBe(differ);
});

/** The main view with the home feed's update check seeing `installed`. */
async function startWith(installed: string, info: typeof school.updateInformation) {
  // The record, the sign-in and the controller come before rendering, because the check runs while
  // the main view starts. The injected reader replaces the device's real version.
  school.updateInformation = info;
  signInAs('student');
  Get.put(UpdateController, new UpdateController(() => installed));
  await renderApp(InternalRoutes.main);
  await flush();
  await flush();
}

const published = (version: string | null, notification_required: boolean | null, forced_update: boolean | null) => ({
  version,
  notification_required,
  forced_update,
  url: 'https://play.google.com/store/apps/details?id=school.quorvel.app',
});

test('an optional update is pushed over the feed and "Late" returns to it', async () => {
  await startWith('1.0.3', published('1.0.4', true, false));
  expect(stackNames()).toEqual([InternalRoutes.main, InternalRoutes.update]);
  expect(screen.getByText('UPDATE REQUIRED')).toBeTruthy();
  const open = jest.spyOn(Linking, 'openURL');
  fireEvent.press(screen.getByTestId('update-now'));
  await flush();
  expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=school.quorvel.app');
  fireEvent.press(screen.getByTestId('update-later'));
  await flush();
  expect(stackNames()).toEqual([InternalRoutes.main]);
});

test('a forced update is the only page and cannot be put off', async () => {
  await startWith('1.0.3', published('1.1.0', true, true));
  expect(stackNames()).toEqual([InternalRoutes.update]);
  expect(screen.queryByTestId('update-later')).toBeNull();
});

// Each case stops the prompt in its own way: equal texts keep `isSameVersion` true, a notice of
// false or null is not `true`, and a null version or missing record gives nothing to compare. A
// forced flag alone shows nothing.
test.each([
  { name: 'the same version', info: published('1.0.3', true, true) },
  { name: 'a new version without notice', info: published('1.0.4', false, true) },
  { name: 'a new version with the notice unset', info: published('1.0.4', null, false) },
  { name: 'no published version', info: published(null, true, true) },
  { name: 'no update record', info: null },
])('nothing shows for $name', async ({ info }) => {
  await startWith('1.0.3', info);
  expect(stackNames()).toEqual([InternalRoutes.main]);
});

test('a failed app-data request changes nothing', async () => {
  school.updateInformation = published('2.0.0', true, true);
  const controller = new UpdateController(() => '1.0.0');
  // The 500 reply stands in front of a record that would otherwise differ (2.0.0 against 1.0.0),
  // so the unchanged fields show that the reply was not applied.
  server.use(http.get(api('app-data'), () => HttpResponse.json({ error: 'down' }, { status: 500 })));
  await controller.checkAppVersion();
  expect([controller.isSameVersion, controller.appData.updateInformation]).toEqual([true, undefined]);
});

test('a 503 reply anywhere leaves only the maintenance screen', async () => {
  school.maintenance = true;
  signInAs('teacher');
  await renderApp(InternalRoutes.main);
  await flush();
  await flush();
  expect(stackNames()).toEqual([InternalRoutes.maintenance]);
  expect(screen.getByText('THIS SITE IS UNDER MAINTENANCE')).toBeTruthy();
});

// French has no text of its own on this page and gets the English one; Arabic is the one special
// case.
test.each([
  ['en', 'This app is not supported on tablets.'],
  ['ar', 'هذا التطبيق غير مدعوم على الأجهزة اللوحية.'],
  ['fr', 'This app is not supported on tablets.'],
])('on a tablet with the device in %s only the not-supported text shows', (language, text) => {
  setDeviceLanguage(language);
  render(<NotSupportedRoot />);
  expect(screen.getByText(text)).toBeTruthy();
});
