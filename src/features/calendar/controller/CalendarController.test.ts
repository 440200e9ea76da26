/*
 * Exercises the calendar screen's controller against mocked HTTP replies: whose timetable is
 * requested, how lessons become rows by day, how events are grouped and found, and what failures
 * leave behind. A test usually sets the language and replies first, then calls `started`, which
 * signs in and waits for `onInit` to finish both loads. Results are read from the controller's
 * fields, the request log and the toasts shown. The last test feeds random replies to one
 * controller.
 */
import * as fc from 'fast-check';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { Get } from '@/core/registry/Get';
import { PlainStore } from '@/core/storage/PlainStore';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { changeLanguage } from '@/core/utils/language';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
import { DEFAULT_EVENT_COLOR } from './hexToColor';
import { CalendarController } from './CalendarController';
import { forgetShownToasts, shownToastEntries } from '@test/support/toasts';

const requests = requestLog();

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The toasts shown: message and seconds. */
const toasts = () =>
  shownToastEntries().map((entry) => {
    // Building the toast gives a React element whose message can be read from its props without
    // rendering it. The duration is in milliseconds, so 10000 becomes 10 seconds.
    const element = entry.build(() => undefined) as ReactElement<{ message: string }>;
    return { message: element.props.message, seconds: entry.duration / 1000 };
  });

/**
 * Signing in must come before `onInit`, which reads the account type and person id from storage
 * and then loads. Replies and language therefore have to be set before this is called, or the
 * first load misses them.
 */
async function started(guard: Parameters<typeof signInAs>[0]) {
  signInAs(guard);
  const controller = new CalendarController();
  await controller.onInit();
  return controller;
}

/**
 * A handler added with `server.use` takes precedence over those already there, so a later call in
 * the same test replaces the earlier reply.
 */
const replySchedule = (data: JsonBodyType, path = 'student-weekly-schedule') =>
  server.use(http.post(api(path), () => HttpResponse.json({ status: true, data })));
const replyEvents = (data: JsonBodyType) => server.use(http.get(api('calendar'), () => HttpResponse.json({ status: true, data })));

/**
 * The day name inside the lesson is what the repeated-order warning prints; the row itself is
 * found by the key the lesson is listed under in `schedules`.
 */
const lesson = (order: number, subject = 'Science', dayName: [string, string] = ['Sunday', 'الأحد']) => ({
  lesson_order: order,
  day: { name: { en: dayName[0], ar: dayName[1] } },
  classroom_subject: { subject: { name: { en: subject, ar: subject } }, teacher: { first_name: 'Hala' } },
});

describe('who is asked for', () => {
  test('academic staff: no timetable request, the year calendar at once, the events loaded', async () => {
    const controller = await started('academic');
    expect((await requests.all()).map((entry) => `${entry.method} ${entry.path}`)).toEqual(['GET calendar']);
    expect(controller.showYearCalendar).toBe(true);
    expect(controller.events.length).toBeGreaterThan(0);
  });

  // For a parent the id sent is the chosen child's (12), not the parent's own; the last column is
  // the expected `isTeacher`.
  test.each([
    ['teacher', 'teacher-weekly-schedule', { teacher_id: '21' }, true],
    ['student', 'student-weekly-schedule', { student_id: '11' }, false],
    ['student_parent', 'student-weekly-schedule', { student_id: '12' }, false],
  ] as const)('%s asks %s with %j, then the events; the weekly programme shows first', async (guard, path, body, teacher) => {
    const controller = await started(guard);
    const sent = await requests.all();
    // The order is fixed: the events' request starts when the timetable's load ends.
    expect(sent.map((entry) => entry.path)).toEqual([path, 'calendar']);
    expect(sent[0].body).toEqual(body);
    expect([controller.isTeacher, controller.showYearCalendar, controller.dayRows.length > 0]).toEqual([teacher, false, true]);
  });

  test('a parent without a chosen child asks for no timetable and is told nothing', async () => {
    signInAs('student_parent');
    // The child is removed between sign-in and `onInit`, which is why `started` is not used. With
    // no child `personId` becomes 0, and the timetable load ends before any request but still goes
    // on to the events.
    await Get.find(PlainStore).remove('selected_son');
    const controller = new CalendarController();
    await controller.onInit();
    expect((await requests.all()).map((entry) => entry.path)).toEqual(['calendar']);
    expect([controller.personId, controller.dayRows, controller.schoolData.lessons, toasts()]).toEqual([0, [], undefined, []]);
  });
});

describe('rows by day', () => {
  test('in English, Arabic day names give no row at all', async () => {
    replySchedule({ lessons: [], schedules: { الأحد: [lesson(1)], الاثنين: [lesson(1)] } });
    const controller = await started('student');
    expect(controller.dayRows).toEqual([]);
    // Rows are looked up by the English names, so neither key matches, yet the received data is
    // kept with both of its days.
    expect(controller.schoolData.schedules?.size).toBe(2);
  });

  test('in Arabic, one row per day present, Sunday to Saturday whatever the reply’s order; "default" never shows', async () => {
    // `onInit` takes the language once to choose the day names, so the change has to precede it.
    changeLanguage('ar');
    replySchedule({
      lessons: [],
      schedules: { الثلاثاء: [lesson(1)], default: [lesson(2)], الأحد: [lesson(1), lesson(2)], Monday: [lesson(1)] },
    });
    const controller = await started('student');
    expect(controller.dayNames[0]).toBe('الأحد');
    // The rows follow `dayNames`, not the reply: index 0 has two lessons and index 2 has one.
    // `default` and `Monday` are not among the Arabic names and are never looked up.
    expect(controller.dayRowNames).toEqual(['الأحد', 'الثلاثاء']);
    expect(controller.dayRows.map((row) => row.length)).toEqual([2, 1]);
  });

  test('a day listed with an empty list still gets its row, under the name it was listed with', async () => {
    replySchedule({ lessons: [], schedules: { Monday: [], Sunday: [lesson(1)] } });
    const controller = await started('student');
    // An empty list is still a list, so Monday is not skipped as a missing day would be; its row
    // has length 0.
    expect([controller.dayRowNames, controller.dayRows.map((row) => row.length)]).toEqual([['Sunday', 'Monday'], [1, 0]]);
  });

  test.each([
    ['two lessons sharing order 2', [1, 2, 2], 1],
    ['three lessons sharing order 2', [2, 2, 1, 2], 1],
    ['every order listed three times', [1, 2, 3, 1, 2, 3, 1, 2, 3], 1],
    ['no repeat', [1, 2, 3], 0],
  ])('%s: at most one 10-second toast for the day, naming it; the row stays', async (_name, orders, count) => {
    // With orders 2, 2, 1, 2 the second lesson is remembered as the repeat and the fourth leaves
    // it unchanged, so the day is named once.
    replySchedule({ lessons: [], schedules: { Sunday: orders.map((order) => lesson(order)) } });
    const controller = await started('student');
    expect(controller.dayRows[0]).toHaveLength(orders.length);
    expect(toasts()).toEqual(Array.from({ length: count }, () => ({ message: 'Duplicate lesson orders on Sunday. Please check with the administration.', seconds: 10 })));
  });

  test('a week imported twice: one toast naming the days with repeats, in the order of the week, and once more on the next load', async () => {
    const week: [string, string][] = [['Thursday', 'الخميس'], ['Monday', 'الاثنين'], ['Sunday', 'الأحد']];
    // Orders 1 to 4 listed twice make 8 lessons with four repeats for the day.
    const twice = (day: [string, string]) => [1, 2, 3, 4, 1, 2, 3, 4].map((order) => lesson(order, 'Science', day));
    replySchedule({ lessons: [], schedules: { ...Object.fromEntries(week.map((day) => [day[0], twice(day)])), Tuesday: [lesson(1, 'Art', ['Tuesday', 'الثلاثاء'])] } });
    const controller = await started('student');
    // Stripping the fixed wording leaves just the day names, which makes the order easy to
    // compare.
    const warned = () => toasts().map((toast) => toast.message.replace('Duplicate lesson orders on ', '').replace('. Please check with the administration.', ''));
    expect(warned()).toEqual(['Sunday, Monday, Thursday']);
    // Sunday, Monday, Tuesday and Thursday in turn. Tuesday has a single lesson, so it gets a row
    // but is missing from the warning.
    expect(controller.dayRows.map((row) => row.length)).toEqual([8, 8, 1, 8]);
    // Forgetting the first toast lets the second load be counted alone: the warning belongs to a
    // load and is not suppressed because it was shown before.
    forgetShownToasts();
    await controller.getWekkelyProgram();
    expect(warned()).toEqual(['Sunday, Monday, Thursday']);
  });

  test('the repeated-order toast names the day in Arabic when the app speaks Arabic', async () => {
    changeLanguage('ar');
    replySchedule({ lessons: [], schedules: { الأحد: [lesson(1), lesson(1)] } });
    await started('student');
    // Two spaces follow the full stop: the message template adds one and the Arabic text brings
    // the other.
    expect(toasts().map((toast) => toast.message)).toEqual(['يوجد تكرار في ترتيب الحصص يوم الأحد.  يرجى مراجعة الادارة.']);
  });

  test('the largest lesson order is never lowered by a later load', async () => {
    replySchedule({ lessons: [], schedules: { Sunday: [lesson(1), lesson(7)] } });
    const controller = await started('student');
    expect(controller.maxLessonOrder).toBe(7);
    // The second reply's largest order is 3, below the 7 already reached, and the controller only
    // ever raises the value.
    replySchedule({ lessons: [], schedules: { Sunday: [lesson(1), lesson(3)] } });
    await controller.getWekkelyProgram();
    expect(controller.maxLessonOrder).toBe(7);
  });
});

describe('events', () => {
  // Created on 1 March but held on 10 March, so a test can tell grouping by creation from lookup
  // by the day held. Fields in `extra` override these.
  const model = (extra: Record<string, unknown>) => ({ description: 'x', color: '#FF4949', start_at: '2026-03-10 08:00:00', end_at: '2026-03-10 09:00:00', created_at: '2026-03-01 10:00:00', ...extra });

  test('grouped by the local day of creation, listed by the day they are held, in group order', async () => {
    replyEvents([
      model({ description: 'first', created_at: '2026-03-01 10:00:00' }),
      model({ description: 'second', created_at: '2026-03-02T10:00:00' }),
      model({ description: 'third', created_at: '2026-03-01 18:30:00' }),
    ]);
    const controller = await started('academic');
    // The first and third events share 1 March, so flattening the groups puts "third" ahead of
    // "second" although it was received last. Both the space and the `T` form of the time are
    // read.
    expect([...controller.eventsByDate.keys()]).toEqual(['2026-03-01', '2026-03-02']);
    expect(controller.getAllEvents().map((event) => event.description)).toEqual(['first', 'third', 'second']);
    // Created on the 1st, held on the 10th.
    expect(controller.getEventsForDay(new Date(2026, 2, 10)).map((event) => event.description)).toEqual(['first', 'third', 'second']);
    // Months count from 0 in `Date`, so 2 is March; the day of creation alone does not make an
    // event show.
    expect(controller.getEventsForDay(new Date(2026, 2, 1))).toEqual([]);
    expect([controller.expandedDescriptions, controller.events.length]).toEqual([[false, false, false], 3]);
  });

  test('an unreadable colour gets the default blue and an event with unreadable dates is left out; the others show', async () => {
    replyEvents([
      model({ description: 'bad colour', color: '#zz12ab' }),
      model({ description: 'no colour', color: '' }),
      model({ description: 'bad start', start_at: 'soon' }),
      model({ description: 'no creation date', created_at: '' }),
    ]);
    const controller = await started('academic');
    // Hexadecimal text drops leading zeros, so an empty colour, whose value is 0xff, is padded
    // from "ff" to "000000ff" before comparing.
    expect(controller.getAllEvents().map((event) => [event.description, event.color.toString(16).padStart(8, '0')])).toEqual([
      ['bad colour', DEFAULT_EVENT_COLOR.toString(16)],
      ['no colour', '000000ff'],
    ]);
    // The flags are made from the received models, not from the displayed events: four flags
    // although two events show.
    expect(controller.expandedDescriptions).toHaveLength(4);
  });

  test('a start at 08:00:45 local time is shown from 08:00', async () => {
    replyEvents([model({ start_at: '2026-03-10 08:00:45' })]);
    const controller = await started('academic');
    expect(controller.getAllEvents()[0].start).toEqual(new Date(2026, 2, 10, 8, 0));
  });

  test('picking a day closes every opened description and moves the focus there', async () => {
    replyEvents([model({}), model({})]);
    const controller = await started('academic');
    // Opening index 1 gives false, true; picking a day must then turn both back to false.
    controller.toggleDescription(1);
    expect(controller.expandedDescriptions).toEqual([false, true]);
    const day = new Date(2026, 2, 10);
    controller.onDaySelected(day, day);
    expect([controller.expandedDescriptions, controller.selectedDay, controller.focusedDay]).toEqual([[false, false], day, day]);
  });
});

describe('failures', () => {
  // The third case arrives as a success but cannot be read by either request: the lesson order is
  // text, and the events' data is an object instead of a list.
  test.each([
    ['a server error', () => HttpResponse.json({ error: 'Server error' }, { status: 500 })],
    ['"Connection timed out"', () => HttpResponse.json({ error: 'Connection timed out' }, { status: 408 })],
    ['a reply that cannot be read', () => HttpResponse.json({ status: true, data: { schedules: { Sunday: [{ lesson_order: '1' }] } } })],
  ])('%s of either request shows the default error toast; isLoading ends and the earlier values stay', async (_name, reply) => {
    const controller = await started('student');
    const rows = controller.dayRows.length;
    const events = controller.events;
    server.use(http.post(api('student-weekly-schedule'), reply), http.get(api('calendar'), reply));
    await controller.getData();
    expect(toasts().map((toast) => toast.message)).toEqual(['Something went wrong', 'Something went wrong']);
    // Rows are cleared before the request goes out, so a failed load ends with none, while
    // `schoolData` (6 lessons) and the events keep what the first load stored.
    expect([controller.isLoading, controller.dayRows, controller.schoolData.lessons?.length, controller.events]).toEqual([false, [], 6, events]);
    // Proves that there were rows to clear, so the empty list above means something.
    expect(rows).toBeGreaterThan(0);
  });

  test('offline: the no-internet toast twice, no request, and nothing changes', async () => {
    const controller = await started('teacher');
    const before = [controller.dayRows, controller.events];
    // The connection is checked before anything is cleared, so the rows survive here, unlike after
    // a failed request. The timetable load returns without starting the events, and `getData` then
    // starts them itself, which gives the second toast.
    OnlineState.set(false);
    ToastLayer.reset();
    forgetShownToasts();
    await controller.getData();
    expect(toasts().map((toast) => toast.message)).toEqual(['No internet connection', 'No internet connection']);
    expect([controller.dayRows, controller.events, controller.isLoading]).toEqual([...before, false]);
  });
});

test('any reply to either request ends the loading, and either is read or shows the error toast', async () => {
  const controller = await started('student');
  // Three kinds of data: arbitrary JSON, lists that resemble events, and objects that resemble a
  // timetable with either key possibly absent. The nearer shapes get past the first checks more
  // often than plain random values would.
  const anyData = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }),
    fc.array(fc.dictionary(fc.constantFrom('start_at', 'end_at', 'created_at', 'color', 'description', 'id'), fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.constant('2026-03-10 08:00:00'))), { maxLength: 4 }),
    fc.record({ lessons: fc.jsonValue({ maxDepth: 2 }), schedules: fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.dictionary(fc.constantFrom('Sunday', 'Monday'), fc.array(fc.jsonValue({ maxDepth: 3 }), { maxLength: 2 }))) }, { requiredKeys: [] }),
  );
  await fc.assert(
    fc.asyncProperty(anyData, anyData, async (schedule, events) => {
      // All 60 runs share one controller and one toast layer, so earlier toasts must go before the
      // errors of a run are counted.
      ToastLayer.reset();
      forgetShownToasts();
      server.use(
        http.post(api('student-weekly-schedule'), () => HttpResponse.json({ status: true, data: schedule })),
        http.get(api('calendar'), () => HttpResponse.json({ status: true, data: events })),
      );
      const before = { schoolData: controller.schoolData, events: controller.events };
      await controller.getData();
      expect(controller.isLoading).toBe(false);
      // A reply that is read stores a new object, even if its content is equal, so a changed
      // reference means read and an unchanged one means rejected.
      const scheduleRead = controller.schoolData !== before.schoolData;
      const eventsRead = controller.events !== before.events;
      const errors = toasts().filter((toast) => toast.message === 'Something went wrong').length;
      // With the timetable read and the events rejected, 0 + 1 gives one error toast. The filter
      // above leaves out the repeated-order warning, which a readable timetable may also cause.
      expect(errors).toBe(Number(!scheduleRead) + Number(!eventsRead));
    }),
    { numRuns: 60 },
  );
});
