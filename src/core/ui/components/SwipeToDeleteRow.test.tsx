/*
 * Checks which swipes a SwipeToDeleteRow takes, when it asks for confirmation and where its
 * content ends up. The movement tests render a row through show, drive it with a simulated swipe
 * or the accessibility action, wait in settle for the slide to end and read the resting place with
 * offset. View measurement is replaced before each test by a fixed size, so the expected distances
 * follow from two constants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';
import { LocaleStore, type LocaleName } from '@/core/translation/LocaleStore';
import { measureViewsAs, swipe } from '@test/support/swipe';
import { SwipeToDeleteRow, type SwipeDirection, type SwipeToDeleteRowProps } from './SwipeToDeleteRow';

/**
 * The row lets go past 0.35 of its size, so these sizes give a limit of 105 sideways and 42
 * downwards. Changing them can move the swipes below to the other side of the limit.
 */
const WIDTH = 300;
const HEIGHT = 120;

/**
 * Shared with the tests, so that one can count the measurements and another can take the answer
 * away.
 */
let measure: jest.SpyInstance;

beforeEach(() => {
  measure = measureViewsAs(WIDTH, HEIGHT);
});

afterEach(() => {
  measure.mockRestore();
});

/**
 * The locale is set before rendering because the row reads the text direction while it renders to
 * choose the sign of its travel. The given props come last and override the defaults.
 */
function show(props: Partial<SwipeToDeleteRowProps> = {}, locale: LocaleName = 'en_US') {
  LocaleStore.setLocale(locale);
  const confirm = jest.fn(async () => true);
  const onDismissed = jest.fn();
  render(
    <SwipeToDeleteRow enabled confirm={confirm} onDismissed={onDismissed} testID="row" {...props}>
      <Text>A row</Text>
    </SwipeToDeleteRow>,
  );
  // Hands back the mocks the row really calls: the test's own where it passed them, else the
  // defaults made here.
  return { confirm: (props.confirm as jest.Mock | undefined) ?? confirm, onDismissed: (props.onDismissed as jest.Mock | undefined) ?? onDismissed };
}

/** Lets the row's slide finish. */
const settle = () =>
  act(async () => {
    // Real timers run here. A slide takes 180 ms, and the one that puts a row back starts as soon
    // as the mocked answers resolve, so 300 ms covers both.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });

/** Where the row's content stands now, along x or y. */
const offset = () => {
  const transform = (StyleSheet.flatten(screen.getByTestId('row-content').props.style).transform ?? []) as Record<string, number>[];
  // The row sets either translateX or translateY, so the sum is its one shift whichever way it
  // moves.
  return transform.reduce((sum, part) => sum + (part.translateX ?? 0) + (part.translateY ?? 0), 0);
};

// An undefined direction falls to the default endToStart. In en_US that gives the sign -1: dx -200
// counts as 200 and the row rests at -300, while dx 200 counts as -200 and is not claimed. Going
// down, the sign is 1 in both locales.
test.each([
  { direction: undefined, locale: 'en_US' as const, dx: -200, dy: 0, claimed: true, gone: -WIDTH },
  { direction: undefined, locale: 'en_US' as const, dx: 200, dy: 0, claimed: false, gone: 0 },
  { direction: 'endToStart' as SwipeDirection, locale: 'ar_SA' as const, dx: 200, dy: 0, claimed: true, gone: WIDTH },
  { direction: 'startToEnd' as SwipeDirection, locale: 'en_US' as const, dx: 200, dy: 0, claimed: true, gone: WIDTH },
  { direction: 'startToEnd' as SwipeDirection, locale: 'ar_SA' as const, dx: -200, dy: 0, claimed: true, gone: -WIDTH },
  { direction: 'startToEnd' as SwipeDirection, locale: 'en_US' as const, dx: -200, dy: 0, claimed: false, gone: 0 },
  { direction: 'down' as SwipeDirection, locale: 'en_US' as const, dx: 0, dy: 100, claimed: true, gone: HEIGHT },
  { direction: 'down' as SwipeDirection, locale: 'ar_SA' as const, dx: 0, dy: 100, claimed: true, gone: HEIGHT },
  { direction: 'down' as SwipeDirection, locale: 'en_US' as const, dx: 0, dy: -100, claimed: false, gone: 0 },
  { direction: 'down' as SwipeDirection, locale: 'en_US' as const, dx: -200, dy: 0, claimed: false, gone: 0 },
])('$direction in $locale: a swipe of ($dx, $dy) is claimed: $claimed', async ({ direction, locale, dx, dy, claimed, gone }) => {
  const { confirm, onDismissed } = show({ direction }, locale);
  expect(swipe(screen.getByTestId('row-content'), dx, dy)).toBe(claimed);
  await settle();
  expect(confirm).toHaveBeenCalledTimes(claimed ? 1 : 0);
  expect(onDismissed).toHaveBeenCalledTimes(claimed ? 1 : 0);
  expect(offset()).toBe(gone);
});

// Both swipes pass the 12 needed to be claimed but stay under the limit for letting go: 90 against
// 105, and 30 against 42.
test.each([
  { direction: 'endToStart' as SwipeDirection, dx: -90, dy: 0 },
  { direction: 'down' as SwipeDirection, dx: 0, dy: 30 },
])('$direction: a swipe short of a third of the row puts it back without asking', async ({ direction, dx, dy }) => {
  const { confirm } = show({ direction });
  expect(swipe(screen.getByTestId('row-content'), dx, dy)).toBe(true);
  await settle();
  expect(confirm).not.toHaveBeenCalled();
  expect(offset()).toBe(0);
});

// Just an exact false, returned or resolved, puts a dismissed row back, so undefined leaves it
// gone. A refused confirmation ends before onDismissed, hence its count of 0.
test.each([
  { name: 'a refused confirmation', confirmed: false, answer: undefined, dismissed: 0, back: true },
  { name: 'a deletion the server refused (false)', confirmed: true, answer: false, dismissed: 1, back: true },
  { name: 'a deletion the server refused, later (a promise of false)', confirmed: true, answer: Promise.resolve(false), dismissed: 1, back: true },
  { name: 'an accepted deletion (a promise of true)', confirmed: true, answer: Promise.resolve(true), dismissed: 1, back: false },
  { name: 'a caller that answers nothing', confirmed: true, answer: undefined, dismissed: 1, back: false },
])('$name: the row comes back $back', async ({ confirmed, answer, dismissed, back }) => {
  const onDismissed = jest.fn(() => answer);
  show({ confirm: jest.fn(async () => confirmed), onDismissed });
  // The delete action skips the swipe threshold and goes straight to the confirmation.
  await act(async () => {
    fireEvent(screen.getByTestId('row'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  });
  await settle();
  expect(onDismissed).toHaveBeenCalledTimes(dismissed);
  expect(offset()).toBe(back ? 0 : -WIDTH);
});

test.each([
  { direction: 'endToStart' as SwipeDirection, layout: { flexDirection: 'row', justifyContent: 'flex-end' } },
  { direction: 'startToEnd' as SwipeDirection, layout: { flexDirection: 'row', justifyContent: 'flex-start' } },
  { direction: 'down' as SwipeDirection, layout: { justifyContent: 'flex-start', alignItems: 'center' } },
])('$direction: the icon sits where the swipe uncovers the band', ({ direction, layout }) => {
  show({ direction, bandColor: '#FF4949', iconColor: '#FFFFFF' });
  expect(StyleSheet.flatten(screen.getByTestId('row-band').props.style)).toMatchObject({ ...layout, backgroundColor: '#FF4949' });
});

test.each([
  { iconColor: undefined, drawn: '#FF0000' },
  { iconColor: '#FFFFFF', drawn: '#FFFFFF' },
])('the band’s delete icon is drawn in $drawn', ({ iconColor, drawn }) => {
  show({ iconColor });
  // The bin is drawn with two paths. Collected in a set, their strokes must come down to one
  // colour, so a path left in another colour fails the test.
  const strokes = screen.UNSAFE_getAllByType(Path).map((path) => path.props.stroke);
  expect(strokes.length).toBeGreaterThan(0);
  expect(new Set(strokes)).toEqual(new Set([drawn]));
});

test('a row is measured when a swipe starts, not when it mounts', async () => {
  show();
  expect(screen.getByTestId('row').props.onLayout).toBeUndefined();
  expect(measure).not.toHaveBeenCalled();
  expect(swipe(screen.getByTestId('row-content'), -200, 0)).toBe(true);
  expect(measure).toHaveBeenCalledTimes(1);
  await settle();
  expect(offset()).toBe(-WIDTH);
});

test('a row not measured yet takes any claimed swipe and slides out by the window', async () => {
  // The callback never runs, so the row has no size: its threshold is 0, a swipe of 40 is enough,
  // and the travel falls back to the window's width.
  measure.mockImplementation(() => undefined);
  const { confirm } = show();
  expect(swipe(screen.getByTestId('row-content'), -40, 0)).toBe(true);
  await settle();
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(offset()).toBe(-Dimensions.get('window').width);
});

test('a row that cannot be deleted shows no band and takes no swipe', () => {
  const { confirm } = show({ enabled: false });
  expect(screen.getByText('A row')).toBeTruthy();
  expect(screen.queryByTestId('row-band')).toBeNull();
  expect(screen.queryByTestId('row-content')).toBeNull();
  expect(confirm).not.toHaveBeenCalled();
});
