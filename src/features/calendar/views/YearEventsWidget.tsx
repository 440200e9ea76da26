import { observer } from 'mobx-react-lite';
import React, { useCallback, useId, useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { MonthCalendar, type DayInfo } from '@/core/ui/calendar/MonthCalendar';
import { dayBox, dayLooks, dayText, type DayLook, type DayStyle } from '@/core/ui/calendar/dayParts';
import { Colors } from '@/core/ui/colors';
import { fontFor } from '@/core/ui/fonts';
import { screenWidth } from '@/core/utils/screen';
import type { CalendarController } from '../controller/CalendarController';
import { eventsLookup } from '../controller/eventDays';
import type { Event } from '../models/Event';
import { eventFill, opaquePart, outlineOf, textOnFill } from './eventColors';

/** The days that can be picked: 16 October 2010 to 14 March 2034. */
export const CALENDAR_FIRST_DAY = new Date(2010, 9, 16);
export const CALENDAR_LAST_DAY = new Date(2034, 2, 14);

const WEB = Platform.OS === 'web';
const ROW_HEIGHT = screenWidth(7);
const CIRCLE = Math.min(ROW_HEIGHT * 0.8, 44);
const NUMBER_SIZE = screenWidth(30);

const circle: DayStyle = { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' };

type EventLook = { circle: DayLook; text: DayLook; gradient: DayLook };

const eventLooks = new Map<string, EventLook>();

/** A day with an event over several days: a rounded rectangle in a diagonal gradient of the event's colour. */
const gradientCell: DayStyle = {
  alignSelf: 'stretch',
  flex: 1,
  margin: screenWidth(100),
  borderRadius: 5,
  overflow: 'hidden',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The circle and number of a day in this event colour (and the gradient of an event over several days),
 * registered once per colour and font: a month's cells then only refer to them.
 */
function eventLook(color: number, texts: CellTexts): EventLook {
  const key = `${color}|${texts.family}`;
  let look = eventLooks.get(key);
  if (!look) {
    const rgb = opaquePart(color);
    look = dayLooks({
      circle: { ...circle, backgroundColor: eventFill(color), ...outlineOf(color) },
      text: { ...texts.raw.light, color: textOnFill(color) },
      // The browser draws the gradient itself; phones draw it as a picture inside the cell.
      gradient: { ...gradientCell, webBackgroundImage: `linear-gradient(to bottom right, ${rgb}4d, ${rgb}b3)` },
    });
    eventLooks.set(key, look);
  }
  return look;
}

/** A day with an event over several days: a rounded rectangle in a diagonal gradient of that event's colour. */
function GradientDay({ day, color, testID }: { day: number; color: number; testID: string }) {
  // One id per drawn cell: a second calendar on the page must not take this one's gradient.
  const id = 'multi-day-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  const rgb = opaquePart(color);
  return (
    <View style={styles.gradientCell} testID={testID}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={rgb} stopOpacity={0.3} />
          <Stop offset="1" stopColor={rgb} stopOpacity={0.7} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" rx={5} fill={`url(#${id})`} />
      </Svg>
      <Text allowFontScaling={false} style={[styles.number, fontFor(600), { color: textOnFill(color) }]}>
        {day}
      </Text>
    </View>
  );
}

export type CellTexts = { plain: DayLook; light: DayLook; grey: DayLook; family: string | undefined; raw: Record<'plain' | 'light' | 'grey', DayStyle> };

let lastTexts: CellTexts | undefined;

/** The day numbers' styles in the current language's font, made again only when the font changes. */
export function cellTexts(): CellTexts {
  const family = fontFor(400).fontFamily;
  if (!lastTexts || lastTexts.family !== family) {
    const raw = {
      plain: { ...fontFor(400), fontSize: NUMBER_SIZE, color: Colors.black },
      light: { ...fontFor(600), fontSize: NUMBER_SIZE, color: Colors.white },
      grey: { ...fontFor(400), fontSize: NUMBER_SIZE, color: Colors.gallery },
    };
    lastTexts = { ...dayLooks(raw), family, raw };
  }
  return lastTexts;
}

const looks = dayLooks({
  selectedRing: { ...circle, borderWidth: 2, borderColor: Colors.red, padding: 2 },
  plainCircle: circle,
  todayCircle: { ...circle, backgroundColor: Colors.navy },
  selectedFill: {
    alignSelf: 'stretch',
    flex: 1,
    borderRadius: CIRCLE / 2,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * One day of the month calendar. The picked day is a red circle inside a
 * red ring of its own (an event's red circle has none), today a dark-blue
 * circle (the picked look wins); days of the shown month with events are a
 * circle of the first event's colour, or a gradient rectangle when one of
 * them runs over several days; other days are plain numbers.
 */
export function dayCell(info: DayInfo, events: Event[] | undefined, texts: CellTexts) {
  if (info.isSelected) {
    return dayBox(looks.selectedRing, dayBox(looks.selectedFill, dayText(texts.light, info.dayOfMonth), { testID: 'calendar-cell-selected-fill' }), {
      testID: 'calendar-cell-selected',
    });
  }
  if (info.isToday) return circleDay(info, looks.todayCircle, texts.light, 'calendar-cell-today');
  if (info.isOutside || info.isDisabled || !events) return circleDay(info, looks.plainCircle, info.isOutside || info.isDisabled ? texts.grey : texts.plain);
  const longEvent = events.find((event) => event.spansMultipleDays());
  if (longEvent) {
    const testID = `calendar-long-event-${info.key}`;
    if (WEB) return circleDay(info, eventLook(longEvent.color, texts).gradient, eventLook(longEvent.color, texts).text, testID);
    return <GradientDay day={info.dayOfMonth} color={longEvent.color} testID={testID} />;
  }
  const look = eventLook(events[0].color, texts);
  return circleDay(info, look.circle, look.text, `calendar-event-circle-${info.key}`);
}

/**
 * A day drawn as its number in a circle (see-through for a plain day): the same two parts whatever
 * the circle, so that a kept cell showing a day of another kind on the next page only restyles them.
 */
function circleDay(info: DayInfo, circleLook: DayLook, textLook: DayLook, testID?: string) {
  return dayBox(circleLook, dayText(textLook, info.dayOfMonth), { testID });
}

/**
 * The month calendar of the year's events, in a framed box: swipes page
 * through the months and switch between month, two weeks and one week;
 * a day shows up to three dots for its events. The events of the shown
 * page are mapped to its days once per page, so each cell only looks up.
 */
export const YearEventsWidget = observer(function YearEventsWidget({ controller }: { controller: CalendarController }) {
  const focused = controller.focusedDay;
  const format = controller.calendarFormat;
  const events = controller.allEvents;
  // Whatever month the calendar turns to, its days' events are mapped the first time it shows them.
  const eventsOn = useMemo(() => eventsLookup(events), [events]);
  const texts = cellTexts();
  // The same drawing functions while the events and the font stay: a tap redraws only the days whose look changes,
  // and a page the calendar keeps built need not draw again when it is turned to.
  const renderDay = useCallback((info: DayInfo) => dayCell(info, eventsOn(info.date), texts), [eventsOn, texts]);
  const markersFor = useCallback((info: DayInfo) => eventsOn(info.date)?.length ?? 0, [eventsOn]);

  return (
    <View style={styles.frame} testID="year-events">
      <MonthCalendar
        firstDay={CALENDAR_FIRST_DAY}
        lastDay={CALENDAR_LAST_DAY}
        focusedDay={focused}
        selectedDay={controller.selectedDay}
        format={format}
        onFormatChanged={(next) => controller.onFormatChanged(next)}
        onDaySelected={(day, focusedDay) => controller.onDaySelected(day, focusedDay)}
        renderDay={renderDay}
        markersFor={markersFor}
        rowHeight={ROW_HEIGHT}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: screenWidth(25),
    borderWidth: 1,
    borderColor: '#E6E6E6',
    borderRadius: 16,
    paddingBottom: screenWidth(40),
    backgroundColor: Colors.white,
  },
  gradientCell: gradientCell as ViewStyle,
  number: { fontSize: NUMBER_SIZE },
});
