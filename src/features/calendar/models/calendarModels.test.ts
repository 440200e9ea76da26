/*
 * Pins down how calendar replies are read and how events are placed on days, worded and coloured.
 * Fixed examples come first, mostly at the edges: midnight, the cut to the minute, month ends,
 * absent and null keys. Generated JSON then checks that the readers either build a record or throw
 * `JsonFormatError`. The small builders for moments, events and schedules keep each case down to
 * the values that matter to it.
 */
import * as fc from 'fast-check';
import { asJsonObject, JsonFormatError } from '@/core/json/Json';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { eventsByDay, eventsLookup, parseEventTime } from '../controller/eventDays';
import { DEFAULT_EVENT_COLOR, hexToColor } from '../controller/hexToColor';
import { Event } from './Event';
import { EventModel } from './EventModel';
import { DEFAULT_SCHEDULES_KEY, SchoolData, Schedule } from './SchoolData';

/**
 * Local time in March 2026 (month index 2). Days past 31 roll into April, which some cases use on
 * purpose: `at(35, 9)` is 4 April, 09:00.
 */
const at = (day: number, hour = 0, minute = 0, second = 0) => new Date(2026, 2, day, hour, minute, second);
const event = (start: Date, end: Date) => new Event(start, end, '', 0xff3a61ea);

describe('EventModel', () => {
  test('an object without keys gives ids 0 and six empty texts, and writes the nine keys back in order', () => {
    const model = EventModel.fromJson({});
    expect(model.toJson()).toEqual({ id: 0, school_id: 0, year_id: 0, start_at: '', end_at: '', description: '', color: '', created_at: '', updated_at: '' });
    expect(Object.keys(model.toJson())).toEqual(['id', 'school_id', 'year_id', 'start_at', 'end_at', 'description', 'color', 'created_at', 'updated_at']);
  });

  test.each([
    ['an id sent as text', { id: '4' }],
    ['a real id', { id: 4.5 }],
    ['a colour sent as a number', { color: 0x3a61ea }],
  ])('%s cannot be read', (_name, json) => {
    expect(() => EventModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('Event', () => {
  // The duration words go through `tr`, so the expected texts hold only under a fixed locale; it
  // is shared state and is reset after each test.
  beforeEach(() => LocaleStore.setLocale('en_US'));
  afterEach(() => LocaleStore.setLocale(undefined));

  // First row traced: 26 hours 1 minute is 1561 minutes, so 1 day, 26 - 24 = 2 hours and 1561 - 26
  // * 60 = 1 minute. In the last row the day count is -1 and the rest 0, and counts below 1 give
  // no text.
  test.each([
    ['1 day 2 hours 1 minute', at(1, 8), at(2, 10, 1), '1 day 2  hours 1 minute'],
    ['two days', at(1, 8), at(3, 8), '2 days'],
    ['exactly 60 minutes: the leading blank of " hour" makes two', at(1, 8), at(1, 9), '1  hour'],
    ['45 minutes', at(1, 8), at(1, 8, 45), '45 minutes'],
    ['one minute', at(1, 8), at(1, 8, 1), '1 minute'],
    ['zero', at(1, 8), at(1, 8), ''],
    ['under a minute (the seconds are cut)', at(1, 8, 0, 10), at(1, 8, 0, 50), ''],
    ['an end before the start', at(2, 8), at(1, 8), ''],
  ])('duration of %s', (_name, start, end, text) => {
    expect(event(start, end).getFormattedDuration()).toBe(text);
  });

  // The count picks between two words only, so 2 hours takes the plural word here, not an Arabic
  // dual form.
  test('durations in Arabic use the Arabic words', () => {
    LocaleStore.setLocale('ar_SA');
    expect(event(at(1, 8), at(2, 10, 1)).getFormattedDuration()).toBe('1 يوم 2 ساعات 1 دقيقة');
  });

  test('08:00 to 09:30 on the 5th: "08:00 - 09:30", day "05", one day; 23:00 to 00:30 spans two', () => {
    const morning = event(at(5, 8), at(5, 9, 30));
    expect([morning.getEventTime(), morning.getEventDay(), morning.spansMultipleDays()]).toEqual(['08:00 - 09:30', '05', false]);
    expect(event(at(5, 23), at(6, 0, 30)).spansMultipleDays()).toBe(true);
  });

  test('start and end are cut to the minute', () => {
    const shown = event(at(5, 8, 0, 45), at(5, 9, 10, 59));
    expect([shown.start, shown.end]).toEqual([at(5, 8), at(5, 9, 10)]);
  });

  test.each<[string, Date, Date, [number, boolean][]]>([
    ['ends exactly at midnight: not the next day', at(5, 22), at(6, 0), [[4, false], [5, true], [6, false]]],
    ['Monday 22:00 to Wednesday 01:00: three days', at(2, 22), at(4, 1), [[2, true], [3, true], [4, true]]],
    ['starts at 23:59 (before 23:59:59)', at(5, 23, 59), at(6, 2), [[5, true], [6, true], [7, false]]],
    ['starts exactly at midnight', at(6, 0), at(6, 1), [[5, false], [6, true], [7, false]]],
  ])('occursOnDay: %s', (_name, start, end, days) => {
    const shown = event(start, end);
    // Each day is probed at 13:00, not midnight, which shows that only the calendar date of the
    // argument counts. The 22:00 to 01:00 event is over by 13:00 on its last day and still belongs
    // to it.
    expect(days.map(([day]) => [day, shown.occursOnDay(at(day, 13))])).toEqual(days);
  });
});

describe('hexToColor', () => {
  // The empty text leaves just "FF", read as 255. "#123456789" becomes eleven digits with the
  // prefix, one over the limit of ten, and gives the default. A trailing blank is not trimmed and
  // gives the default too.
  test.each([
    ['#3A61EA', 'ff3a61ea'],
    ['#ff4949', 'ffff4949'],
    ['3A61EA', 'ff3a61ea'],
    ['##27EABB', 'ff27eabb'],
    ['', '000000ff'],
    ['#', '000000ff'],
    ['#zz12ab', DEFAULT_EVENT_COLOR.toString(16)],
    ['red', DEFAULT_EVENT_COLOR.toString(16)],
    ['#3A61EA ', DEFAULT_EVENT_COLOR.toString(16)],
    ['#123456789', DEFAULT_EVENT_COLOR.toString(16)],
  ])('%j gives 0x%s', (text, color) => {
    // Padding restores the leading zeros that `toString(16)` drops: 255 prints as "ff" and is
    // compared as "000000ff".
    expect(hexToColor(text).toString(16).padStart(8, '0')).toBe(color);
  });
});

describe('event times', () => {
  // Texts without a zone are compared with local moments and zoned ones with UTC instants, so the
  // rows hold in whatever time zone the tests run. 08:30 at +03:00 is 05:30 UTC.
  test.each([
    ['2026-03-05 08:30:00', at(5, 8, 30)],
    ['2026-03-05T08:30:00', at(5, 8, 30)],
    ['2026-03-05T08:30:00.000000Z', new Date(Date.UTC(2026, 2, 5, 8, 30))],
    ['2026-03-05 08:30:00+03:00', new Date(Date.UTC(2026, 2, 5, 5, 30))],
  ])('%s is read', (text, moment) => {
    expect(parseEventTime(text)).toEqual(moment);
  });

  test.each(['', 'tomorrow', '2026-13-45 08:00:00'])('%j is not a date-time', (text) => {
    expect(parseEventTime(text)).toBeUndefined();
  });
});

describe('a page’s events by day', () => {
  test('each day lists its events in the given order, and matches the day rule', () => {
    // The third event ends at midnight on the 6th: the walk reaches that day but `occursOnDay`
    // refuses it, so the 6th gets no key. The fourth runs on to 9 April and is cut at the page's
    // end.
    const events = [event(at(3, 8), at(5, 14)), event(at(4, 9), at(4, 10)), event(at(5, 22), at(6, 0)), event(at(28, 9), at(40, 9))];
    const byDay = eventsByDay(events, at(1), at(31));
    for (let day = 1; day <= 31; day++) {
      const key = `2026-03-${String(day).padStart(2, '0')}`;
      // Filtering all events by `occursOnDay` is the slow but plain answer the map must equal,
      // order included. Days without events have no key, hence the empty list in its place.
      expect([key, byDay.get(key) ?? []]).toEqual([key, events.filter((item) => item.occursOnDay(at(day)))]);
    }
    expect(byDay.get('2026-03-04')).toEqual([events[0], events[1]]);
    expect(byDay.has('2026-03-06')).toBe(false);
  });

  // The walk starts at the page's first day, as the event began earlier, and stops at its last:
  // seven steps instead of a hundred years of days.
  test('an event of many years is walked over the page only', () => {
    const long = event(new Date(1990, 0, 1), new Date(2090, 0, 1));
    const byDay = eventsByDay([long], at(1), at(7));
    expect([...byDay.keys()]).toHaveLength(7);
  });

  test('looked up a month at a time, any day has the events the page map gives it, across month ends', () => {
    const events = [event(at(28, 9), at(35, 9)), event(at(3, 8), at(5, 14)), event(new Date(2026, 1, 27, 10), new Date(2026, 1, 27, 11))];
    const eventsOn = eventsLookup(events);
    // 22 February to 4 April is a six-week page touching three months, so the lookup has to build
    // three month maps that together agree with this single one.
    const page = eventsByDay(events, new Date(2026, 1, 22), new Date(2026, 3, 4));
    // Stepping by calendar date rather than by 24 hours keeps each step on the next local day when
    // the clocks change.
    for (let day = new Date(2026, 1, 22); day <= new Date(2026, 3, 4); day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      expect([key, eventsOn(day) ?? []]).toEqual([key, page.get(key) ?? []]);
    }
    expect(eventsOn(new Date(2026, 3, 2))).toEqual([events[0]]);
  });
});

const day = (en: string, ar: string) => ({ name: { en, ar } });
/**
 * `extra` is spread last, so it replaces whole members. A key given as null or undefined still
 * overrides the valid default, which is how the cases below remove a member.
 */
const schedule = (extra: Record<string, unknown> = {}) => ({
  lesson_order: 2,
  day: day('Sunday', 'الأحد'),
  classroom_subject: { subject: { name: { en: 'Science', ar: 'العلوم' } }, teacher: { first_name: 'Yousef' } },
  ...extra,
});

describe('SchoolData', () => {
  // An empty array is still a list, so it is filed under the default key; an absent value is
  // neither list nor object and gives no map. `lessons` becomes an empty list on reading, but
  // stays undefined when constructed without arguments.
  test('"schedules" given as [] keeps one member "default" with an empty list; absent gives none', () => {
    expect([...SchoolData.fromJson({ schedules: [] }).schedules!.entries()]).toEqual([[DEFAULT_SCHEDULES_KEY, []]]);
    const none = SchoolData.fromJson({});
    expect([none.lessons, none.schedules]).toEqual([[], undefined]);
    expect(new SchoolData().lessons).toBeUndefined();
  });

  test('members of a "schedules" object keep the backend’s day names, in its order', () => {
    const data = SchoolData.fromJson({ schedules: { Tuesday: [schedule()], الأحد: [] } });
    expect([...data.schedules!.keys()]).toEqual(['Tuesday', 'الأحد']);
    expect(data.schedules!.get('Tuesday')![0].lessonOrder).toBe(2);
  });

  // Both cases end in the constructor's empty `Section`, whose undefined fields `toJson` writes as
  // null.
  test.each([
    ['"section": null', { section: null }],
    ['no "section"', {}],
  ])('%s gives a section whose fields are all absent', (_name, extra) => {
    const read = Schedule.fromJson(schedule(extra));
    expect(read.section.toJson()).toEqual({ id: null, school_id: null, name: null, classroom_id: null, created_at: null, updated_at: null, classroom: null });
  });

  test.each([
    ['without the "teacher" key', { subject: { name: { en: 'Art' } } }],
    ['with "teacher": null', { subject: { name: { en: 'Art' } }, teacher: null }],
  ])('a lesson %s gets the placeholder first name "firstName"', (_name, classroomSubject) => {
    const teacher = Schedule.fromJson(schedule({ classroom_subject: classroomSubject })).classroomSubject.teacher;
    expect([teacher.firstName, teacher.isPlaceholder]).toEqual(['firstName', true]);
  });

  test('a name without "ar" reads "" in Arabic and keeps the English one', () => {
    const name = Schedule.fromJson(schedule({ classroom_subject: { subject: { name: { en: 'Art' } } } })).classroomSubject.subject.name;
    expect([name.en, name.ar]).toEqual(['Art', '']);
  });

  // One bad member makes the whole reply throw, not just its lesson. This includes keys whose
  // values are never kept, such as `lesson_id` and `gender`. The empty `subject` in the last row
  // is valid, as its name falls back to empty texts, so only the gender can cause the refusal.
  test.each([
    ['a missing "day"', { day: null }],
    ['a missing "classroom_subject"', { classroom_subject: undefined }],
    ['a subject without "subject"', { classroom_subject: { teacher: { first_name: 'X' } } }],
    ['an order sent as text', { lesson_order: '2' }],
    ['a dropped id of the wrong kind', { lesson_id: 'three' }],
    ['a teacher whose gender is text', { classroom_subject: { subject: {}, teacher: { gender: 'male' } } }],
  ])('%s leaves the reply unreadable', (_name, extra) => {
    expect(() => SchoolData.fromJson(asJsonObject({ schedules: { Sunday: [schedule(extra)] } }))).toThrow(JsonFormatError);
  });
});

describe('readers on hostile input', () => {
  const anyJson = fc.jsonValue({ maxDepth: 3 });
  // Keys are drawn from those the readers ask for, since random names would rarely reach them.
  // Each value is either arbitrary JSON or the given inner shape.
  const objectOf = (keys: string[], inner: fc.Arbitrary<unknown> = anyJson) => fc.dictionary(fc.constantFrom(...keys), fc.oneof(anyJson, inner), { maxKeys: keys.length });
  // Returning a record and throwing `JsonFormatError` both pass; another error, such as a
  // TypeError from an unchecked value, is rethrown and fails the property.
  const readsOrRefuses = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
    }
  };
  const nameKeys = ['en', 'ar'];
  const scheduleKeys = ['lesson_order', 'day', 'classroom_subject', 'section', 'name', 'subject', 'teacher', 'classroom', 'first_name', 'gender', 'id'];
  // Three levels of known keys, deep enough to reach a name inside a subject inside a
  // `classroom_subject`. Within this block it hides the `schedule` builder above.
  const schedule = objectOf(scheduleKeys, objectOf([...scheduleKeys, ...nameKeys], objectOf([...scheduleKeys, ...nameKeys])));

  test('EventModel builds its record or refuses it, for any object of its keys', () => {
    const keys = ['id', 'school_id', 'year_id', 'start_at', 'end_at', 'description', 'color', 'created_at', 'updated_at'];
    fc.assert(fc.property(objectOf(keys), (json) => readsOrRefuses(() => EventModel.fromJson(json))), { numRuns: 300 });
  });

  test('SchoolData builds its record or refuses it, for nested schedules of any shape', () => {
    // With no required keys, either member may be missing. `schedules` may be arbitrary JSON, a
    // plain list or an object under random day names, which covers each branch of its reader.
    const reply = fc.record(
      { lessons: fc.oneof(anyJson, fc.array(objectOf(['id', 'name', 'order', 'start_at', 'end_at']), { maxLength: 3 })), schedules: fc.oneof(anyJson, fc.array(schedule, { maxLength: 3 }), fc.dictionary(fc.string(), fc.oneof(anyJson, fc.array(schedule, { maxLength: 3 })), { maxKeys: 3 })) },
      { requiredKeys: [] },
    );
    fc.assert(fc.property(reply, (json) => readsOrRefuses(() => SchoolData.fromJson(asJsonObject(json)))), { numRuns: 500 });
  });
});
