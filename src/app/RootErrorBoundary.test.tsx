/*
 * Tests the error boundary on a small failing component, then around the whole application, and
 * checks the console line it writes. Exploding throws as long as the shared failure flag is on, so
 * a test breaks the tree, inspects the plain screen, turns the flag off and presses the button.
 * The mount counter shows whether the tree was built anew, and a spy on console.error collects
 * what was logged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { LocaleStore, type LocaleName } from '@/core/translation/LocaleStore';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { SplashController } from '@/features/splash/controller/SplashController';
import { currentRoute, flush } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { MyApp } from './MyApp';
import { RootErrorBoundary, describeRenderError } from './RootErrorBoundary';
import { routesForTests } from './routes';

/** What a reply might have carried into an error message: it must never reach the console. */
const REPLY_TEXT = 'reply says:\n  token=abc123\n  name=Lina';

/**
 * An object rather than a plain value held in state, so a test can change what the next render
 * does from outside the component.
 */
const failure = { on: true };
let mounts = 0;

/** Throws while `failure.on`, the way a screen reading a missing field would. */
function Exploding() {
  // The initialiser runs when a mount begins and not on updates, so the number tells a new mount
  // from a redraw. React may try a failing render again before giving up, so the count reached
  // before recovery is not fixed.
  const [mount] = useState(() => ++mounts);
  if (failure.on) throw new TypeError(REPLY_TEXT);
  return <Text>{`drawn, mount ${mount}`}</Text>;
}

let consoleError: jest.SpyInstance;
/**
 * Keeps the calls whose first argument starts with the boundary's own prefix, which leaves React's
 * reports out of the count.
 */
const ourLogs = () => consoleError.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Render error'));

beforeEach(() => {
  failure.on = true;
  mounts = 0;
  // React reports the caught error too; only our own line is looked at below.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
  routesForTests.restore();
});

const LANGUAGES: { locale: LocaleName; title: string; button: string; direction: 'ltr' | 'rtl' }[] = [
  { locale: 'en_US', title: 'Something went wrong', button: 'Home', direction: 'ltr' },
  { locale: 'ar_SA', title: 'حدث خطأ ما', button: 'الرئيسية', direction: 'rtl' },
];

describe.each(LANGUAGES)('in $locale', ({ locale, title, button, direction }) => {
  test('a render error shows the plain screen, logs the error without its message, and the button draws the tree anew', () => {
    LocaleStore.setLocale(locale);
    render(
      <RootErrorBoundary>
        <Exploding />
      </RootErrorBoundary>,
    );

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('render-error-view')).toHaveStyle({ direction });
    expect(ourLogs()).toHaveLength(1);
    expect(ourLogs()[0]).toContain('Render error: TypeError');
    expect(ourLogs()[0]).toContain('Exploding');
    expect(ourLogs()[0]).not.toContain('abc123');
    expect(ourLogs()[0]).not.toContain('Lina');

    // Must come before the press: the restart mounts the children straight away, and they would
    // throw again.
    failure.on = false;
    fireEvent.press(screen.getByText(button));
    expect(screen.queryByTestId('render-error-view')).toBeNull();
    // A fresh mount, not the failed one brought back.
    expect(screen.getByText(/^drawn, mount \d+$/).props.children).toBe(`drawn, mount ${mounts}`);
    // Not compared with exactly 2, because repeated attempts at the failing render also raise the
    // counter.
    expect(mounts).toBeGreaterThan(1);
  });

  test('a screen that fails inside the app: the button starts again at the splash, without the failed screens’ controllers or dialogs', async () => {
    await startServices({ locale });
    // Put in place before the application is drawn, so that going to this route draws the failing
    // component; afterEach restores the real one.
    routesForTests.override(InternalRoutes.schoolPage, Exploding);
    render(
      <RootErrorBoundary>
        <MyApp animations={false} />
      </RootErrorBoundary>,
    );
    await flush();
    expect(currentRoute()).toBe(InternalRoutes.splash);
    // Kept to compare by identity: it must be closed after the failure, and the restart must
    // register a different instance.
    const firstSplash = Get.find(SplashController);

    // Opened before the failure so that there is something for the boundary to close.
    act(() => {
      DialogLayer.open(() => <Text>left open</Text>);
    });
    await act(async () => Nav.to(InternalRoutes.schoolPage));
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('app-root')).toBeNull();
    expect(firstSplash.isClosed).toBe(true);
    expect(DialogLayer.isOpen).toBe(false);

    failure.on = false;
    fireEvent.press(screen.getByText(button));
    await flush();
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction });
    expect(screen.getByTestId('splash-view')).toBeTruthy();
    expect(currentRoute()).toBe(InternalRoutes.splash);
    expect(Get.find(SplashController)).not.toBe(firstSplash);
  });
});

test.each([
  ['an error with a message', new RangeError(REPLY_TEXT), 'RangeError'],
  ['a thrown string', REPLY_TEXT, 'string'],
  ['an error without a stack', Object.assign(new Error(REPLY_TEXT), { stack: undefined }), 'Error'],
])('the console line for %s names the kind and never the message', (_name, error, kind) => {
  // The message spans three lines, so it has to be cut from the stack as a whole before the stack
  // is split. For the RangeError, the head 'RangeError: reply says:…' becomes 'RangeError: …' and
  // is then filtered out by its name. The thrown string and the error without a stack give no
  // frames, leaving the kind and the component list.
  const line = describeRenderError(error, '\n    in Exploding\n    in RootErrorBoundary');
  expect(line.startsWith(`Render error: ${kind}`)).toBe(true);
  expect(line).toContain('in Exploding');
  expect(line).not.toContain('abc123');
});
