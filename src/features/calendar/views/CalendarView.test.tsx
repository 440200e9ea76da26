/*
 * Drives the whole calendar screen through the app, from a signed-in account to the drawn cells,
 * with a mock server answering its requests. Most tests follow one path: install a reply, open the
 * screen, press by test id, then read styles and texts back. Event dates are built from the
 * current month, since that is the month the calendar opens on. The suites cover the mode buttons,
 * the month calendar with its day list, the sheet of all events and the weekly timetable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { RefreshControl } from 'react-native';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { changeLanguage } from '@/core/utils/language';
import { dayKey } from '@/core/utils/days';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { openAs, settle } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { CalendarController } from '../controller/CalendarController';
import { EMPTY_CELL } from './WeeklyCalendar';

const requests = requestLog();
/**
 * Queries can skip elements hidden from accessibility; this option lets a test reach the hidden
 * text that measures a description.
 */
const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Looks the controller up on each call, so it must be used after the screen has been opened.
 */
const controller = () => Get.find(CalendarController);
/**
 * Read once, so the helpers and the tests agree on which day is today.
 */
const now = new Date();
/** A day of the current month that is not today (so it is drawn by its events, not as today). */
const dayOfThisMonth = (wanted: number) => new Date(now.getFullYear(), now.getMonth(), wanted === now.getDate() ? wanted + 1 : wanted);
/**
 * Writes the time format of the replies: hour 8 and minute 45 end in "08:45:00", and a missing
 * minute becomes "00".
 */
const stamp = (date: Date, hour: number, minute = 0) => `${dayKey(date)} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
/**
 * Must run before the screen opens, because opening it sends the request.
 */
const replyEvents = (data: JsonBodyType) => server.use(http.get(api('calendar'), () => HttpResponse.json({ status: true, data })));

const tapDay = async (date: Date) => {
  fireEvent.press(screen.getByTestId(`calendar-day-${dayKey(date)}`));
  await settle();
};
/**
 * A day without a marker row counts as zero dots instead of throwing.
 */
const dotsOf = (date: Date) => screen.queryByTestId(`calendar-markers-${dayKey(date)}`)?.children.length ?? 0;
/**
 * A text built from several pieces has an array as children; joining it gives the string a reader
 * sees, blanks and line breaks included.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * Academic staff land on the year calendar and have no weekly button, so the switch is pressed
 * only for the other accounts.
 */
async function openYearCalendar(guard: Parameters<typeof openAs>[0] = 'student') {
  await openAs(guard, PublicRoutes.calendar);
  if (guard !== 'academic') {
    fireEvent.press(screen.getByTestId('calendar-mode-year'));
    await settle();
  }
}

describe('modes', () => {
  test('academic staff see only the year-calendar button, active, and the month calendar at once', async () => {
    await openAs('academic', PublicRoutes.calendar);
    expect(screen.queryByTestId('calendar-mode-weekly')).toBeNull();
    expect(screen.getByTestId('calendar-mode-year').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('year-events')).toBeTruthy();
    // The exact list shows that no timetable is requested for academic staff.
    expect((await requests.all()).map((entry) => entry.path)).toEqual(['calendar']);
  });

  test('a student starts on the weekly programme; the buttons switch to the year calendar and back', async () => {
    await openAs('student', PublicRoutes.calendar);
    expect(screen.getByTestId('calendar-mode-weekly').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('timetable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-mode-year'));
    expect(screen.getByTestId('year-events')).toBeTruthy();
    expect(screen.getByTestId('calendar-mode-weekly').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('calendar-mode-weekly'));
    expect(screen.queryByTestId('year-events')).toBeNull();
  });

  test('pulling the year calendar down reloads and stays on the year calendar', async () => {
    await openYearCalendar('student');
    // The requests of the first load are counted here, so that the slice below leaves only those
    // of the reload.
    const before = (await requests.all()).length;
    await act(async () => {
      // The pull gesture is replaced by calling the control's handler; act lets the resulting
      // state changes render.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    // The order matters here: the timetable is asked first, then the events.
    expect((await requests.all()).slice(before).map((entry) => entry.path)).toEqual(['student-weekly-schedule', 'calendar']);
    expect(screen.getByTestId('year-events')).toBeTruthy();
  });
});

describe('the month calendar and the day list', () => {
  test('before a pick the day area asks for a day; a day without events says so', async () => {
    await openYearCalendar('academic');
    expect(screen.getByText('Please select a day to see the events')).toBeTruthy();
    // The ninth becomes the tenth when today is the ninth; the default events must leave both days
    // free.
    await tapDay(dayOfThisMonth(9));
    expect(screen.getByText('No events for this day')).toBeTruthy();
    expect(screen.getByTestId('calendar-cell-selected')).toBeTruthy();
  });

  test('a day of two one-day events, red first: a red circle with two dots; five events: three dots and five rows', async () => {
    // Wanted days lie two apart so that they cannot meet: the 14th moves to the 15th at most, and
    // the 16th to the 17th.
    const two = dayOfThisMonth(14);
    const five = dayOfThisMonth(16);
    replyEvents([
      { start_at: stamp(two, 8), end_at: stamp(two, 9), color: '#FF4949', created_at: stamp(two, 7), description: 'red' },
      { start_at: stamp(two, 10), end_at: stamp(two, 11), color: '#3A61EA', created_at: stamp(two, 7), description: 'blue' },
      ...[1, 2, 3, 4, 5].map((index) => ({ start_at: stamp(five, 8 + index), end_at: stamp(five, 9 + index), color: '#27EABB', created_at: stamp(five, 7), description: `event ${index}` })),
    ]);
    await openYearCalendar('academic');
    // The circle takes the red of the first listed event, not the blue of the second; the drawn
    // colour is lower case with its opacity appended.
    expect(screen.getByTestId(`calendar-event-circle-${dayKey(two)}`)).toHaveStyle({ backgroundColor: '#ff4949ff' });
    // Dots stop at three: two events give two, five give three, and a day without events none.
    expect([dotsOf(two), dotsOf(five), dotsOf(dayOfThisMonth(9))]).toEqual([2, 3, 0]);
    await tapDay(five);
    expect(within(screen.getByTestId('day-events')).getAllByTestId(/^day-event-\d+$/)).toHaveLength(5);
    // The first of the five has index 1, so it starts at 8 + 1 and ends at 9 + 1.
    expect(textOf('day-event-0-time')).toBe('09:00 - 10:00');
    // The blanks are part of the expected text: the day list keeps leading ones, which the sheet
    // drops.
    expect(textOf('day-event-0-duration')).toBe('  1  hour');
  });

  test('the picked day is a red circle in a ring of its own: a red event day has none, and after another pick only the new day has it', async () => {
    const first = dayOfThisMonth(14);
    const second = dayOfThisMonth(16);
    replyEvents([first, second].map((day) => ({ start_at: stamp(day, 8), end_at: stamp(day, 9), color: '#FF4949', created_at: stamp(day, 7), description: 'red' })));
    await openYearCalendar('academic');
    // Narrows queries to one day's cell, so a ring drawn on another day cannot satisfy them.
    const inDay = (day: Date) => within(screen.getByTestId(`calendar-day-${dayKey(day)}`));
    // Gives null for an unpicked day, which lets the same helper prove that the ring is gone.
    const ringOf = (day: Date) => inDay(day).queryByTestId('calendar-cell-selected');
    await tapDay(first);
    expect(ringOf(first)).toHaveStyle({ borderWidth: 2, borderColor: '#FF4949' });
    expect(inDay(first).getByTestId('calendar-cell-selected-fill')).toHaveStyle({ backgroundColor: '#FF4949' });
    const unpicked = inDay(second).getByTestId(`calendar-event-circle-${dayKey(second)}`);
    expect(unpicked).toHaveStyle({ backgroundColor: '#ff4949ff' });
    // Both days share the same red, so the border is what tells a picked day from an event day.
    expect(unpicked).not.toHaveStyle({ borderWidth: 2 });
    await tapDay(second);
    // Counted over the whole calendar: the second pick must replace the first, not add to it.
    expect(screen.getAllByTestId('calendar-cell-selected')).toHaveLength(1);
    expect(ringOf(second)).toBeTruthy();
    expect(ringOf(first)).toBeNull();
    expect(inDay(first).getByTestId(`calendar-event-circle-${dayKey(first)}`)).not.toHaveStyle({ borderWidth: 2 });
  });

  test('an event without a colour, or one that fades into the white page, keeps a visible badge and circle: outlined, its number dark blue', async () => {
    const day = dayOfThisMonth(18);
    // Colour text and whether its badge needs an outline to show on white.
    const colours: [string, boolean][] = [['', true], ['#FFFFFF', true], ['#10FF4949', true], ['#FF4949', false], ['#27EABB', false], ['#80FF4949', false]];
    // This day has the colourless event alone, so no other event can lend its circle a colour.
    const blank = dayOfThisMonth(20);
    replyEvents([
      ...colours.map(([color], index) => ({ start_at: stamp(day, 8 + index), end_at: stamp(day, 9 + index), color, created_at: stamp(day, 7), description: `event ${index}` })),
      { start_at: stamp(blank, 8), end_at: stamp(blank, 9), color: '', created_at: stamp(blank, 7), description: 'blank' },
    ]);
    await openYearCalendar('academic');
    await tapDay(day);
    const outline = { borderWidth: 1.5, borderColor: '#07194B' };
    // Events start an hour apart in table order, so row and badge share an index. The two
    // eight-digit colours differ only in their first pair: 10 needs the outline and 80 does not,
    // so the limit lies between them.
    colours.forEach(([, outlined], index) => {
      const badge = screen.getByTestId(`day-event-${index}-badge`);
      if (outlined) expect(badge).toHaveStyle(outline);
      else expect(badge).not.toHaveStyle({ borderWidth: 1.5 });
      // The badge holds the two-digit day. White digits would vanish on an outlined badge, so
      // there they take the outline's dark blue.
      expect(within(badge).getByText(/^\d\d$/)).toHaveStyle({ color: outlined ? '#07194B' : '#FFFFFF' });
    });
    expect(screen.getByTestId(`calendar-event-circle-${dayKey(blank)}`)).toHaveStyle(outline);
  });

  test('an event from the 3rd to the 5th: gradient days in its colour, listed each day with its start badge and both dates with times', async () => {
    const year = now.getFullYear();
    const month = now.getMonth();
    // Fixed days are used here because the date texts below name the 3rd and the 5th.
    const third = new Date(year, month, 3);
    replyEvents([{ start_at: stamp(third, 8), end_at: stamp(new Date(year, month, 5), 14), color: '#27AE60', created_at: stamp(third, 7), description: 'camp' }]);
    await openYearCalendar('academic');
    // Today is left out, since it is drawn as today and not as a gradient day; at least two of the
    // three days are still checked.
    for (const day of [3, 4, 5].map((number) => new Date(year, month, number)).filter((day) => day.getDate() !== now.getDate())) {
      expect(screen.getByTestId(`calendar-long-event-${dayKey(day)}`)).toBeTruthy();
      await tapDay(day);
      // The badge keeps the start day, so the 4th and the 5th show "03" too.
      expect(within(screen.getByTestId('day-event-0-badge')).getByText('03')).toBeTruthy();
      // A long event puts its start and its end on separate lines.
      const [first, second] = textOf('day-event-0-time').split('\n');
      expect(first).toMatch(/^[A-Z][a-z]{2} 3, \d{4} 08:00$/);
      expect(second).toMatch(/^[A-Z][a-z]{2} 5, \d{4} 14:00$/);
      // From the 3rd at 08:00 to the 5th at 14:00 is 54 hours: two full days and 6 hours.
      expect(textOf('day-event-0-duration')).toBe('  2 days 6  hours');
    }
    // The span includes its last day, the 5th, and stops there.
    expect(screen.queryByTestId(`calendar-long-event-${dayKey(new Date(year, month, 6))}`)).toBeNull();
  });

  test('in Arabic the dates of a long event keep Western digits and Arabic month names', async () => {
    // Set before the screen opens, so its first render is already in Arabic.
    changeLanguage('ar');
    const day = dayOfThisMonth(10);
    // The day after always falls in the same month, as the 10th moves to the 11th at most.
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    replyEvents([{ start_at: stamp(day, 8), end_at: stamp(next, 9), color: '#27AE60', created_at: stamp(day, 7), description: 'رحلة' }]);
    await openYearCalendar('academic');
    await tapDay(day);
    // In JavaScript \d matches only 0 to 9, so Arabic-Indic digits would fail here, while the
    // month must consist of characters from the Arabic block.
    expect(textOf('day-event-0-time')).toMatch(/^\d{1,2} [\u0600-\u06FF]+ \d{4} 08:00\n\d{1,2} [\u0600-\u06FF]+ \d{4} 09:00$/);
    // From 08:00 to 09:00 the next day is 25 hours, hence one day and one hour.
    expect(textOf('day-event-0-duration')).toBe('  1 يوم 1 ساعة');
  });

  test('"show more" follows a description that needs two lines, until it is opened; a tap folds it again', async () => {
    const day = dayOfThisMonth(18);
    replyEvents([
      { start_at: stamp(day, 8), end_at: stamp(day, 9), color: '#3A61EA', created_at: stamp(day, 7), description: 'short' },
      { start_at: stamp(day, 10), end_at: stamp(day, 11), color: '#3A61EA', created_at: stamp(day, 7), description: 'a long description '.repeat(8) },
    ]);
    await openYearCalendar('academic');
    await tapDay(day);
    // The test renderer measures nothing, so both native events are sent by hand: first the row's
    // width, then the number of lines that the hidden copy of the text takes up. That count
    // decides whether "show more" appears.
    const layOut = (index: number, lines: number) => {
      fireEvent(screen.getByTestId(`day-event-${index}-text-row`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 20 } } });
      fireEvent(screen.getByTestId(`day-event-${index}-text-measure`, hidden), 'textLayout', { nativeEvent: { lines: Array.from({ length: lines }, () => ({ text: 'x', width: 280 })) } });
    };
    // One line fits, so the first event gets no "show more"; three lines do not, so the second
    // does.
    layOut(0, 1);
    layOut(1, 3);
    expect(screen.queryByTestId('day-event-0-more')).toBeNull();
    expect(screen.getByTestId('day-event-1-more').props.children).toBe('show more');
    // Folded text is cut to one line; once opened, the limit is undefined and the text runs in
    // full.
    expect(screen.getByTestId('day-event-1-text').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('day-event-1-description'));
    expect(screen.queryByTestId('day-event-1-more')).toBeNull();
    expect(screen.getByTestId('day-event-1-text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('day-event-1-description'));
    expect(screen.getByTestId('day-event-1-more')).toBeTruthy();
  });
});

describe('all events', () => {
  test('the sheet lists every event in group order, long ones by dates only and durations without leading blanks', async () => {
    const day = dayOfThisMonth(10);
    // Two days and one hour after the start, so this event counts as a long one.
    const later = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2);
    replyEvents([
      { start_at: stamp(day, 8), end_at: stamp(later, 9), color: '#27AE60', created_at: '2026-01-02 10:00:00', description: 'trip' },
      { start_at: stamp(day, 8), end_at: stamp(day, 8, 45), color: '#FF4949', created_at: '2026-01-01 10:00:00', description: 'quiz' },
      { start_at: stamp(day, 12), end_at: stamp(day, 13), color: '#FF4949', created_at: '2026-01-02 12:00:00', description: 'talk' },
    ]);
    await openYearCalendar('academic');
    fireEvent.press(screen.getByTestId('view-all-events'));
    await settle();
    const sheet = within(screen.getByTestId('all-events-sheet'));
    // The two events created on 2 January come before the one created on 1 January, although the
    // quiz stands between them in the reply. Within the day, trip stays ahead of talk.
    expect(sheet.getAllByTestId(/^sheet-event-\d+-text$/).map((text) => text.props.children)).toEqual(['trip', 'talk', 'quiz']);
    // The pattern is anchored at both ends, so a time after either date would fail.
    expect(textOf('sheet-event-0-time')).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}\n[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    // Positions follow the sorted list: 0 is the trip, 1 the talk and 2 the quiz.
    expect([textOf('sheet-event-0-duration'), textOf('sheet-event-2-duration'), textOf('sheet-event-1-time')]).toEqual(['2 days 1  hour', '45 minutes', '12:00 - 13:00']);
  });

  test('opening the sheet folds every description; one opened in the sheet stays open at its place in the day list', async () => {
    const day = dayOfThisMonth(10);
    // Both events are on one day, so the day list and the sheet have the same length and the flags
    // can be compared position by position.
    replyEvents([0, 1].map((index) => ({ start_at: stamp(day, 8 + index), end_at: stamp(day, 9 + index), color: '#3A61EA', created_at: stamp(day, 7), description: `event ${index}` })));
    await openYearCalendar('academic');
    await tapDay(day);
    fireEvent.press(screen.getByTestId('day-event-0-description'));
    // One flag for each listed event; only the pressed one is set.
    expect(controller().expandedDescriptions).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('view-all-events'));
    await settle();
    // The flag set in the day list is cleared by opening the sheet, not by closing it.
    expect(controller().expandedDescriptions).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('sheet-event-1-description'));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.queryByTestId('all-events-sheet')).toBeNull();
    // Position 1 was opened in the sheet, so the second row of the day list is unfolded and the
    // first stays cut to one line.
    expect([screen.getByTestId('day-event-0-text').props.numberOfLines, screen.getByTestId('day-event-1-text').props.numberOfLines]).toEqual([1, undefined]);
  });
});

describe('the weekly timetable', () => {
  // Rows are days and columns are periods, both counted from zero: cell(3, 3) is the fourth period
  // of the fourth day.
  const cell = (row: number, column: number) => screen.getByTestId(`timetable-cell-${row}-${column}`).props.children;
  const columns = () => screen.getAllByTestId(/^timetable-header-\d+$/).length;
  const days = () => screen.getAllByTestId(/^timetable-day-\d+$/).map((day) => day.props.children);

  test('a student’s cells read the subject and the teacher’s first name; a lesson without teacher its subject alone', async () => {
    await openAs('student', PublicRoutes.calendar);
    expect(days()).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday']);
    expect(columns()).toBe(6);
    // Subject and teacher stand on separate lines; a missing teacher leaves no trailing line
    // break.
    expect(cell(0, 0)).toBe('Mathematics\nMaya');
    // Wednesday's fourth period: art, without a named teacher.
    expect(cell(3, 3)).toBe('Art');
    // Monday has no fourth period and Thursday stops after the fourth.
    expect([cell(1, 3), cell(4, 4), cell(4, 5)]).toEqual([EMPTY_CELL, EMPTY_CELL, EMPTY_CELL]);
    expect(screen.getByTestId('timetable-start-0').props.children).toBe('07:45');
    expect(screen.getByTestId('timetable-end-0').props.children).toBe('08:30');
  });

  test('a teacher’s cells read subject, classroom and section; a seventh period past six lessons adds a column with an empty header', async () => {
    await openAs('teacher', PublicRoutes.calendar);
    // Six lessons have a header with times; the seventh period, found only in the schedule, adds
    // one column.
    expect(columns()).toBe(7);
    // The header cell exists but holds no start time, because no lesson describes that period.
    expect(within(screen.getByTestId('timetable-header-6')).queryByTestId('timetable-start-6')).toBeNull();
    expect(cell(0, 0)).toBe('Mathematics\nGrade 7\nA');
    expect(cell(4, 6)).toBe('Mathematics\nGrade 7\nB');
    expect(cell(0, 1)).toBe(EMPTY_CELL);
  });

  test('in Arabic the names are the Arabic ones and the rows follow the Arabic week', async () => {
    changeLanguage('ar');
    // A parent's cells read as a student's do; the teacher's name has no Arabic form here and
    // stays as sent.
    await openAs('student_parent', PublicRoutes.calendar);
    expect(days()).toEqual(['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس']);
    expect(cell(0, 0)).toBe('الرياضيات\nMaya');
  });

  test('a week imported twice: each cell shows the lesson listed first, and one warning names the days', async () => {
    // Builds only the members these cells need: the period, the day's name, the subject and the
    // teacher's first name.
    const lesson = (order: number, subject: string, day: string) => ({
      lesson_order: order,
      day: { name: { en: day, ar: day } },
      classroom_subject: { subject: { name: { en: subject, ar: subject } }, teacher: { first_name: 'Hala' } },
    });
    const days = ['Sunday', 'Monday'];
    // Each copy numbers its lessons from 1 again, so joining two copies gives the orders 1, 2, 1,
    // 2 on each day.
    const copy = (subjects: string[], day: string) => subjects.map((subject, index) => lesson(index + 1, subject, day));
    server.use(
      http.post(api('student-weekly-schedule'), () =>
        HttpResponse.json({ status: true, data: { lessons: [], schedules: Object.fromEntries(days.map((day) => [day, [...copy(['Maths', 'Science'], day), ...copy(['Art', 'Music'], day)]])) } }),
      ),
    );
    await openAs('student', PublicRoutes.calendar);
    // Art and Music repeat orders 1 and 2, but Maths and Science are listed first and keep their
    // cells.
    expect([cell(0, 0), cell(0, 1), cell(1, 0), cell(1, 1)]).toEqual(['Maths\nHala', 'Science\nHala', 'Maths\nHala', 'Science\nHala']);
    // A list with one entry proves that both days share a single warning instead of raising one
    // each.
    expect(screen.getAllByText(/^Duplicate lesson orders on /).map((toast) => toast.props.children)).toEqual([
      'Duplicate lesson orders on Sunday, Monday. Please check with the administration.',
    ]);
  });

  test('a reply without schedules shows the lessons’ header and no day rows', async () => {
    server.use(http.post(api('student-weekly-schedule'), () => HttpResponse.json({ status: true, data: { lessons: [{ name: { en: 'First' }, start_at: '07:45:00', end_at: '08:30:00' }] } })));
    await openAs('student', PublicRoutes.calendar);
    // The one lesson gives one column; rows come from the schedules, so there are none.
    expect([columns(), screen.queryAllByTestId(/^timetable-row-/).length]).toEqual([1, 0]);
  });
});
