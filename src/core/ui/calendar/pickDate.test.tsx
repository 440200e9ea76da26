/*
 * Drives the date picker as a user would: opens it over a dialog host, presses calendar buttons
 * and days by test ID, and awaits the promise pickDate returned. That promise stays pending until
 * a day is tapped or the dialog is dismissed, so each test presses first and awaits afterwards.
 * The locale and the dialog layer are shared between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { DialogHost } from '@/core/ui/dialog/DialogHost';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { pickDate } from './pickDate';

/**
 * Queried afresh on each call, so it gives the month shown after the latest press.
 */
const title = () => screen.getByTestId('calendar-title').props.children as string;

/** Opens the picker over a host and returns its answer, still to come. */
function open(initial: Date, first = new Date(1900, 0, 1), last = new Date(2101, 0, 1)) {
  render(<DialogHost />);
  // The assertion is needed because TypeScript cannot tell that act runs its callback at once.
  let answer!: Promise<Date | undefined>;
  // The braces keep the promise from being returned to act, which would otherwise wait for an
  // answer that comes only after later presses.
  act(() => {
    answer = pickDate(initial, first, last);
  });
  return answer;
}

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 1, fontScale: 1 });
  // Restoring mocks does not reset the locale, so a test that switched to Arabic would otherwise
  // carry over into the next.
  LocaleStore.setLocale('en_US');
});

afterEach(() => jest.restoreAllMocks());

test('opens on the month of the initial day with it marked; a tapped day is the answer and closes the dialog', async () => {
  const answer = open(new Date(2011, 3, 9, 13, 45));
  expect(title()).toBe('April 2011');
  expect(screen.getByTestId('calendar-day-2011-04-09').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('calendar-next'));
  fireEvent.press(screen.getByTestId('calendar-day-2011-05-20'));
  // The answer is local midnight of the tapped day; the 13:45 of the initial date is not carried
  // over.
  await expect(answer).resolves.toEqual(new Date(2011, 4, 20));
  expect(DialogLayer.isOpen).toBe(false);
  expect(screen.queryByTestId('date-picker')).toBeNull();
});

test.each([
  ['the cancel button', 'date-picker-cancel'],
  ['a tap outside', 'dialog-barrier'],
])('%s closes it without an answer', async (_name, testID) => {
  const answer = open(new Date(2011, 3, 9));
  fireEvent.press(screen.getByTestId(testID));
  await expect(answer).resolves.toBeUndefined();
  expect(DialogLayer.isOpen).toBe(false);
});

test('the year steps move a year and stop at the months of the range', async () => {
  // Both ends lie inside a month: March 1999 and February 2001 can be shown, but only in part
  // picked from.
  const answer = open(new Date(2000, 5, 15), new Date(1999, 2, 10), new Date(2001, 1, 3));
  fireEvent.press(screen.getByTestId('calendar-previous-year'));
  expect(title()).toBe('June 1999');
  // A year back from June 1999 would leave the range: it stops at March 1999.
  fireEvent.press(screen.getByTestId('calendar-previous-year'));
  expect(title()).toBe('March 1999');
  expect(screen.queryByTestId('calendar-previous-year')).toBeNull();
  expect(screen.queryByTestId('calendar-previous')).toBeNull();
  // March 1999 goes to March 2000; the next step would reach March 2001, past the range, and is
  // held at February 2001.
  fireEvent.press(screen.getByTestId('calendar-next-year'));
  fireEvent.press(screen.getByTestId('calendar-next-year'));
  expect(title()).toBe('February 2001');
  expect(screen.queryByTestId('calendar-next-year')).toBeNull();
  expect(screen.queryByTestId('calendar-next')).toBeNull();
  // Days past the last one cannot be picked; the dialog stays open.
  fireEvent.press(screen.getByTestId('calendar-day-2001-02-04'));
  expect(DialogLayer.isOpen).toBe(true);
  // The last day itself still counts as inside the range.
  fireEvent.press(screen.getByTestId('calendar-day-2001-02-03'));
  await expect(answer).resolves.toEqual(new Date(2001, 1, 3));
});

test('an initial day outside the range opens on the nearest end of it, with nothing marked', async () => {
  const answer = open(new Date(2030, 0, 1), new Date(2000, 0, 1), new Date(2020, 6, 31));
  expect(title()).toBe('July 2020');
  // The calendar opens at 31 July 2020, the nearest day, yet that day must not look picked, since
  // the caller's date was another one.
  expect(screen.getAllByTestId(/^calendar-day-/).filter((cell) => cell.props.accessibilityState?.selected)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('date-picker-cancel'));
  await expect(answer).resolves.toBeUndefined();
});

test.each([
  ['en_US', 'April 2011', 'Cancel'],
  ['ar_SA', 'أبريل 2011', 'الغاء'],
] as const)('%s: the month is %s and the dismiss button says %s', async (locale, month, cancel) => {
  // Set before opening, so that the dialog is first drawn in this language.
  LocaleStore.setLocale(locale);
  const answer = open(new Date(2011, 3, 9));
  expect(title()).toBe(month);
  // The label is what a screen reader speaks and the text is what is seen, so both are checked.
  expect(screen.getByTestId('date-picker-cancel').props.accessibilityLabel).toBe(cancel);
  expect(within(screen.getByTestId('date-picker-cancel')).getByText(cancel)).toBeTruthy();
  fireEvent.press(screen.getByTestId('date-picker-cancel'));
  await expect(answer).resolves.toBeUndefined();
});
