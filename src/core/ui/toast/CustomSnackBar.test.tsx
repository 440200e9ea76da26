/*
 * Checks which texts, colours and icons the toasts draw, how long they stay and what makes them
 * leave. Toasts reach the rendered overlay through the one shared ToastLayer, so a test can show
 * them from outside any component and then read either the drawn styles or the layer's own list.
 * The usual order is services, overlay, toast: the texts are looked up when the toast is shown, so
 * the locale has to be in place by then. The lifetime tests switch to fake timers between the
 * services and the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SnackBarType } from '@/core/enums/SnackBarType';
import type { LocaleName } from '@/core/translation/LocaleStore';
import { startServices } from '@test/harness/services';
import { CustomSnackBar, showFailureToast } from './CustomSnackBar';
import { showPlainSnackBar } from './PlainSnackBar';
import { ToastLayer } from './ToastLayer';
import { ToastOverlay } from './ToastOverlay';

/**
 * The card's style is an array of a fixed part and a computed part; flattening merges it into one
 * object, the later part winning, so single properties can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Takes the toast as a function because its texts are translated during the call, which must come
 * after the locale is set. Running it in act lets the overlay redraw before the test looks at the
 * screen.
 */
async function showWith(locale: LocaleName, show: () => void) {
  await startServices({ locale });
  render(<ToastOverlay />);
  act(show);
}

// Put here and not at the end of the tests that fake the timers, so that a failed expectation in
// one of them cannot leave the next test on fake time.
afterEach(() => jest.useRealTimers());

describe('the kinds of toast', () => {
  test.each([
    {
      name: 'no internet ignores the given texts',
      locale: 'en_US' as const,
      // This kind takes both texts from the translations and never reads the ones passed in.
      show: () => CustomSnackBar.show(SnackBarType.NO_INTERNET, { title: 'Ignored', message: 'Ignored too' }),
      title: 'Error',
      message: 'No internet connection',
      color: '#FF4949',
      titleColor: '#D63D3D',
      icon: 'close',
    },
    {
      name: 'no internet in Arabic',
      locale: 'ar_SA' as const,
      show: () => CustomSnackBar.show(SnackBarType.NO_INTERNET),
      title: 'خطأ',
      message: 'لا يوجد اتصال بالإنترنت',
      color: '#FF4949',
      titleColor: '#D63D3D',
      icon: 'close',
    },
    {
      name: 'something wrong without a message',
      locale: 'en_US' as const,
      show: () => CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { title: 'Ignored' }),
      title: 'Error',
      message: 'Something went wrong',
      color: '#FF4949',
      titleColor: '#D63D3D',
      icon: 'close',
    },
    {
      name: 'something wrong with the server message, in Arabic',
      locale: 'ar_SA' as const,
      // The message goes through the translation too; a sentence that is no key is expected back
      // unchanged, so it stays English under the Arabic title.
      show: () => CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'The class is full' }),
      title: 'خطأ',
      message: 'The class is full',
      color: '#FF4949',
      titleColor: '#D63D3D',
      icon: 'close',
    },
    {
      name: 'custom',
      locale: 'en_US' as const,
      show: () => CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'Saved', message: 'Your marks are saved' }),
      title: 'Saved',
      message: 'Your marks are saved',
      color: '#02986A',
      titleColor: '#02875E',
      icon: 'check',
    },
    {
      name: 'a push message with its own colour and icon',
      locale: 'en_US' as const,
      // The blue and the icon given here replace the green and the check mark of the custom kind.
      // The title keeps the same blue, while the default green above needs a darker shade.
      show: () => CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'Homework', message: 'Maths is due', backgroundColor: '#3A61EA', icon: 'info' }),
      title: 'Homework',
      message: 'Maths is due',
      color: '#3A61EA',
      titleColor: '#3A61EA',
      icon: 'info',
    },
  ])('$name', async ({ locale, show, title, message, color, titleColor, icon }) => {
    await showWith(locale, show);
    expect(screen.getByTestId('toast-title')).toHaveTextContent(title);
    expect(screen.getByTestId('toast-message')).toHaveTextContent(message);
    // The title is the toast's colour, or the nearest darker shade of it that reads on the white card.
    expect(styleOf('toast-title').color).toBe(titleColor);
    expect(styleOf('toast-message').color).toBe('#0A142D');
    expect(styleOf('toast').borderStartColor).toBe(color);
    expect(screen.getByTestId(`toast-icon-${icon}`)).toBeTruthy();
    // The bar is the toast's colour over a track of the same colour at a fifth of its opacity.
    expect(styleOf('toast-progress').backgroundColor).toBe(color);
    // A fifth of full opacity is 0.2 * 255 = 51, which is 33 in hex, added after the six colour
    // digits.
    expect(styleOf('toast-track').backgroundColor).toBe(`${color}33`);
  });
});

// Null is cast past the type because the check refuses null as well as undefined.
test.each([
  { title: 'Saved', message: undefined },
  { title: undefined, message: 'Saved' },
  { title: null as unknown as string, message: 'Saved' },
])('a custom toast without both texts is refused and nothing shows (%o)', async ({ title, message }) => {
  await startServices();
  expect(() => CustomSnackBar.show(SnackBarType.CUSTOM, { title, message })).toThrow('Custom SnackBar requires both title and message');
  // The error is thrown before the layer is touched, so its list stays empty.
  expect(ToastLayer.notifications).toHaveLength(0);
});

// Only a missing text is refused: an empty string is neither null nor undefined and passes the
// check.
test('a custom toast with empty texts is allowed', async () => {
  await showWith('en_US', () => CustomSnackBar.show(SnackBarType.CUSTOM, { title: '', message: '' }));
  expect(screen.getByTestId('toast')).toBeTruthy();
});

describe('lifetime', () => {
  test.each([
    { seconds: undefined, lifetime: 3000 },
    { seconds: 10, lifetime: 10000 },
  ])('with seconds $seconds the bar fills in $lifetime ms and the toast then leaves', async ({ seconds, lifetime }) => {
    await startServices();
    // Faked before the render and the toast, so that the animation measuring the lifetime runs on
    // the test's clock from its start.
    jest.useFakeTimers();
    render(<ToastOverlay />);
    act(() => CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { seconds }));

    // Looks 200 ms before the end and then 200 ms after it: at 2800 and 3200 ms for the default of
    // three seconds. The margin leaves room for the animation to finish on a frame slightly past
    // its exact duration.
    act(() => jest.advanceTimersByTime(lifetime - 200));
    expect(screen.getByTestId('toast')).toBeTruthy();

    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(ToastLayer.notifications).toHaveLength(0);
  });

  // One mock serves the whole table, since the rows are built once; each run clears its count
  // first.
  const onTap = jest.fn();
  test.each([
    { name: 'with a tap action runs it once and', show: () => CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'Saved', message: 'Opens marks', onTap }), card: 'toast', taps: 1 },
    { name: 'without one', show: () => CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'Saved', message: 'Opens marks' }), card: 'toast', taps: 0 },
    { name: 'of the state layer', show: () => showPlainSnackBar('Saved', 'Opens marks'), card: 'plain-snackbar', taps: 0 },
  ])('a toast $name closes at once when its card is tapped', async ({ show, card, taps }) => {
    onTap.mockClear();
    await startServices();
    jest.useFakeTimers();
    render(<ToastOverlay />);
    act(show);
    fireEvent.press(screen.getByTestId(card));
    expect(screen.queryByText('Opens marks')).toBeNull();
    expect(ToastLayer.notifications).toHaveLength(0);
    // Goes well past the three seconds the toast would have lasted, to show that the action does
    // not run a second time once the card is gone.
    act(() => jest.advanceTimersByTime(5000));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

// Top toasts and bottom texts are held in separate lists, and showing one replaces the whole list
// it belongs to, hence a row for each place.
test.each([
  {
    place: 'at the top',
    show: () => {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'The upload failed' });
      CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'Done', message: 'The file is saved' });
    },
    gone: 'The upload failed',
    shown: 'The file is saved',
  },
  {
    place: 'at the bottom',
    show: () => {
      ToastLayer.showText('Could not send the file');
      ToastLayer.showText('Success');
    },
    gone: 'Could not send the file',
    shown: 'Success',
  },
])('a new toast $place takes the place of the one showing', async ({ show, gone, shown }) => {
  await showWith('en_US', show);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(gone)).toBeNull();
});

// The first message equals the constant that showFailureToast compares with, so that failure stays
// silent.
test.each([
  { message: 'Connection timed out', shows: false },
  { message: 'The token has expired', shows: true },
])('a failure "$message" shows a toast: $shows', async ({ message, shows }) => {
  await showWith('en_US', () => showFailureToast(message));
  expect(screen.queryAllByText(message)).toHaveLength(shows ? 1 : 0);
});

test('the full-screen loader draws the navy loader over the page until it is closed', async () => {
  await startServices();
  render(<ToastOverlay />);
  // Starts as an empty function because the real one is assigned inside the act callback, where
  // the compiler cannot tell that it has run.
  let close = () => {};
  act(() => {
    close = ToastLayer.showLoading();
  });
  expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
  expect(screen.getByTestId('custom-loader')).toBeTruthy();
  act(() => close());
  expect(screen.queryByTestId('full-screen-loader')).toBeNull();
});

test.each(['en_US', 'ar_SA'] as const)('the %s card, set off from its start edge, ends at the other edge instead of running past it', async (locale) => {
  await showWith(locale, () => CustomSnackBar.show(SnackBarType.SOMETHING_WRONG));
  const card = styleOf('toast');
  const { width, height } = Dimensions.get('window');
  // The card is measured by the shorter side of the window. With a side of 750 the margin is 25
  // and the width 725, which together end exactly at 750.
  const short = Math.min(width, height);
  expect(card.marginStart).toBeCloseTo(short / 30);
  expect(Number(card.marginStart) + Number(card.width)).toBeCloseTo(short);
});
