/*
 * Tests that a start-up which fails once shows the failure screen, and that the screen's button
 * then brings up the application. The first pair gives StartedRoot an injected start-up in an
 * English and an Arabic setting. The last test drives Root itself, whose start-up promise lives in
 * its module and is cleared only after a failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as DeviceLayer from '@/core/services/DeviceLayer';
import type { DeviceFacts } from '@/core/services/DeviceLayer';
import { setDeviceLanguage } from '@test/fakes/fakeLocalization';
import { flush } from '@test/harness/renderApp';
import { Root, StartedRoot, startApp } from './Root';

const PHONE: DeviceFacts = { platform: 'android', sdkInt: 34, modelName: 'Pixel 8', display: { widthPx: 1080, heightPx: 2340, xDpi: 440, yDpi: 440 } };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A start-up whose first attempt fails the way an unreadable device or disk would. */
function failingOnce() {
  // Kept outside the returned function so that it survives between calls: call 1 throws, call 2
  // and later return PHONE.
  let attempts = 0;
  return () =>
    startApp({
      readDevice: () => {
        attempts += 1;
        if (attempts === 1) throw new Error('The device could not be read');
        return PHONE;
      },
      startPush: async () => undefined,
    });
}

describe.each([
  { device: 'en', title: 'Something went wrong', button: 'Home', direction: 'ltr' as const },
  { device: 'ar', title: 'حدث خطأ ما', button: 'الرئيسية', direction: 'rtl' as const },
])('on a "$device" device', ({ device, title, button, direction }) => {
  test('a start-up that fails shows the plain screen in that language, never a white page; its button starts again', async () => {
    setDeviceLanguage(device);
    // failingOnce() is called once here, so the start prop stays the same while state changes and
    // the effect does not begin again by itself.
    render(<StartedRoot start={failingOnce()} />);
    await flush();
    expect(screen.getByTestId('startup-error-view')).toHaveStyle({ direction });
    expect(screen.getByText(title)).toBeTruthy();

    fireEvent.press(screen.getByText(button));
    await flush();
    await flush();
    expect(screen.queryByTestId('startup-error-view')).toBeNull();
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction });
  });
});

// Last: the application's own start-up runs once per run, and this one ends started.
test('the application’s start-up, failing with a disk that can list nothing, shows the screen and starts on the retry', async () => {
  // Just the first read throws; the phone's facts are set further down, before the button is
  // pressed.
  const reading = jest.spyOn(DeviceLayer, 'readDeviceFacts').mockImplementationOnce(() => {
    throw new Error('The device could not be read');
  });
  // This stays in force for the retry too, so the second start has to succeed while listing the
  // keys still rejects.
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('database or disk is full (code 13 SQLITE_FULL)'));
  render(<Root />);
  await flush();
  expect(screen.getByTestId('startup-error-view')).toBeTruthy();
  reading.mockReturnValue(PHONE);
  fireEvent.press(screen.getByTestId('startup-error-view-button'));
  await flush();
  await flush();
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
