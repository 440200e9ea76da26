/*
 * Measures with Jest what the month calendar, the calendar screen's year mode and the timetable
 * cost, and prints each result as a table beside its target. The rendering tests pair a real
 * component with a bare grid that draws 42 comparable cells, so a ratio shows what the calendar
 * adds rather than how fast the machine is. The compared runs take turns and the median is kept,
 * while Profilers and module counters record commits, draws and mounts. Fixtures come first:
 * services start, a user signs in, the mocked reply is registered, and then the controller loads.
 * Targets are printed, not asserted.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { Profiler, useEffect, useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Pressable, Text, View } from 'react-native';
import { pageDays, pageFor } from '@/core/ui/calendar/calendarPages';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { MonthCalendar, type DayInfo } from '@/core/ui/calendar/MonthCalendar';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { ToastOverlay } from '@/core/ui/toast/ToastOverlay';
import { dayKey } from '@/core/utils/days';
import { CalendarController } from '@/features/calendar/controller/CalendarController';
import { eventsByDay } from '@/features/calendar/controller/eventDays';
import { Event } from '@/features/calendar/models/Event';
import { CalendarViewHeader } from '@/features/calendar/views/CalendarViewHeader';
import { DayArea } from '@/features/calendar/views/DayEventsWidget';
import { cellTexts, dayCell, YearEventsWidget } from '@/features/calendar/views/YearEventsWidget';
import { api } from '@test/backend/config';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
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
  // The Date constructor rolls day numbers over, so 1 + index walks the whole year: index 31 asks
  // for 32 January and gives 1 February. As 2026 has 365 days, each key is met once.
  for (let index = 0; index < 365; index++) {
    const key = dayKey(new Date(2026, 0, 1 + index));
    const entry = byDay.get(key) ?? { count: 0, color: index % 2 ? '#3A61EA' : '#FF4949' };
    // Counts cycle through 1 to 4, so the dots are drawn both below and above their limit of
    // three. Index 5, 6 January, gets 1 + 1 = 2 events and the odd-index colour.
    entry.count += 1 + (index % 4);
    byDay.set(key, entry);
  }
  return byDay;
}

/**
 * Without a colour the circle has no background and the number is black; with one the number turns
 * white. The radius of 18 is half of 36, which makes the square a circle.
 */
function EventDay({ day, color }: { day: number; color?: string }) {
  return (
    <View style={{ width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: color }}>
      <Text style={{ color: color ? '#FFFFFF' : '#000000' }}>{day}</Text>
    </View>
  );
}

/**
 * At most three dots are drawn however large the count is, and a count of 0 mounts nothing at all,
 * not even an empty row.
 */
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
  // Expects 42 cells in reading order: row `week` takes the slice from week * 7, so row 2 shows
  // cells 14 to 20. A shorter list would leave the last rows with fewer pressables and make the
  // comparison uneven.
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
  // The element is created once, outside the timing, and each run mounts it afresh and unmounts
  // it, so no run inherits a tree from the one before.
  const mountAndUnmount = (element: React.ReactElement) => () => render(element).unmount();
  const focus = new Date(2026, 7, 12);
  const first = new Date(2010, 9, 16);
  const last = new Date(2034, 2, 14);
  // August 2026 in six weeks: 26 July to 5 September.
  const cells = Array.from({ length: 42 }, (_, index) => {
    // Months count from 0, so 6 is July. Index 0 is 26 July, index 6 is 1 August, and index 41
    // asks for 67 July, which rolls over to 5 September.
    const date = new Date(2026, 6, 26 + index);
    const entry = events.get(dayKey(date));
    // Month 7 is August. Days outside it lose their colour but keep their count, exactly as
    // renderDay and markersFor do for the real calendar below; otherwise the two grids would draw
    // different cells.
    return { day: date.getDate(), color: date.getMonth() === 7 ? entry?.color : undefined, count: entry?.count ?? 0 };
  });
  // The medians come back in the order of the runs, so the names on the left and the elements on
  // the right must be reordered together.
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
  // Two baselines are used: default cells are divided by the bare numbers, and event cells by the
  // bare event cells. Dividing event cells by bare numbers alone would charge the calendar for
  // circles and dots that its caller asked for.
  printTable('Month calendar (mount + unmount, 42 cells)', ['grid', 'median ms', 'ratio to bare numbers', 'ratio to bare event cells', 'target'], [
    ['bare grid of 42 pressable numbers', bare.toFixed(2), '1.00', '', ''],
    ['bare grid of the same 42 event cells (no calendar)', bareEvents.toFixed(2), (bareEvents / bare).toFixed(2), '1.00', ''],
    ['MonthCalendar, default cells', plain.toFixed(2), (plain / bare).toFixed(2), '', '≤ 2.00 to bare numbers'],
    ['MonthCalendar, 365 events: own cells + dots', withEvents.toFixed(2), (withEvents / bare).toFixed(2), (withEvents / bareEvents).toFixed(2), '≤ 2.00 to bare event cells'],
  ]);
});

/** The calendar screen's controller over 365 events around today: one a day, every tenth over three days. */
async function yearOfEventsOnScreen() {
  // The order matters: services and the signed-in user have to exist before the controller is
  // created and initialised.
  await startServices();
  signInAs('academic');
  const now = new Date();
  // Joins the day's key and a two-digit hour, so hour 8 ends in "08:00:00".
  const stamp = (date: Date, hour: number) => `${dayKey(date)} ${String(hour).padStart(2, '0')}:00:00`;
  const colours = ['#FF4949', '#3A61EA', '#27AE60', '#F39C12'];
  const events = Array.from({ length: 365 }, (_, index) => {
    // Starts on the first of the month six months back and moves on a day per index. A negative
    // month falls into the previous year: in March, 2 - 6 = -4 gives September. The current and
    // next months therefore both lie inside the range.
    const day = new Date(now.getFullYear(), now.getMonth() - 6, 1 + index);
    // Every tenth event ends two days after it starts, so it covers three days and overlaps the
    // single-day events that follow. Indexes 0, 10 and so on up to 360 make 37 long events.
    const end = index % 10 === 0 ? new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2) : day;
    return { id: index + 1, start_at: stamp(day, 8), end_at: stamp(end, 9), color: colours[index % 4], description: `Event ${index + 1}`, created_at: stamp(day, 7) };
  });
  // Registered before onInit runs, so a calendar request made from then on is answered with these
  // events.
  server.use(http.get(api('calendar'), () => HttpResponse.json({ status: true, data: events })));
  const controller = new CalendarController();
  // The async act waits for the load and lets the state changes it causes settle before the
  // controller is handed to a test.
  await act(() => controller.onInit());
  return controller;
}

/** The 42 cells of the screen's month page around `focus`: what each day draws, from a map made once. */
function screenCells(controller: CalendarController, focus: Date) {
  const page = pageFor(focus, 'month', true);
  const days = pageDays(page);
  // One map covers the page from its first to its last day, so a cell looks its events up by key
  // instead of searching the whole year.
  const byDay = eventsByDay(controller.getAllEvents(), days[0], days[days.length - 1]);
  // Today and selected are fixed to false, so the bare cells are drawn without those two states.
  const infos: DayInfo[] = days.map((date) => ({
    date,
    key: dayKey(date),
    dayOfMonth: date.getDate(),
    isToday: false,
    isSelected: false,
    isOutside: date.getMonth() !== page.month.getMonth(),
    isDisabled: false,
  }));
  // Counts the days of the month itself that hold at least one event over several days. The number
  // only goes into the label of a table row.
  const longDays = infos.filter((info) => !info.isOutside && byDay.get(info.key)?.some((event) => event.spansMultipleDays())).length;
  return { infos, byDay, longDays };
}

/** The screen's day cells in six rows of pressable cells, keyed by their place, with no calendar around them. */
function BareScreenGrid({ cells }: { cells: ReturnType<typeof screenCells> }) {
  // Made once per draw and shared by the 42 cells, so the cost is not multiplied by the number of
  // cells.
  const texts = cellTexts();
  return (
    <View>
      {Array.from({ length: 6 }, (_, week) => (
        <View key={week} style={{ flexDirection: 'row' }}>
          {cells.infos.slice(week * 7, week * 7 + 7).map((info, place) => (
            <Pressable key={place} onPress={() => undefined} style={{ flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' }}>
              {dayCell(info, cells.byDay.get(info.key), texts)}
              <Dots count={cells.byDay.get(info.key)?.length ?? 0} />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The same, switching between two months' cells with a button. */
function BareSwitchingScreenGrid({ months }: { months: ReturnType<typeof screenCells>[] }) {
  // `1 - value` flips between 0 and 1, so `months` must hold exactly the two pages to switch
  // between.
  const [shown, setShown] = useState(0);
  return (
    <View>
      <Pressable onPress={() => setShown((value) => 1 - value)} testID="bare-next">
        <Text>next</Text>
      </Pressable>
      <BareScreenGrid cells={months[shown]} />
    </View>
  );
}

/** The calendar screen's year mode over a year of 365 events, one a day, against bare 42-cell grids. */
test('the calendar screen: a month of a year of events, the markers worked out once, and what a tap on a day commits', async () => {
  const controller = await yearOfEventsOnScreen();
  const now = new Date();

  // The screen's own 42 cells drawn straight from a prepared map, with no calendar around them.
  const month = screenCells(controller, controller.focusedDay);
  // Takes no props and closes over the prepared month, so the map and day list are built once and
  // stay outside the measured time.
  const BareScreenCells = () => <BareScreenGrid cells={month} />;

  // Markers: how often the day rule runs for one month's grid, against every cell asking every event.
  const dayRule = jest.spyOn(Event.prototype, 'occursOnDay');
  // The spy still runs the real method, so the grid draws normally while each check is counted.
  render(<YearEventsWidget controller={controller} />).unmount();
  // Read before the restore, because restoring the spy also clears its recorded calls.
  const ruleCalls = dayRule.mock.calls.length;
  // The spy has to go before the timing starts, or its bookkeeping would be added to the measured
  // milliseconds.
  dayRule.mockRestore();

  const [bare, bareCells, shown] = interleavedMedians(
    [() => render(<BareGrid />).unmount(), () => render(<BareScreenCells />).unmount(), () => render(<YearEventsWidget controller={controller} />).unmount()],
    61,
  );

  // A tap on a day: which parts of the year mode commit.
  const commits: Record<string, number> = { header: 0, grid: 0, 'day list': 0 };
  const count = (id: string) => () => (commits[id] += 1);
  // The three parts are siblings under separate Profilers, all reading the same controller, so a
  // count rises only when something inside that part commits.
  const view = render(
    <>
      <Profiler id="header" onRender={count('header')}>
        <CalendarViewHeader controller={controller} />
      </Profiler>
      <Profiler id="grid" onRender={count('grid')}>
        <YearEventsWidget controller={controller} />
      </Profiler>
      <Profiler id="day list" onRender={count('day list')}>
        <DayArea controller={controller} />
      </Profiler>
    </>,
  );
  // Mounting has already raised the counters, so they go back to zero to leave only what the tap
  // causes.
  Object.keys(commits).forEach((key) => (commits[key] = 0));
  // Picks a day of the current month that is never today: the 15th, or the 16th when today is the
  // 15th. Both dates exist in every month, so the cell is on the page.
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 15 ? 16 : 15);
  fireEvent.press(view.getByTestId(`calendar-day-${dayKey(target)}`));
  view.unmount();

  // The day-rule row is set against 42 × 365 = 15330, the number of checks needed if each cell
  // asked about each event.
  printTable('Calendar screen: year mode with 365 events (mount + unmount)', ['measure', 'value', 'target'], [
    ['bare grid of 42 pressable numbers, median ms', bare.toFixed(2), ''],
    [`bare grid of the screen's 42 cells (circles, ${month.longDays} gradient days, dots), median ms`, bareCells.toFixed(2), ''],
    ["the screen's month calendar, median ms", shown.toFixed(2), ''],
    ['ratio to the bare numbers', (shown / bare).toFixed(2), ''],
    ['ratio to the bare grid of the same cells', (shown / bareCells).toFixed(2), '≤ 2.00'],
    ['day-rule checks for one month (map made once per page)', ruleCalls, `≪ 42 cells × 365 events = ${42 * 365}`],
    ['commits after a tap on a day: header', commits.header, '0'],
    ['commits after a tap on a day: grid', commits.grid, '1'],
    ['commits after a tap on a day: day list', commits['day list'], '1'],
  ]);
});

/** Cells drawn and mounted: a cell's drawing counts itself, and its content counts how often it is made. */
const drawn = { renders: 0, mounts: 0 };
/**
 * The empty dependency list makes the effect run on mount only. A cell that stays in place and
 * receives another day draws again without raising `mounts`, which is how reuse is told apart from
 * replacement.
 */
function CountedDay({ day }: { day: number }) {
  useEffect(() => {
    drawn.mounts += 1;
  }, []);
  return <Text>{day}</Text>;
}
/**
 * Counts calls of the drawing function, not renders of the component it returns, so a calendar
 * that skips unchanged cells shows fewer than 42.
 */
const countedDay = (day: number) => {
  drawn.renders += 1;
  return <CountedDay day={day} />;
};

/** The least a pageable month grid does: 42 pressable day numbers keyed by their place, and a button to the next month. */
function BareSwitchingGrid({ counted = false }: { counted?: boolean }) {
  // The state is used directly as a month number, so the button alternates between January and
  // February 2026.
  const [month, setMonth] = useState(0);
  const start = new Date(2026, month, 1);
  // Steps back to the Sunday on or before the first. 1 January 2026 is a Thursday, day 4, so
  // setDate(-3) gives 28 December; 1 February is already a Sunday and stays.
  start.setDate(1 - start.getDay());
  return (
    <View>
      <Pressable onPress={() => setMonth((value) => (value === 0 ? 1 : 0))} testID="bare-next">
        <Text>next</Text>
      </Pressable>
      {Array.from({ length: 6 }, (_, week) => (
        <View key={week} style={{ flexDirection: 'row' }}>
          {Array.from({ length: 7 }, (_, day) => {
            // Computed from date parts rather than by adding milliseconds, so a clock change
            // cannot shift a cell to the wrong day.
            const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + week * 7 + day);
            return (
              <Pressable key={day} onPress={() => undefined} style={{ flex: 1, height: 50 }}>
                {counted ? countedDay(date.getDate()) : <Text>{date.getDate()}</Text>}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

test('a month switch: what it costs, commits and mounts against a bare 42-cell grid', async () => {
  LocaleStore.setLocale('en_US');
  const first = new Date(2010, 9, 16);
  const last = new Date(2034, 2, 14);
  const focus = new Date(2026, 7, 12);
  const calendar = (renderDay?: (info: DayInfo) => React.ReactNode) => (
    <MonthCalendar firstDay={first} lastDay={last} focusedDay={focus} onDaySelected={() => undefined} sixWeekMonths renderDay={renderDay} />
  );

  /**
   * A switch back and forth between two months, each pressed inside act. The press calls the button's own
   * handler: Testing Library's fireEvent only reaches the tree rendered last, and the runs take turns.
   */
  const switcher = (element: React.ReactElement, next: string, previous: string) => {
    // Rendered once and kept mounted: the runs time an update of a live tree, not a mount.
    const view = render(element);
    let forward = true;
    return {
      run: () => {
        // `forward` alternates the two buttons so the tree goes back and forth between the same
        // two months. A grid with a single toggle passes the same id twice.
        let node: ReactTestInstance | null = view.getByTestId(forward ? next : previous);
        // The element found by test id may be a host view without an onPress prop, so the loop
        // climbs until a parent has the handler. If none does, node ends as null and the optional
        // call below does nothing.
        while (node && typeof node.props.onPress !== 'function') node = node.parent;
        act(() => node?.props.onPress());
        forward = !forward;
      },
      unmount: () => view.unmount(),
    };
  };

  // What one switch commits and mounts.
  const counts = (element: React.ReactElement, next: string) => {
    let commits = 0;
    const view = render(
      <Profiler id="month" onRender={() => (commits += 1)}>
        {element}
      </Profiler>,
    );
    // The first render has already counted a commit and 42 cells, so the counters are cleared
    // right before the press.
    commits = 0;
    drawn.renders = 0;
    drawn.mounts = 0;
    fireEvent.press(view.getByTestId(next));
    // Copies the numbers out, because `drawn` is shared by the whole module and the next call
    // resets it.
    const result = { commits, renders: drawn.renders, mounts: drawn.mounts };
    view.unmount();
    return result;
  };
  const bareCounts = counts(<BareSwitchingGrid counted />, 'bare-next');
  // Feeds the calendar's cells through the same counting function as the bare grid, so both rows
  // of counts mean the same thing.
  const calendarCounts = counts(calendar((info) => countedDay(info.dayOfMonth)), 'calendar-next');

  // The calendar screen's own month over a year of events.
  const controller = await yearOfEventsOnScreen();

  const thisMonth = controller.focusedDay;
  // The first of the following month; in December, month 12 rolls over to January of the next
  // year.
  const nextMonth = new Date(thisMonth.getFullYear(), thisMonth.getMonth() + 1, 1);
  const bare = switcher(<BareSwitchingGrid />, 'bare-next', 'bare-next');
  // Both pages are prepared before the timing, so the bare side pays only for drawing. The real
  // screen's run includes whatever work it does on a switch.
  const bareScreen = switcher(<BareSwitchingScreenGrid months={[screenCells(controller, thisMonth), screenCells(controller, nextMonth)]} />, 'bare-next', 'bare-next');
  const plain = switcher(calendar(), 'calendar-next', 'calendar-previous');
  const screenMonth = switcher(<YearEventsWidget controller={controller} />, 'calendar-next', 'calendar-previous');
  // This order must match the destructured medians below.
  const runs = [bare, bareScreen, plain, screenMonth];
  const [bareMs, bareScreenMs, plainMs, screenMs] = interleavedMedians(
    runs.map((entry) => entry.run),
    101,
  );
  // The four trees stay mounted together while the runs take turns, and are taken down only after
  // the last measurement.
  runs.forEach((entry) => entry.unmount());

  printTable('Month switch (one arrow press)', ['measure', 'bare 42-cell grid', 'MonthCalendar', 'ratio', 'target'], [
    ['median ms, default cells against 42 pressable numbers', bareMs.toFixed(2), plainMs.toFixed(2), (plainMs / bareMs).toFixed(2), '≤ 1.75'],
    ["median ms, the calendar screen's month (365 events) against the same cells bare", bareScreenMs.toFixed(2), screenMs.toFixed(2), (screenMs / bareScreenMs).toFixed(2), '≤ 1.50'],
    ['commits', bareCounts.commits, calendarCounts.commits, '', '1'],
    ['day cells drawn', bareCounts.renders, calendarCounts.renders, '', '≤ 42'],
    ['day cells mounted', bareCounts.mounts, calendarCounts.mounts, '', '0'],
  ]);
});

/** Median ms of each async run, measured in turns like `interleavedMedians`. */
async function interleavedAsyncMedians(runs: (() => Promise<void>)[], rounds: number): Promise<number[]> {
  // Three full rounds run unmeasured first, so start-up costs such as compiling hot code do not
  // land in the samples.
  for (let index = 0; index < 3; index++) for (const run of runs) await run();
  const times = runs.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    // Every run gets one sample per round, so a slow spell of the machine is spread over all of
    // them instead of hitting one.
    for (const [index, run] of runs.entries()) {
      const start = process.hrtime.bigint();
      await run();
      // The clock counts nanoseconds as a bigint. The difference is taken first and then
      // converted: 2500000 becomes 2.5 ms.
      times[index].push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  // Takes the middle of the sorted list: with 15 rounds, index 7. An even number of rounds would
  // give the upper of the two middle values.
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

test('the timetable: loading 3,000 lessons that repeat (a week imported many times) against 3,000 distinct ones', async () => {
  await startServices();
  signInAs('student');
  const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'];
  const lesson = (order: number, day: string) => ({
    lesson_order: order,
    day: { name: { en: day, ar: day } },
    classroom_subject: { subject: { name: { en: 'Science', ar: 'Science' } }, teacher: { first_name: 'Hala' } },
  });
  /** `count` lessons over the school week, each day's orders running 1 to `orders` and over again. */
  const week = (count: number, orders: number) => ({
    lessons: [],
    schedules: Object.fromEntries(days.map((day) => [day, Array.from({ length: count / days.length }, (_, index) => lesson(1 + (index % orders), day))])),
  });
  // The count is split over five days. 3000 gives 600 a day, so with 600 orders none repeats,
  // while with 6 orders each comes 100 times a day. 6000 gives 1200 a day and 200 of each, which
  // tests how the cost grows.
  const replies = { distinct: week(3000, 600), repeats: week(3000, 6), moreRepeats: week(6000, 6) };
  const controller = new CalendarController();
  await act(() => controller.onInit());
  const load = (reply: object) => async () => {
    // Clears earlier notifications first, so toasts do not pile up from run to run and slow down
    // the later ones.
    act(() => ToastLayer.reset());
    // Registered again for each load, because the runs alternate and each needs its own reply to
    // the same request.
    server.use(http.post(api('student-weekly-schedule'), () => HttpResponse.json({ status: true, data: reply })));
    await act(() => controller.getWekkelyProgram());
  };
  const [distinct, repeats, moreRepeats] = await interleavedAsyncMedians([load(replies.distinct), load(replies.repeats), load(replies.moreRepeats)], 15);
  // Each load starts with a reset, so this counts only what the last run left, which is the load
  // of 6000 repeating lessons.
  const warnings = ToastLayer.notifications.length;
  // The same with the toasts drawn, as a user sees them.
  const overlay = render(<ToastOverlay />);
  // With the overlay mounted, changes to the notifications also have to be drawn, so this pair
  // includes the rendering of the warning.
  const [distinctDrawn, repeatsDrawn] = await interleavedAsyncMedians([load(replies.distinct), load(replies.repeats)], 15);
  // Emptied inside act while the overlay is still mounted, so its last update is processed before
  // it is taken down.
  act(() => ToastLayer.reset());
  overlay.unmount();

  // Doubling the lessons should about double the time; a quadratic search for repeats would push
  // that ratio towards 4.
  printTable('Timetable load: reply read, rows built, repeat warnings shown', ['measure', 'value', 'target'], [
    ['3,000 distinct lessons (600 orders a day), median ms', distinct.toFixed(2), ''],
    ['3,000 lessons repeating orders 1-6 on five days, median ms', repeats.toFixed(2), ''],
    ['ratio of the repeats to the distinct lessons', (repeats / distinct).toFixed(2), '≤ 1.20'],
    ['6,000 repeating lessons to 3,000: the rows stay linear', (moreRepeats / repeats).toFixed(2), '≤ 2.50 (about 2)'],
    ['warnings shown for the repeats', warnings, '1 (naming the five days)'],
    ['with the toasts drawn: distinct lessons, median ms', distinctDrawn.toFixed(2), ''],
    ['with the toasts drawn: repeats (one warning), median ms', repeatsDrawn.toFixed(2), ''],
    ['with the toasts drawn: ratio', (repeatsDrawn / distinctDrawn).toFixed(2), '≤ 2.00'],
  ]);
});
