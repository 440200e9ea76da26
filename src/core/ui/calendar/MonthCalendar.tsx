import { format as formatDate } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { observer } from 'mobx-react-lite';
import React, { memo, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { Colors } from '@/core/ui/colors';
import { headingProps } from '@/core/ui/components/Heading';
import { fontFor } from '@/core/ui/fonts';
import { useNativeDriver } from '@/core/ui/motion';
import { dayKey } from '@/core/utils/days';
import { screenWidth } from '@/core/utils/screen';
import { whenIdle } from '@/core/utils/whenIdle';
import {
  clampDay,
  dayNumber,
  keptPages,
  pageFor,
  pagePlace,
  pagedFocus,
  plusDays,
  swipeOutcome,
  switchedFormat,
  yearStepFocus,
  type CalendarFormat,
  type CalendarPage,
} from './calendarPages';
import { dayBox, dayButton, dayLooks, dayText, type DayLook, type DayStyle } from './dayParts';

export type { CalendarFormat } from './calendarPages';

/** What a day cell is drawn from. Built once per shown day; keep `renderDay` to lookups. */
export type DayInfo = {
  /** Local midnight of the day. */
  date: Date;
  /** "yyyy-MM-dd" of the day: the key to look the day up in a map made once per month. */
  key: string;
  dayOfMonth: number;
  isToday: boolean;
  /** The same calendar day as `selectedDay`. */
  isSelected: boolean;
  /** A day of the month before or after the one in the title, filling the grid. */
  isOutside: boolean;
  /** Before `firstDay` or after `lastDay`: drawn, but it cannot be picked. */
  isDisabled: boolean;
};

export type MonthCalendarProps = {
  /** The first day that can be picked or paged to (its time of day does not count). */
  firstDay: Date;
  /** The last day that can be picked or paged to. */
  lastDay: Date;
  /**
   * The day whose page is shown. The calendar pages by itself; whenever
   * this changes to another day it shows that day's page again.
   */
  focusedDay: Date;
  /** The picked day, drawn as selected; none when absent. */
  selectedDay?: Date;
  /** Month (default), two weeks or one week. */
  format?: CalendarFormat;
  /** Given: vertical swipes ask for another format (up: month, two weeks, week; down: back). Absent: no switching. */
  onFormatChanged?: (format: CalendarFormat) => void;
  /** A tap on a day within the range: the day and the new focused day (the tapped day). Absent: days take no taps. */
  onDaySelected?: (day: Date, focusedDay: Date) => void;
  /** The user paged (arrow, year step or swipe): the first day of the new page within the range. */
  onPageChanged?: (focusedDay: Date) => void;
  /**
   * Draws the content of one cell; the calendar adds the tap, the test id and the marker dots. Keep it the
   * same function while what it draws from stays the same (useCallback): a cell whose day and flags have
   * not changed then skips drawing when the calendar draws again.
   */
  renderDay?: (info: DayInfo) => ReactNode;
  /** The number of marker dots under a day (at most `maxMarkers`). */
  markersFor?: (info: DayInfo) => number;
  /** Colour of the marker dots (default blue 0xFF3A61EA). */
  markerColor?: string;
  /** Default 3. */
  maxMarkers?: number;
  /** Font size of the month title (default short side / 26). */
  titleFontSize?: number;
  /** Height of the weekday row (default short side / 12). */
  weekdayRowHeight?: number;
  /** Font size of the weekday names (default short side / 30). */
  weekdayFontSize?: number;
  /** Height of each week's row (default short side / 7). */
  rowHeight?: number;
  /** date-fns pattern of the weekday names (default "E": Sun, Mon / أحد, اثنين). */
  weekdayFormat?: string;
  /** Month pages always show six weeks, so the calendar keeps its height (default false: as many weeks as the month needs). */
  sixWeekMonths?: boolean;
  /** Adds buttons that step a year back and on, beside the month arrows. */
  yearSteps?: boolean;
  /** The day drawn as today (default: now). */
  today?: Date;
  style?: StyleProp<ViewStyle>;
  /** Test id of the whole calendar (default "calendar"). */
  testID?: string;
};

const DEFAULT_MARKER = Colors.pushBlue;

/** The most weeks a page shows: a month that starts on a Friday or Saturday and runs long. */
const MOST_WEEKS = 6;
const SUNDAY = new Date(2023, 0, 1);
const weekdayNames = new Map<string, string[]>();
const monthNames = new Map<string, string[]>();

/** The seven weekday names from Sunday, formatted once per language and pattern. */
function weekdaysOf(rtl: boolean, pattern: string): string[] {
  const cacheKey = `${rtl ? 'ar' : 'en'}|${pattern}`;
  let names = weekdayNames.get(cacheKey);
  if (!names) {
    const locale = rtl ? ar : enUS;
    names = Array.from({ length: 7 }, (_, index) => formatDate(plusDays(SUNDAY, index), pattern, { locale }));
    weekdayNames.set(cacheKey, names);
  }
  return names;
}

/** The twelve month names from January ("LLLL"), formatted once per language. */
function monthsOf(rtl: boolean): string[] {
  const cacheKey = rtl ? 'ar' : 'en';
  let names = monthNames.get(cacheKey);
  if (!names) {
    const locale = rtl ? ar : enUS;
    names = Array.from({ length: 12 }, (_, index) => formatDate(new Date(2023, index, 1), 'LLLL', { locale }));
    monthNames.set(cacheKey, names);
  }
  return names;
}

/**
 * A chevron (two for the year steps) pointing to the start side of the
 * line, or to its end: drawn from bordered views, so that the header costs
 * next to nothing to draw.
 */
const Chevron = memo(function Chevron({ rtl, towardsEnd, double, color, size, testID }: { rtl: boolean; towardsEnd: boolean; double: boolean; color: string; size: number; testID: string }) {
  const pointsRight = towardsEnd !== rtl;
  const arm = size * 0.42;
  const mark: ViewStyle = {
    width: arm,
    height: arm,
    borderColor: color,
    borderLeftWidth: 2.4,
    borderBottomWidth: 2.4,
    borderRadius: 1,
    transform: [{ rotate: '45deg' }],
    marginHorizontal: double ? -arm * 0.18 : 0,
  };
  return (
    <View style={[styles.chevron, { width: size, height: size }, pointsRight ? styles.turned : undefined]} testID={testID}>
      <View style={mark} />
      {double ? <View style={mark} /> : null}
    </View>
  );
});

const neverClaim = () => false;

type CellLook = ReturnType<typeof makeCellLook>;

function makeCellLook(rowHeight: number, weekdayFontSize: number, markerColor: string) {
  const size = Math.min(rowHeight * 0.8, 44);
  const fontSize = Math.min(weekdayFontSize * 1.15, size / 2);
  const circle: DayStyle = { width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center' };
  const text = (color: string, weight: number): DayStyle => ({ ...fontFor(weight), color, fontSize });
  // Registered once: the 42 cells of a page then refer to these instead of working out styles each time they draw.
  return dayLooks({
    cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: rowHeight },
    todayCircle: { ...circle, borderWidth: 1.5, borderColor: Colors.navy },
    selectedCircle: { ...circle, backgroundColor: Colors.navy },
    text: text(Colors.black, 400),
    todayText: text(Colors.navy, 600),
    selectedText: text(Colors.white, 600),
    outsideText: text(Colors.gallery, 400),
    disabledText: text('#D9D9D9', 400),
    row: { flexDirection: 'row', alignItems: 'stretch' },
    hiddenRow: { flexDirection: 'row', display: 'none' },
    dots: { position: 'absolute', bottom: 2, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
    dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 1, backgroundColor: markerColor },
  });
}

let lastLook: { key: string; look: CellLook } | undefined;
let lastSheets: { rowHeight: number; looks: SheetLooks } | undefined;

/**
 * In the browser the pages either side of the shown one are kept built, hidden, once the calendar has nothing else
 * to do: turning to one of them then only shows it, where building a page anew lays out and draws every day of it
 * again. Phones build the shown page only.
 */
const KEEPS_NEIGHBOURS = Platform.OS === 'web';

type SheetLooks = Record<'shown' | 'hidden' | 'weeks1' | 'weeks2' | 'weeks3' | 'weeks4' | 'weeks5' | 'weeks6', DayLook>;

/** The kept pages, laid over each other (the hidden ones take no touches and are not read out), and the box they sit in for each number of weeks. */
function sheetLooks(rowHeight: number): SheetLooks {
  if (lastSheets?.rowHeight !== rowHeight) {
    const sheet: DayStyle = { position: 'absolute', top: 0, left: 0, right: 0 };
    const frame = (weeks: number): DayStyle => ({ height: rowHeight * weeks });
    const looks = dayLooks({
      shown: sheet,
      hidden: { ...sheet, visibility: 'hidden' } as DayStyle,
      weeks1: frame(1),
      weeks2: frame(2),
      weeks3: frame(3),
      weeks4: frame(4),
      weeks5: frame(5),
      weeks6: frame(6),
    });
    lastSheets = { rowHeight, looks };
  }
  return lastSheets.looks;
}

let lastArrows: { size: number; looks: Record<'arrow' | 'gap', DayLook> } | undefined;

/** The month arrows (and the space of one that is not offered) at this size. */
function arrowLooks(size: number) {
  if (lastArrows?.size !== size) {
    const box: DayStyle = { width: size, height: size, alignItems: 'center', justifyContent: 'center' };
    lastArrows = { size, looks: dayLooks({ arrow: box, gap: box }) };
  }
  return lastArrows.looks;
}

/** The cell styles for these sizes and the current language's font, kept while they stay the same. */
function cellLook(rowHeight: number, weekdayFontSize: number, markerColor: string): CellLook {
  const key = `${rowHeight}|${weekdayFontSize}|${markerColor}|${fontFor(400).fontFamily}`;
  if (lastLook?.key !== key) lastLook = { key, look: makeCellLook(rowHeight, weekdayFontSize, markerColor) };
  return lastLook.look;
}

type DayCellProps = {
  /** Local midnight of the day, as a number so that equal days compare equal. */
  time: number;
  dayKey: string;
  /** The day read out in full ("Friday 20 March 2026"), its number as the cell shows it. */
  label: string;
  isToday: boolean;
  isSelected: boolean;
  isOutside: boolean;
  isDisabled: boolean;
  dots: number;
  look: CellLook;
  renderDay?: (info: DayInfo) => ReactNode;
  /** Absent: the day takes no taps. */
  pick?: (day: Date) => void;
  /** A kept cell of a week the page does not show: drawn empty, in a hidden row. */
  blank?: boolean;
};

/** What a kept cell of a hidden week is drawn from: the same values every time, so it does not draw again. */
const BLANK_DAY = { time: 0, dayKey: '', label: '', isToday: false, isSelected: false, isOutside: false, isDisabled: true, dots: 0, blank: true } as const;

/** The flags of a day as a cell draws them. */
function infoOf({ time, dayKey: key, isToday, isSelected, isOutside, isDisabled }: DayCellProps): DayInfo {
  const date = new Date(time);
  return { date, key, dayOfMonth: date.getDate(), isToday, isSelected, isOutside, isDisabled };
}

function defaultDay(info: DayInfo, look: CellLook) {
  if (info.isSelected || info.isToday) {
    return dayBox(info.isSelected ? look.selectedCircle : look.todayCircle, dayText(info.isSelected ? look.selectedText : look.todayText, info.dayOfMonth));
  }
  // A plain day needs no circle of its own.
  return dayText(info.isDisabled ? look.disabledText : info.isOutside ? look.outsideText : look.text, info.dayOfMonth);
}

const ignore = () => undefined;

/**
 * One day of the grid. Its props are plain values (and callbacks that stay
 * the same), so a cell whose day, flags and dots are unchanged skips
 * drawing when the calendar draws again.
 */
const DayCell = memo(function DayCell(props: DayCellProps) {
  const { time, dots, look, renderDay, pick, blank } = props;
  const onPress = useCallback(() => pick?.(new Date(time)), [pick, time]);
  if (blank) return pick ? dayButton({ look: look.cell, pressed: false, disabled: true, onPress: ignore }) : dayBox(look.cell);
  const info = infoOf(props);
  const content = (
    <>
      {renderDay ? renderDay(info) : defaultDay(info, look)}
      {dots > 0
        ? dayBox(
            look.dots,
            Array.from({ length: dots }, (_, index) => dayBox(look.dot, undefined, { key: index })),
            { testID: `calendar-markers-${info.key}`, passThrough: true },
          )
        : null}
    </>
  );
  const id = `calendar-day-${info.key}`;
  if (!pick) return dayBox(look.cell, content, { testID: id });
  // The picked day: "selected" on phones, a pressed button in the browser (where a button has no selected state).
  return dayButton({ look: look.cell, label: props.label, pressed: info.isSelected, disabled: props.isDisabled, onPress, testID: id, children: content });
});

type SheetProps = {
  /** Local midnight of the page's first day (a Sunday), as a number. */
  start: number;
  weeks: number;
  /** The month of the title (0 to 11): the page's other days are drawn as outside it. */
  month: number;
  /** The picked day and today (yyyymmdd), -1 when this page does not hold them: a page need not draw again when they change elsewhere. */
  selectedNumber: number;
  todayNumber: number;
  firstNumber: number;
  lastNumber: number;
  look: CellLook;
  renderDay?: (info: DayInfo) => ReactNode;
  markersFor?: (info: DayInfo) => number;
  maxMarkers: number;
  pick?: (day: Date) => void;
  /** Weekday names in full from Sunday and month names from January, for what each day reads out. */
  weekdays: string[];
  months: string[];
};

/**
 * The weeks of one page. Six rows always, those past the page's weeks hidden and their cells blank: a month of five
 * weeks after one of six (or a change of format) hides a row rather than taking seven cells down and making them
 * again. It draws again only when the page, the flags it holds or the drawing functions change.
 */
const SheetRows = memo(function SheetRows(props: SheetProps) {
  const { start, weeks, month, selectedNumber, todayNumber, firstNumber, lastNumber, look, renderDay, markersFor, maxMarkers, pick, weekdays, months } = props;
  const first = new Date(start);
  const cell = (place: number, week: number) => {
    const date = plusDays(first, week * 7 + place);
    const number = dayNumber(date);
    const day: DayCellProps = {
      time: date.getTime(),
      dayKey: dayKey(date),
      label: `${weekdays[date.getDay()]} ${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`,
      isToday: number === todayNumber,
      isSelected: number === selectedNumber,
      isOutside: date.getMonth() !== month,
      isDisabled: number < firstNumber || number > lastNumber,
      dots: 0,
      look,
      renderDay,
      pick,
    };
    if (markersFor) day.dots = Math.max(0, Math.min(maxMarkers, Math.floor(markersFor(infoOf(day))) || 0));
    // Keyed by its place in the week: a cell stays the same cell when the page turns, and only draws again.
    return <DayCell key={place} {...day} />;
  };
  const rows: ReactNode[] = [];
  for (let week = 0; week < MOST_WEEKS; week++) {
    const shown = week < weeks;
    const cells = Array.from({ length: 7 }, (_, place) => (shown ? cell(place, week) : <DayCell key={place} {...BLANK_DAY} look={look} pick={pick} />));
    rows.push(dayBox(shown ? look.row : look.hiddenRow, cells, { key: week }));
  }
  return <>{rows}</>;
});

/** The weekday names, Sunday first; drawn again only when the language, pattern or sizes change. */
const WeekdayRow = memo(function WeekdayRow({ names, height, fontSize }: { names: string[]; height: number; fontSize: number }) {
  return (
    <View style={[styles.row, { height }]}>
      {names.map((name, index) => (
        <View key={index} style={styles.weekday}>
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.weekdayText, fontFor(400), { fontSize }]} testID={`calendar-weekday-${index}`}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
});

type Live = {
  page: CalendarPage;
  first: Date;
  last: Date;
  format: CalendarFormat;
  rtl: boolean;
  width: number;
  onFormatChanged?: (format: CalendarFormat) => void;
  turnTo: (focus: Date | undefined) => boolean;
  onDaySelected?: (day: Date, focusedDay: Date) => void;
};

/**
 * A month calendar: weeks start on Sunday, the title and weekday names
 * follow the current language (Gregorian, Western digits), arrows and
 * sideways swipes page through the range (mirrored in Arabic), vertical
 * swipes switch between month, two weeks and one week when the caller
 * listens for format changes. Each cell is drawn by `renderDay` from a
 * `DayInfo`, or as its day number (in a ring for today, a filled circle
 * for the selected day); `markersFor` adds up to three dots under it.
 */
export const MonthCalendar = observer(function MonthCalendar({
  firstDay,
  lastDay,
  focusedDay,
  selectedDay,
  format = 'month',
  onFormatChanged,
  onDaySelected,
  onPageChanged,
  renderDay,
  markersFor,
  markerColor = DEFAULT_MARKER,
  maxMarkers = 3,
  titleFontSize = screenWidth(26),
  weekdayRowHeight = screenWidth(12),
  weekdayFontSize = screenWidth(30),
  rowHeight = screenWidth(7),
  weekdayFormat = 'E',
  sixWeekMonths = false,
  yearSteps = false,
  today,
  style,
  testID = 'calendar',
}: MonthCalendarProps) {
  const rtl = LocaleStore.isRTL;
  const focusNumber = dayNumber(focusedDay);
  const [view, setView] = useState(() => ({ seen: focusNumber, focus: clampDay(focusedDay, firstDay, lastDay) }));
  // A new focused day from the caller shows its page again.
  let focus = view.focus;
  if (view.seen !== focusNumber) {
    focus = clampDay(focusedDay, firstDay, lastDay);
    setView({ seen: focusNumber, focus });
  }
  const page = pageFor(focus, format, sixWeekMonths);
  const [shift] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  // Made once: the animated grid then does not take its style apart again each time the page turns.
  const [gridStyle] = useState(() => [styles.grid, { transform: [{ translateX: shift }] }]);
  const [onGridLayout] = useState(() => (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width));

  const turnTo = (next: Date | undefined): boolean => {
    if (!next) return false;
    setView({ seen: focusNumber, focus: next });
    onPageChanged?.(next);
    return true;
  };

  const live = useRef<Live | null>(null);
  useEffect(() => {
    live.current = { page, first: firstDay, last: lastDay, format, rtl, width, onFormatChanged, turnTo, onDaySelected };
  });
  // The page whose neighbours are kept built: the one shown when the calendar last had nothing else to do.
  const [around, setAround] = useState<CalendarPage | undefined>(undefined);
  const pageId = `${page.format}|${page.start.getTime()}|${page.weeks}`;
  useEffect(() => {
    if (!KEEPS_NEIGHBOURS) return undefined;
    return whenIdle(() => {
      const settled = live.current?.page;
      // Built in the background: a tap or a key meanwhile comes first.
      if (settled) startTransition(() => setAround(settled));
    });
  }, [pageId]);
  // One tap handler for every cell, for as long as the calendar lives, so that a cell whose day has not changed can skip drawing.
  const [picker] = useState(() => (day: Date) => live.current?.onDaySelected?.(day, day));

  const [responder] = useState(() => {
    const settle = (to: number) => Animated.timing(shift, { toValue: to, duration: 160, useNativeDriver }).start();
    const sideways = (gesture: PanResponderGestureState) => Math.abs(gesture.dx) > Math.abs(gesture.dy);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        const horizontal = Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.2;
        const vertical = !!live.current?.onFormatChanged && Math.abs(gesture.dy) > 12 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 1.2;
        return horizontal || vertical;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        const state = live.current;
        if (!state || !sideways(gesture)) return;
        const towardsStart = state.rtl ? gesture.dx > 0 : gesture.dx < 0;
        const open = pagedFocus(state.page, towardsStart ? 1 : -1, state.first, state.last) !== undefined;
        // Past the end of the range the grid only gives a little.
        shift.setValue(open ? gesture.dx : gesture.dx / 4);
      },
      onPanResponderRelease: (_event, gesture) => {
        const state = live.current;
        if (!state) return;
        const outcome = swipeOutcome(gesture, state.rtl, state.width, !!state.onFormatChanged);
        if (outcome === 'next' || outcome === 'previous') {
          if (state.turnTo(pagedFocus(state.page, outcome === 'next' ? 1 : -1, state.first, state.last))) {
            // The new page comes in from the side the finger moved away from.
            shift.setValue(-Math.sign(gesture.dx) * Math.max(40, state.width * 0.3));
          }
        } else if (outcome && state.onFormatChanged) {
          const next = switchedFormat(state.format, outcome);
          if (next !== state.format) state.onFormatChanged(next);
        }
        settle(0);
      },
      onPanResponderTerminate: () => settle(0),
    });
  });

  const months = monthsOf(rtl);
  // "LLLL yyyy" from the month names made once per language.
  const monthTitle = (day: Date) => `${months[day.getMonth()]} ${String(day.getFullYear()).padStart(4, '0')}`;
  const title = monthTitle(page.month);
  const previous = pagedFocus(page, -1, firstDay, lastDay);
  const next = pagedFocus(page, 1, firstDay, lastDay);
  const previousYear = yearSteps && format === 'month' ? yearStepFocus(page, -1, firstDay, lastDay) : undefined;
  const nextYear = yearSteps && format === 'month' ? yearStepFocus(page, 1, firstDay, lastDay) : undefined;
  const arrowSize = titleFontSize * 1.3;
  const titleOf = (target: Date | undefined) => (target ? monthTitle(target) : '');

  const arrowLook = arrowLooks(arrowSize + 8);
  const arrow = (target: Date | undefined, towardsEnd: boolean, double: boolean, id: string) =>
    target
      ? dayButton({
          look: arrowLook.arrow,
          label: titleOf(target),
          hitSlop: 8,
          onPress: () => turnTo(target),
          testID: id,
          children: <Chevron rtl={rtl} towardsEnd={towardsEnd} double={double} color={Colors.navy} size={arrowSize} testID={`${id}-glyph`} />,
        })
      : // Keeps the title centred when a step is not offered.
        dayBox(arrowLook.gap);

  const onTitleAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'increment') turnTo(next);
    else if (action === 'decrement') turnTo(previous);
    else if ((action === 'collapse' || action === 'expand') && onFormatChanged) {
      const switched = switchedFormat(format, action === 'collapse' ? 'shrink' : 'grow');
      if (switched !== format) onFormatChanged(switched);
    }
  };

  const todayNumber = dayNumber(today ?? new Date());
  const selectedNumber = selectedDay ? dayNumber(selectedDay) : -1;
  const firstNumber = dayNumber(firstDay);
  const lastNumber = dayNumber(lastDay);
  const names = weekdaysOf(rtl, weekdayFormat);
  const fullWeekdays = weekdaysOf(rtl, 'EEEE');
  // Styles shared by every cell of this render: the grid draws up to 42 cells, so none are made per cell.
  const look = cellLook(rowHeight, weekdayFontSize, markerColor);
  const pick = onDaySelected ? picker : undefined;

  const sheet = (shown: CalendarPage) => {
    const from = dayNumber(shown.start);
    const to = dayNumber(plusDays(shown.start, shown.weeks * 7 - 1));
    const held = (number: number) => (number >= from && number <= to ? number : -1);
    return (
      <SheetRows
        start={shown.start.getTime()}
        weeks={shown.weeks}
        month={shown.month.getMonth()}
        selectedNumber={held(selectedNumber)}
        todayNumber={held(todayNumber)}
        firstNumber={firstNumber}
        lastNumber={lastNumber}
        look={look}
        renderDay={renderDay}
        markersFor={markersFor}
        maxMarkers={maxMarkers}
        pick={pick}
        weekdays={fullWeekdays}
        months={months}
      />
    );
  };

  let grid: ReactNode;
  if (KEEPS_NEIGHBOURS) {
    // Each kept page stays at its place (and so keeps its cells) as the calendar turns; only the shown one is visible.
    const sheets = sheetLooks(rowHeight);
    const shownPlace = pagePlace(page);
    const kept = keptPages(page, around, firstDay, lastDay, sixWeekMonths).map(({ place, page: keptPage }) =>
      dayBox(place === shownPlace ? sheets.shown : sheets.hidden, sheet(keptPage), { key: place }),
    );
    grid = dayBox(sheets[`weeks${Math.min(MOST_WEEKS, Math.max(1, page.weeks))}` as keyof SheetLooks], kept);
  } else {
    grid = sheet(page);
  }

  return (
    // The frame takes part in the responder system (it never claims a touch): react-native-web only lets the
    // grid take over a drag from the pressed day after the finger has crossed into another day when a view
    // above the grid takes part too.
    <View style={[styles.frame, style]} onStartShouldSetResponder={neverClaim} testID={testID}>
      <View style={styles.header}>
        {yearSteps ? arrow(previousYear, false, true, 'calendar-previous-year') : null}
        {arrow(previous, false, false, 'calendar-previous')}
        <Text
          allowFontScaling={false}
          {...headingProps(2)}
          accessibilityActions={[
            { name: 'increment' },
            { name: 'decrement' },
            ...(onFormatChanged ? [{ name: 'collapse' }, { name: 'expand' }] : []),
          ]}
          onAccessibilityAction={onTitleAction}
          numberOfLines={1}
          style={[styles.title, fontFor(600), { fontSize: titleFontSize }]}
          testID="calendar-title"
        >
          {title}
        </Text>
        {arrow(next, true, false, 'calendar-next')}
        {yearSteps ? arrow(nextYear, true, true, 'calendar-next-year') : null}
      </View>
      <WeekdayRow names={names} height={weekdayRowHeight} fontSize={weekdayFontSize} />
      <Animated.View
        style={gridStyle}
        onLayout={onGridLayout}
        testID="calendar-grid"
        {...responder.panHandlers}
      >
        {grid}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 6 },
  turned: { transform: [{ scaleX: -1 }] },
  chevron: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  title: { flex: 1, textAlign: 'center', color: Colors.navy },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  weekday: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekdayText: { color: Colors.grey, textAlign: 'center' },
  grid: {},
});
