import { render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { MonthCalendar } from '@/core/ui/calendar/MonthCalendar';
import { dayKey } from '@/core/utils/days';
import { interleavedMedians, printTable } from './table';

/** The least any tappable month grid draws: six rows of seven pressable day numbers. */
function BareGrid() {
  return (
    <View>
      {Array.from({ length: 6 }, (_, week) => (
        <View key={week} style={{ flexDirection: 'row' }}>
          {Array.from({ length: 7 }, (_, day) => (
            <Pressable key={day} onPress={() => undefined} style={{ flex: 1, height: 50 }}>
              <Text>{week * 7 + day + 1}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A year of events, one a day, made once into a day → (count, colour) map, as a screen would before drawing. */
function yearOfEvents() {
  const byDay = new Map<string, { count: number; color: string }>();
  for (let index = 0; index < 365; index++) {
    const key = dayKey(new Date(2026, 0, 1 + index));
    const entry = byDay.get(key) ?? { count: 0, color: index % 2 ? '#3A61EA' : '#FF4949' };
    entry.count += 1 + (index % 4);
    byDay.set(key, entry);
  }
  return byDay;
}

function EventDay({ day, color }: { day: number; color?: string }) {
  return (
    <View style={{ width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: color }}>
      <Text style={{ color: color ? '#FFFFFF' : '#000000' }}>{day}</Text>
    </View>
  );
}

function Dots({ count }: { count: number }) {
  return count > 0 ? (
    <View style={{ position: 'absolute', bottom: 2, flexDirection: 'row' }}>
      {Array.from({ length: Math.min(3, count) }, (_, index) => (
        <View key={index} style={{ width: 5, height: 5, borderRadius: 2.5, backgroundColor: '#3A61EA' }} />
      ))}
    </View>
  ) : null;
}

/** The same 42 event cells drawn straight from a prepared list, with no calendar around them. */
function BareEventGrid({ cells }: { cells: { day: number; color?: string; count: number }[] }) {
  return (
    <View>
      {Array.from({ length: 6 }, (_, week) => (
        <View key={week} style={{ flexDirection: 'row' }}>
          {cells.slice(week * 7, week * 7 + 7).map((cell, day) => (
            <Pressable key={day} onPress={() => undefined} style={{ flex: 1, height: 50 }}>
              <EventDay day={cell.day} color={cell.color} />
              <Dots count={cell.count} />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

test('a month with a year of events against a bare 42-cell grid', () => {
  LocaleStore.setLocale('en_US');
  const events = yearOfEvents();
  const mountAndUnmount = (element: React.ReactElement) => () => render(element).unmount();
  const focus = new Date(2026, 7, 12);
  const first = new Date(2010, 9, 16);
  const last = new Date(2034, 2, 14);
  // August 2026 in six weeks: 26 July to 5 September.
  const cells = Array.from({ length: 42 }, (_, index) => {
    const date = new Date(2026, 6, 26 + index);
    const entry = events.get(dayKey(date));
    return { day: date.getDate(), color: date.getMonth() === 7 ? entry?.color : undefined, count: entry?.count ?? 0 };
  });
  const [bare, bareEvents, plain, withEvents] = interleavedMedians([
    mountAndUnmount(<BareGrid />),
    mountAndUnmount(<BareEventGrid cells={cells} />),
    mountAndUnmount(<MonthCalendar firstDay={first} lastDay={last} focusedDay={focus} onDaySelected={() => undefined} sixWeekMonths />),
    mountAndUnmount(
      <MonthCalendar
        firstDay={first}
        lastDay={last}
        focusedDay={focus}
        onDaySelected={() => undefined}
        sixWeekMonths
        markersFor={(info) => events.get(info.key)?.count ?? 0}
        renderDay={(info) => <EventDay day={info.dayOfMonth} color={info.isOutside ? undefined : events.get(info.key)?.color} />}
      />,
    ),
  ]);
  printTable('Month calendar (mount + unmount, 42 cells)', ['grid', 'median ms', 'ratio to bare numbers', 'ratio to bare event cells', 'target'], [
    ['bare grid of 42 pressable numbers', bare.toFixed(2), '1.00', '', ''],
    ['bare grid of the same 42 event cells (no calendar)', bareEvents.toFixed(2), (bareEvents / bare).toFixed(2), '1.00', ''],
    ['MonthCalendar, default cells', plain.toFixed(2), (plain / bare).toFixed(2), '', '≤ 2.00 to bare numbers'],
    ['MonthCalendar, 365 events: own cells + dots', withEvents.toFixed(2), (withEvents / bare).toFixed(2), (withEvents / bareEvents).toFixed(2), '≤ 2.00 to bare event cells'],
  ]);
});
