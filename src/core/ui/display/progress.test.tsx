/*
 * Checks the progress helpers and the two components that show a progress, a ring and a bar.
 * Values in range, out of range and not finite are fed in, and the tests read back both what is
 * drawn (the dash offset of the arc, the width of the fill) and what screen readers are told.
 * Animation is followed with fake timers moved on by hand. The last block holds the ring and the
 * bar to the same rules for name and value.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { LinearProgressBar } from './LinearProgressBar';
import { ProgressRing } from './ProgressRing';
import { clampProgress, percentText } from './progressValue';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The label's font follows the language, and the font name expected below belongs to this locale.
beforeEach(() => LocaleStore.setLocale('en_US'));

test.each([
  [-0.2, 0],
  [0, 0],
  [0.425, 0.425],
  [1, 1],
  [1.7, 1],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 1],
  [Number.NEGATIVE_INFINITY, 0],
])('clampProgress(%d) is %d', (value, clamped) => {
  expect(clampProgress(value)).toBe(clamped);
});

// Rounding happens on the percent: 0.4256 becomes 42.56 and, with no decimals, 43. A value that is
// not a number still gets the requested decimals.
test.each([
  [0.425, 1, '42.5%'],
  [0.4256, 0, '43%'],
  [1, 1, '100.0%'],
  [0, 0, '0%'],
  [Number.NaN, 1, '0.0%'],
])('percentText(%d, %d) is %s', (value, decimals, text) => {
  expect(percentText(value, decimals)).toBe(text);
});

describe('ProgressRing', () => {
  const size = 100;
  const stroke = 10;
  // The stroke is centred on its circle, so the radius is (100 - 10) / 2 = 45 and the length about
  // 282.74. A ring measured against it needs this same size and stroke.
  const circumference = 2 * Math.PI * ((size - stroke) / 2);

  // The reported percent is rounded but the arc is not: 0.999 is told as 100 while a thousandth of
  // the ring stays open.
  test.each([
    { value: 0.25, drawn: 0.25, now: 25 },
    { value: 1, drawn: 1, now: 100 },
    { value: 3, drawn: 1, now: 100 },
    { value: 0.999, drawn: 0.999, now: 100 },
  ])('$value fills $drawn of the ring', ({ value, drawn, now }) => {
    render(<ProgressRing value={value} size={size} strokeWidth={stroke} color="#07194B" trackColor="#EEEEEE" />);
    expect(screen.getByTestId('progress-ring').props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    // The offset is the length left undrawn: at 0.25 it is 0.75 × 282.74, about 212.06.
    expect(Number(screen.getByTestId('progress-ring-arc').props.strokeDashoffset)).toBeCloseTo(circumference * (1 - drawn), 5);
  });

  test.each([[0], [-1], [Number.NaN]])('%d draws only the track', (value) => {
    render(<ProgressRing value={value} size={size} />);
    expect(screen.queryByTestId('progress-ring-arc')).toBeNull();
    expect(screen.getByTestId('progress-ring').props.accessibilityValue.now).toBe(0);
  });

  /** The share of the ring drawn filled now: 0 while no arc is drawn. */
  const drawnShare = () => {
    const arc = screen.queryByTestId('progress-ring-arc');
    return arc ? 1 - Number(arc.props.strokeDashoffset) / circumference : 0;
  };

  test('fillOnShow: an animated ring is drawn empty first and fills to its value over the duration, while it reports the value at once', () => {
    jest.useFakeTimers();
    try {
      render(<ProgressRing value={0.6} size={size} strokeWidth={stroke} animated fillOnShow animationDuration={500} />);
      expect(drawnShare()).toBe(0);
      expect(screen.getByTestId('progress-ring').props.accessibilityValue.now).toBe(60);
      // 200 of 500 ms falls well inside the movement, and the 400 that follow go past its end, so
      // the exact frame times do not decide the outcome.
      act(() => jest.advanceTimersByTime(200));
      expect(drawnShare()).toBeGreaterThan(0);
      expect(drawnShare()).toBeLessThan(0.6);
      act(() => jest.advanceTimersByTime(400));
      expect(drawnShare()).toBeCloseTo(0.6, 9);
    } finally {
      // Put back even when an expectation fails, so that later tests are not left on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  test('without fillOnShow an animated ring shows its first value at once', () => {
    render(<ProgressRing value={0.6} size={size} strokeWidth={stroke} animated animationDuration={500} />);
    expect(drawnShare()).toBeCloseTo(0.6, 9);
  });

  test('with reduce motion asked for on the device, a ring that fills on show is drawn full at once', () => {
    // The ring starts following the setting when it is first drawn.
    render(<ProgressRing value={0.1} size={size} animated />).unmount();
    // The listener is taken from the recorded calls of the mocked AccessibilityInfo, which lets
    // the test switch the setting as the device would.
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (reduced: boolean) => void][];
    const listener = calls.find(([name]) => name === 'reduceMotionChanged')![1];
    act(() => listener(true));
    try {
      render(<ProgressRing value={0.6} size={size} strokeWidth={stroke} animated fillOnShow />);
      expect(drawnShare()).toBeCloseTo(0.6, 9);
    } finally {
      // The setting outlives the component that started following it, so it is switched back here;
      // otherwise it would carry over into the animated tests that follow.
      listener(false);
    }
  });

  test('a text label is written in the centre in the language font; a node is shown as given; none shows nothing', () => {
    const view = render(<ProgressRing value={0.425} size={size} label={percentText(0.425, 1)} labelColor="#27EABB" />);
    expect(screen.getByText('42.5%')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('42.5%').props.style)).toMatchObject({ color: '#27EABB', fontSize: 25, fontFamily: 'IBMPlexSans_500Medium' });
    view.rerender(<ProgressRing value={0.425} size={size} label={<Text testID="own-label">x</Text>} />);
    expect(screen.getByTestId('own-label')).toBeTruthy();
    view.rerender(<ProgressRing value={0.425} size={size} />);
    expect(screen.queryByTestId('progress-ring-label')).toBeNull();
  });
});

describe('LinearProgressBar', () => {
  test.each([
    { value: 0.5, width: '50%', now: 50 },
    { value: -3, width: '0%', now: 0 },
    { value: 2, width: '100%', now: 100 },
    { value: Number.NaN, width: '0%', now: 0 },
  ])('$value fills $width', ({ value, width, now }) => {
    render(<LinearProgressBar value={value} />);
    expect(styleOf('progress-bar-fill').width).toBe(width);
    expect(screen.getByTestId('progress-bar').props.accessibilityValue.now).toBe(now);
  });

  // The rounded radius is half the height, 14 / 2 = 7, and the fill takes the same radius as its
  // track.
  test.each([
    { rounded: true, radius: 7 },
    { rounded: false, radius: 0 },
  ])('rounded $rounded: corners of $radius', ({ rounded, radius }) => {
    render(<LinearProgressBar value={0.3} height={14} rounded={rounded} color="#07194B" trackColor="#E9FDF87F" />);
    expect(styleOf('progress-bar')).toMatchObject({ height: 14, borderRadius: radius, backgroundColor: '#E9FDF87F' });
    expect(styleOf('progress-bar-fill')).toMatchObject({ borderRadius: radius, backgroundColor: '#07194B' });
  });

  test('the label sits centred over the bar', () => {
    render(<LinearProgressBar value={0.425} height={20} label="42.5%" />);
    expect(screen.getByText('42.5%')).toBeTruthy();
    expect(styleOf('progress-bar-label')).toMatchObject({ position: 'absolute', alignItems: 'center', justifyContent: 'center' });
  });

  test('animated, a new value eases in over the given time; without animation it shows at once', () => {
    jest.useFakeTimers();
    try {
      const view = render(<LinearProgressBar value={0} animated animationDuration={300} />);
      // Movement needs a change of target: the first render sets the starting point at 0, and this
      // one sends the bar towards 1.
      view.rerender(<LinearProgressBar value={1} animated animationDuration={300} />);
      const width = () => Number.parseFloat(String(styleOf('progress-bar-fill').width));
      expect(width()).toBe(0);
      act(() => jest.advanceTimersByTime(150));
      expect(width()).toBeGreaterThan(0);
      expect(width()).toBeLessThan(100);
      act(() => jest.advanceTimersByTime(400));
      expect(width()).toBe(100);
      // `animated` is left out here, so the fill goes from 100 to 20 without the timers being
      // moved on.
      view.rerender(<LinearProgressBar value={0.2} />);
      expect(width()).toBe(20);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe.each([
  { kind: 'ring', draw: (props: object) => <ProgressRing value={0.25} size={80} {...props} /> },
  { kind: 'bar', draw: (props: object) => <LinearProgressBar value={0.25} {...props} /> },
])('the $kind is always named, with its value in percent', ({ draw }) => {
  // The name is picked in order: the given one, then a label that is plain text, then the percent.
  // A drawn label is a node whose text is not read, so it falls through to 25%.
  test.each([
    { given: 'a name', props: { accessibilityLabel: 'Paid', label: '25%' }, name: 'Paid' },
    { given: 'a text label', props: { label: '1 / 4' }, name: '1 / 4' },
    { given: 'a drawn label', props: { label: <Text>¼</Text> }, name: '25%' },
    { given: 'nothing', props: {}, name: '25%' },
  ])('given $given: "$name"', ({ props, name }) => {
    render(draw(props));
    const bar = screen.getByRole('progressbar');
    expect(bar.props['aria-label']).toBe(name);
    expect([bar.props['aria-valuemin'], bar.props['aria-valuemax'], bar.props['aria-valuenow']]).toEqual([0, 100, 25]);
  });
});
