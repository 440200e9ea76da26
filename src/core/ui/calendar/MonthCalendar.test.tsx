/*
 * Pins down MonthCalendar from the outside: which dates it draws, how it pages and changes format,
 * what a tap reports, how much it redraws and what a screen reader hears. The show helper sets the
 * locale, renders with a fixed range and a fixed today, and sends the grid a size. The dayIds,
 * title and grid helpers then read the result back through test ids. Tests that swipe end by
 * awaiting settle, so the animation finishes inside the test that started it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { LocaleStore, type LocaleName } from '@/core/translation/LocaleStore';
import { swipe } from '@test/support/swipe';
import { MonthCalendar, type CalendarFormat, type DayInfo, type MonthCalendarProps } from './MonthCalendar';

/**
 * Months count from zero, so the range runs from 16 October 2010 to 14 March 2030. Both ends fall
 * inside a month, which leaves the first and last pages partly out of range.
 */
const FIRST = new Date(2010, 9, 16);
const LAST = new Date(2030, 2, 14);

/**
 * Gives the shown dates as YYYY-MM-DD, in the order they are drawn.
 */
const dayIds = () => screen.getAllByTestId(/^calendar-day-/).map((cell) => cell.props.testID.replace('calendar-day-', ''));
/**
 * The cast holds only while the title has a single string as its child.
 */
const title = () => screen.getByTestId('calendar-title').props.children as string;
const grid = () => screen.getByTestId('calendar-grid');

function show(props: Partial<MonthCalendarProps> & { focusedDay: Date }, locale: LocaleName = 'en_US') {
  LocaleStore.setLocale(locale);
  // The props are spread last, so a case can replace the range or today.
  const view = render(<MonthCalendar firstDay={FIRST} lastDay={LAST} today={new Date(2026, 2, 10)} {...props} />);
  // The test renderer performs no layout, so the grid has to be told its size by hand.
  fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 351, height: 300 } } });
  return view;
}

/** Lets the settle animation of a swipe finish. */
const settle = () =>
  act(async () => {
    // This waits in real time, so it would hang under fake timers that nobody advances.
    await new Promise((resolve) => setTimeout(resolve, 250));
  });

beforeEach(() => {
  // Fixes the window size, so nothing measured from it depends on the test environment's default;
  // restoreAllMocks undoes this after each test.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 1, fontScale: 1 });
});

afterEach(() => jest.restoreAllMocks());

describe('the grid', () => {
  // Rows follow from the days before the 1st plus the length of the month, rounded up to whole
  // weeks. August 2026 starts on a Saturday: 6 + 31 = 37 cells, filled up to 42, so six rows
  // ending on 5 September. February 2026 fills exactly 28 cells; forcing six weeks adds 14 days,
  // up to 14 March.
  test.each([
    { name: 'March 2026 (starts on Sunday)', focus: new Date(2026, 2, 18), six: false, first: '2026-03-01', last: '2026-04-04', rows: 5 },
    { name: 'August 2026 (starts on Saturday)', focus: new Date(2026, 7, 31), six: false, first: '2026-07-26', last: '2026-09-05', rows: 6 },
    { name: 'February 2026 (four whole weeks)', focus: new Date(2026, 1, 1), six: false, first: '2026-02-01', last: '2026-02-28', rows: 4 },
    { name: 'February 2026 in six weeks', focus: new Date(2026, 1, 1), six: true, first: '2026-02-01', last: '2026-03-14', rows: 6 },
    { name: 'December 2025 (starts on Monday)', focus: new Date(2025, 11, 25), six: false, first: '2025-11-30', last: '2026-01-03', rows: 5 },
  ])('$name runs Sunday first from $first to $last in $rows rows', ({ focus, six, first, last, rows }) => {
    show({ focusedDay: focus, sixWeekMonths: six });
    const ids = dayIds();
    expect(ids).toHaveLength(rows * 7);
    expect([ids[0], ids[ids.length - 1]]).toEqual([first, last]);
    // Every row starts on a Sunday and the days follow one another.
    ids.forEach((id, index) => {
      const [year, month, day] = id.split('-').map(Number);
      const date = new Date(year, month - 1, day);
      // The day number of Sunday is 0, so a cell's place in its row must equal its weekday.
      expect(date.getDay()).toBe(index % 7);
      // The time is appended because a date without one is parsed as UTC, not local time. The gap
      // is checked only for being positive, since a local day can last 23 or 25 hours when the
      // clocks change.
      if (index > 0) expect(date.getTime() - new Date(ids[index - 1] + 'T00:00').getTime()).toBeGreaterThan(0);
    });
  });

  test.each([
    { locale: 'en_US' as const, heading: 'March 2026', weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] },
    { locale: 'ar_SA' as const, heading: 'مارس 2026', weekdays: ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'] },
  ])('$locale: the title is $heading with Western digits and the weekdays start on Sunday', ({ locale, heading, weekdays }) => {
    show({ focusedDay: new Date(2026, 2, 18) }, locale);
    expect(title()).toBe(heading);
    expect(Array.from({ length: 7 }, (_, index) => screen.getByTestId(`calendar-weekday-${index}`).props.children)).toEqual(weekdays);
  });

  // 18 March 2026 is a Wednesday, so both formats start on Sunday the 15th and end 6 or 13 days
  // later.
  test.each([
    { format: 'week' as CalendarFormat, first: '2026-03-15', last: '2026-03-21' },
    { format: 'twoWeeks' as CalendarFormat, first: '2026-03-15', last: '2026-03-28' },
  ])('$format shows the weeks from the Sunday of the focused day', ({ format, first, last }) => {
    show({ focusedDay: new Date(2026, 2, 18), format });
    const ids = dayIds();
    expect([ids[0], ids[ids.length - 1]]).toEqual([first, last]);
    expect(title()).toBe('March 2026');
  });

  // The selected day is given with a time of 15:30 to show that selection goes by calendar day,
  // while the date handed to renderDay is midnight. Starting the range on 5 March disables the
  // 4th. The 2nd of April is outside the month yet enabled, so the two flags are independent.
  test('renderDay is asked once for each shown day, with its flags', () => {
    const renderDay = jest.fn((info: DayInfo) => null);
    show({ focusedDay: new Date(2026, 2, 18), firstDay: new Date(2026, 2, 5), selectedDay: new Date(2026, 2, 12, 15, 30), renderDay });
    const infos = renderDay.mock.calls.map(([info]) => info);
    // Comparing the full list of keys proves one call per cell, in drawing order.
    expect(infos.map((info) => info.key)).toEqual(dayIds());
    const flags = (key: string) => {
      const { isToday, isSelected, isOutside, isDisabled, dayOfMonth } = infos.find((info) => info.key === key)!;
      return { isToday, isSelected, isOutside, isDisabled, dayOfMonth };
    };
    expect(flags('2026-03-10')).toEqual({ isToday: true, isSelected: false, isOutside: false, isDisabled: false, dayOfMonth: 10 });
    expect(flags('2026-03-12')).toEqual({ isToday: false, isSelected: true, isOutside: false, isDisabled: false, dayOfMonth: 12 });
    expect(flags('2026-03-04')).toEqual({ isToday: false, isSelected: false, isOutside: false, isDisabled: true, dayOfMonth: 4 });
    expect(flags('2026-04-02')).toEqual({ isToday: false, isSelected: false, isOutside: true, isDisabled: false, dayOfMonth: 2 });
    expect(infos.find((info) => info.key === '2026-03-12')!.date).toEqual(new Date(2026, 2, 12));
  });

  // Dots stop at three, so 5 events still give 3. Zero and NaN give no marker row, which the last
  // expectation checks by counting the rows in the whole grid.
  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [5, 3],
    [Number.NaN, 0],
  ])('%d events give %d marker dots', (events, dots) => {
    show({ focusedDay: new Date(2026, 2, 18), markersFor: (info) => (info.key === '2026-03-18' ? events : 0), markerColor: '#123456' });
    const markers = screen.queryByTestId('calendar-markers-2026-03-18');
    expect(markers ? markers.children.length : 0).toBe(dots);
    const firstDot = markers?.children[0];
    if (firstDot && typeof firstDot !== 'string') expect(StyleSheet.flatten(firstDot.props.style)).toMatchObject({ backgroundColor: '#123456' });
    expect(screen.queryAllByTestId(/^calendar-markers-/)).toHaveLength(dots > 0 ? 1 : 0);
  });
});

describe('paging', () => {
  // At an end of the range the arrow is absent rather than disabled, so the test looks for its
  // presence. A focus in 2001 is shown as October 2010, the first month.
  test.each([
    { name: 'the first month', focus: new Date(2010, 9, 20), previous: false, next: true },
    { name: 'a month inside', focus: new Date(2020, 5, 1), previous: true, next: true },
    { name: 'the last month', focus: new Date(2030, 2, 1), previous: true, next: false },
    { name: 'a focus before the range (shown at its first month)', focus: new Date(2001, 0, 1), previous: false, next: true },
  ])('$name: previous $previous, next $next', ({ focus, previous, next }) => {
    show({ focusedDay: focus });
    expect(!!screen.queryByTestId('calendar-previous')).toBe(previous);
    expect(!!screen.queryByTestId('calendar-next')).toBe(next);
  });

  test('the arrows turn the month and report the first day of the new page within the range', () => {
    const onPageChanged = jest.fn();
    show({ focusedDay: new Date(2010, 10, 3), onPageChanged });
    fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(title()).toBe('October 2010');
    // The page starts on 1 October, which lies before the range, so the reported day is moved up
    // to the 16th. December lies wholly inside and reports its 1st.
    expect(onPageChanged).toHaveBeenLastCalledWith(new Date(2010, 9, 16));
    expect(screen.queryByTestId('calendar-previous')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-next'));
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(title()).toBe('December 2010');
    expect(onPageChanged).toHaveBeenLastCalledWith(new Date(2010, 11, 1));
  });

  // At the default 1200 ms the distance decides: 200 turns the page and 30 does not. At 90 ms a
  // swipe of 50 is enough, because its speed counts. The sign of dx reverses its meaning between
  // the two languages.
  test.each([
    { locale: 'en_US' as const, dx: -200, heading: 'April 2026' },
    { locale: 'en_US' as const, dx: 200, heading: 'February 2026' },
    // In Arabic the line starts on the right: a swipe to the right brings the next month.
    { locale: 'ar_SA' as const, dx: 200, heading: 'أبريل 2026' },
    { locale: 'ar_SA' as const, dx: -200, heading: 'فبراير 2026' },
    { locale: 'en_US' as const, dx: -30, heading: 'March 2026' },
    // A short quick flick turns the page too.
    { locale: 'en_US' as const, dx: -50, duration: 90, heading: 'April 2026' },
  ])('$locale: a swipe of $dx shows $heading', async ({ locale, dx, duration = 1200, heading }) => {
    show({ focusedDay: new Date(2026, 2, 18) }, locale);
    // True means the calendar claimed the gesture, which it does even for the short swipe that
    // turns no page.
    expect(swipe(grid(), dx, 0, { duration })).toBe(true);
    expect(title()).toBe(heading);
    await settle();
  });

  test('a swipe past the end of the range stays on the last month', async () => {
    show({ focusedDay: new Date(2030, 2, 1) });
    swipe(grid(), -200, 0);
    expect(title()).toBe('March 2030');
    await settle();
  });

  test('in the week format a swipe turns one week', async () => {
    show({ focusedDay: new Date(2026, 2, 18), format: 'week' });
    swipe(grid(), -200, 0);
    expect(dayIds()[0]).toBe('2026-03-22');
    await settle();
  });

  // In each language exactly one glyph is mirrored, and switching the language swaps which one.
  test.each([
    { locale: 'en_US' as const, previous: undefined, next: [{ scaleX: -1 }] },
    { locale: 'ar_SA' as const, previous: [{ scaleX: -1 }], next: undefined },
  ])('$locale: the previous arrow points to the start of the line, the next one to its end', ({ locale, previous, next }) => {
    show({ focusedDay: new Date(2026, 2, 18) }, locale);
    expect(StyleSheet.flatten(screen.getByTestId('calendar-previous-glyph').props.style)?.transform).toEqual(previous);
    expect(StyleSheet.flatten(screen.getByTestId('calendar-next-glyph').props.style)?.transform).toEqual(next);
  });

  test('a new focused day from the caller shows its month again', () => {
    const view = show({ focusedDay: new Date(2026, 2, 18) });
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(title()).toBe('April 2026');
    // A new Date object for the same day, at another hour, must not pull the user back from April.
    // Only a different day moves the page, as the next rerender shows.
    view.rerender(<MonthCalendar firstDay={FIRST} lastDay={LAST} focusedDay={new Date(2026, 2, 18, 20, 0)} />);
    expect(title()).toBe('April 2026');
    view.rerender(<MonthCalendar firstDay={FIRST} lastDay={LAST} focusedDay={new Date(2027, 0, 2)} />);
    expect(title()).toBe('January 2027');
  });
});

describe('choosing', () => {
  // The tapped cell belongs to April while March is shown: days of a neighbouring month can be
  // picked as long as they are in range.
  test('a tap on a day reports it, at local midnight, as both the day and the new focus', () => {
    const onDaySelected = jest.fn();
    show({ focusedDay: new Date(2026, 2, 18), onDaySelected });
    fireEvent.press(screen.getByTestId('calendar-day-2026-04-02'));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2026, 3, 2), new Date(2026, 3, 2));
  });

  // The first day of the range itself is allowed: the 15th is refused and the 16th is reported.
  test('days outside the range take no tap', () => {
    const onDaySelected = jest.fn();
    show({ focusedDay: new Date(2010, 9, 20), onDaySelected });
    fireEvent.press(screen.getByTestId('calendar-day-2010-10-15'));
    expect(onDaySelected).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar-day-2010-10-15').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('calendar-day-2010-10-16'));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2010, 9, 16), new Date(2010, 9, 16));
  });

  test('without onDaySelected the days are no buttons', () => {
    show({ focusedDay: new Date(2026, 2, 18) });
    expect(screen.getByTestId('calendar-day-2026-03-18').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('calendar-day-2026-03-18').props.onClick).toBeUndefined();
  });
});

describe('drawing again', () => {
  /** A day's content that counts how often it is drawn and made. */
  const counted = { drawn: 0, made: 0 };
  function CountedDay({ info }: { info: DayInfo }) {
    // With an empty dependency list the effect runs once per mount, so "made" counts newly created
    // cells while "drawn" counts calls of renderDay.
    useEffect(() => {
      counted.made += 1;
    }, []);
    return <Text>{info.dayOfMonth}</Text>;
  }
  // Defined once for the group, so rerenders pass the same function and a changed prop cannot be
  // the reason for a redraw.
  const renderDay = (info: DayInfo) => {
    counted.drawn += 1;
    return <CountedDay info={info} />;
  };
  const reset = () => Object.assign(counted, { drawn: 0, made: 0 });

  test('turning the page keeps every day cell and draws each once; the new month shows in them and takes taps', () => {
    const onDaySelected = jest.fn();
    // Six weeks give both months 42 cells. Without it the number of rows could differ between
    // months, and cells would have to be created or removed.
    show({ focusedDay: new Date(2026, 2, 18), renderDay, sixWeekMonths: true, onDaySelected });
    // Clears the counts of the first drawing, so what follows measures the page turn alone.
    reset();
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(counted).toEqual({ drawn: 42, made: 0 });
    expect(dayIds()[0]).toBe('2026-03-29');
    fireEvent.press(screen.getByTestId('calendar-day-2026-04-09'));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2026, 3, 9), new Date(2026, 3, 9));
  });

  test('a new pick draws only the days whose look changes, and a tap reaches the newest listener', () => {
    const first = jest.fn();
    const view = show({ focusedDay: new Date(2026, 2, 18), renderDay, selectedDay: new Date(2026, 2, 12), onDaySelected: first });
    reset();
    const latest = jest.fn();
    // A rerender replaces the whole set of props, so range, today and focus are repeated
    // unchanged; otherwise other days could change their look as well.
    view.rerender(<MonthCalendar firstDay={FIRST} lastDay={LAST} today={new Date(2026, 2, 10)} focusedDay={new Date(2026, 2, 18)} renderDay={renderDay} selectedDay={new Date(2026, 2, 20)} onDaySelected={latest} />);
    // Two cells change: the 12th loses the selection and the 20th gains it.
    expect(counted).toEqual({ drawn: 2, made: 0 });
    expect(screen.getByTestId('calendar-day-2026-03-20').props.accessibilityState).toMatchObject({ selected: true });
    // The 21st was not redrawn, so this shows that even an untouched cell calls the new listener
    // and not the one it was first drawn with.
    fireEvent.press(screen.getByTestId('calendar-day-2026-03-21'));
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('what a screen reader is told', () => {
  test.each([
    { locale: 'en_US' as const, names: ['Thursday 5 March 2026', 'Friday 20 March 2026'], heading: 'March 2026' },
    { locale: 'ar_SA' as const, names: ['الخميس 5 مارس 2026', 'الجمعة 20 مارس 2026'], heading: 'مارس 2026' },
  ])('$locale: a day is named in full with its number as shown; the picked one is selected, and pressed in the browser', ({ locale, names, heading }) => {
    show({ focusedDay: new Date(2026, 2, 18), selectedDay: new Date(2026, 2, 20), onDaySelected: jest.fn() }, locale);
    const [plain, picked] = ['calendar-day-2026-03-05', 'calendar-day-2026-03-20'].map((id) => screen.getByTestId(id));
    expect([plain, picked].map((cell) => cell.props.accessibilityLabel)).toEqual(names);
    // Selection is exposed twice, as the accessibility state and as aria-pressed, and the two have
    // to agree.
    expect([plain, picked].map((cell) => [cell.props.accessibilityState.selected, cell.props['aria-pressed']])).toEqual([
      [false, false],
      [true, true],
    ]);
    // The month is a section heading under the screen's title.
    expect(screen.getByRole('heading', { name: heading }).props['aria-level']).toBe(2);
  });
});

describe('format switching', () => {
  // An upward swipe steps from month to two weeks to week, and a downward one steps back. Past
  // either end nothing is requested, and 25 is too short a distance to count.
  test.each([
    { from: 'month' as CalendarFormat, dy: -150, to: 'twoWeeks' },
    { from: 'twoWeeks' as CalendarFormat, dy: -150, to: 'week' },
    { from: 'week' as CalendarFormat, dy: -150, to: undefined },
    { from: 'week' as CalendarFormat, dy: 150, to: 'twoWeeks' },
    { from: 'twoWeeks' as CalendarFormat, dy: 150, to: 'month' },
    { from: 'month' as CalendarFormat, dy: 150, to: undefined },
    { from: 'month' as CalendarFormat, dy: -25, to: undefined },
  ])('from $from a vertical swipe of $dy asks for $to', async ({ from, dy, to }) => {
    const onFormatChanged = jest.fn();
    show({ focusedDay: new Date(2026, 2, 18), format: from, onFormatChanged });
    expect(swipe(grid(), 0, dy, { duration: 1200 })).toBe(true);
    if (to) expect(onFormatChanged).toHaveBeenCalledWith(to);
    else expect(onFormatChanged).not.toHaveBeenCalled();
    // The calendar only asks for a format; the caller's prop decides it. A vertical swipe must not
    // turn the page either.
    expect(title()).toBe('March 2026');
    await settle();
  });

  // False means the gesture was not claimed, so a page around the calendar can scroll with it.
  test('without onFormatChanged a vertical swipe is left to the page (the calendar does not claim it)', () => {
    show({ focusedDay: new Date(2026, 2, 18) });
    expect(swipe(grid(), 0, -150)).toBe(false);
  });

  // These actions replace the swipes for users who cannot make them: collapse asks for the next
  // smaller format and increment turns to the next page. The format prop stays at month, so the
  // page turned is a whole month.
  test('the title offers paging and, with a listener, the format change to assistive technology', () => {
    const onFormatChanged = jest.fn();
    show({ focusedDay: new Date(2026, 2, 18), onFormatChanged });
    fireEvent(screen.getByTestId('calendar-title'), 'accessibilityAction', { nativeEvent: { actionName: 'collapse' } });
    expect(onFormatChanged).toHaveBeenCalledWith('twoWeeks');
    fireEvent(screen.getByTestId('calendar-title'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(title()).toBe('April 2026');
  });
});
