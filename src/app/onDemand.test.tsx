/*
 * Checks how the application behaves while a screen's code is still being fetched, arrives, or
 * cannot be had. Each test puts a chunk it controls behind the calendar route, opens a page, and
 * then settles the fetches by hand. The results are read from the navigator's stack and the text
 * on screen. Route overrides and the online state outlive a single render, so they are put back
 * after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { Nav, navigatorKey } from '@/core/navigation/navigatorKey';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { OnlineState } from '@/core/utils/OnlineState';
import { startServices } from '@test/harness/services';
import { flush, renderApp, stackNames } from '@test/harness/renderApp';
import { MyApp } from './MyApp';
import { codeChunk, onDemand } from './onDemand';
import { RootErrorBoundary } from './RootErrorBoundary';
import { routesForTests } from './routes';

type Module = { Screen: ComponentType };
const loaded: Module = { Screen: () => <Text>the calendar</Text> };

/** A chunk whose every fetch waits until the test lets it arrive or fail. */
function heldChunk() {
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const importModule = jest.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        // Each call of `importModule` adds one entry, in call order: `fetches[0]` is the first
        // attempt and `fetches[1]` the retry. An index is undefined until that load has begun.
        fetches.push({ arrive: () => resolve(loaded), fail: () => reject(new Error('Loading module calendar.js failed')) });
      }),
  );
  const chunk = codeChunk(importModule);
  routesForTests.override(PublicRoutes.calendar, onDemand(chunk, (module) => module.Screen));
  return { chunk, importModule, fetches };
}

const StartPage = () => <Text>the start page</Text>;

async function openStartPage() {
  routesForTests.override(InternalRoutes.schoolPage, StartPage);
  render(
    <RootErrorBoundary>
      <MyApp initialRouteName={InternalRoutes.schoolPage} animations={false} />
    </RootErrorBoundary>,
  );
  await flush();
}

beforeEach(async () => {
  await startServices();
});

// Runs even when a test fails halfway, so an offline state or a replaced calendar screen does not
// leak into the next test.
afterEach(() => {
  routesForTests.restore();
  OnlineState.set(true);
});

test.each([
  { online: false, message: 'No internet connection' },
  { online: true, message: 'Something went wrong' },
])('a screen whose code cannot be fetched (online: $online) leaves the user where they were, told so; the next tap fetches afresh', async ({ online, message }) => {
  const { importModule, fetches } = heldChunk();
  await openStartPage();
  OnlineState.set(online);

  act(() => Nav.to(PublicRoutes.calendar));
  // The async `act` lets the rejection pass through the promise handlers before the stack is read.
  await act(async () => fetches[0].fail());
  expect(stackNames()).toEqual([InternalRoutes.schoolPage]);
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText('the start page')).toBeTruthy();
  expect(screen.queryByTestId('render-error-view')).toBeNull();

  OnlineState.set(true);
  act(() => Nav.to(PublicRoutes.calendar));
  // The failure cleared the pending promise in `codeChunk`, so this tap imports again. Had the
  // rejected promise been kept, the count would stay at 1 and `fetches[1]` would not exist.
  expect(importModule).toHaveBeenCalledTimes(2);
  await act(async () => fetches[1].arrive());
  await flush();
  expect(stackNames()).toEqual([InternalRoutes.schoolPage, PublicRoutes.calendar]);
  expect(screen.getByText('the calendar')).toBeTruthy();
});

test('a page opens only once its code has arrived, once however often it was asked for, and is drawn at once', async () => {
  const { importModule, fetches } = heldChunk();
  await openStartPage();
  // The second request comes while the first is still pending: both share one import, and the
  // stack must gain one calendar page, not two.
  act(() => {
    Nav.to(PublicRoutes.calendar);
    Nav.to(PublicRoutes.calendar);
  });
  expect(importModule).toHaveBeenCalledTimes(1);
  await flush();
  expect(stackNames()).toEqual([InternalRoutes.schoolPage]);
  await act(async () => fetches[0].arrive());
  expect(stackNames()).toEqual([InternalRoutes.schoolPage, PublicRoutes.calendar]);
  expect(screen.getByText('the calendar')).toBeTruthy();
  expect(screen.queryByTestId('screen-code-loading')).toBeNull();
});

test('a page whose code has arrived is drawn in the first frame, without a blank page first', async () => {
  const { chunk, fetches } = heldChunk();
  // `load()` calls the import synchronously, so `fetches[0]` exists on the next line. Awaiting it
  // sets `chunk.module` before the render, where the screen's initial state reads it.
  const load = chunk.load();
  fetches[0].arrive();
  await load;
  render(<MyApp initialRouteName={PublicRoutes.calendar} animations={false} />);
  // Checked before any flush, since waiting first would hide a blank opening frame.
  expect(screen.getByText('the calendar')).toBeTruthy();
  expect(screen.queryByTestId('screen-code-loading')).toBeNull();
  await flush();
});

test('a page reached before its code was fetched closes again when the code cannot be fetched, with the no-internet toast', async () => {
  const { fetches } = heldChunk();
  routesForTests.override(InternalRoutes.schoolPage, StartPage);
  await renderApp(InternalRoutes.schoolPage);
  OnlineState.set(false);
  // Straight through the navigator: nothing of the application opens a page this way.
  act(() => navigatorKey.dispatch(StackActions.push(PublicRoutes.calendar)));
  expect(screen.getByTestId('screen-code-loading')).toBeTruthy();
  // The mounted screen's own effect handles this failure: it reports the error, then goes back
  // because the start page lies beneath.
  await act(async () => fetches[0].fail());
  await flush();
  expect(stackNames()).toEqual([InternalRoutes.schoolPage]);
  expect(screen.getByText('No internet connection')).toBeTruthy();
});
