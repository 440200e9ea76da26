/*
 * Runs the repository against a mock HTTP server and checks both sides of each call: the request
 * that goes out and the Either that comes back. Every test signs in first, because the repository
 * reads the account type to choose the timetable's address and id member. A test that needs a
 * special reply installs its handler before making the call.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
import { CalendarRepository } from './CalendarRepository';

const requests = requestLog();

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('the year’s events are one GET without a body, read in reply order', async () => {
  signInAs('academic');
  const result = await new CalendarRepository().getAllYearEvents();
  const [sent] = await requests.all();
  expect([sent.method, sent.path, sent.text]).toEqual(['GET', 'calendar', '']);
  // On a failure this expression is false, so the comparison fails instead of reading a missing
  // right side.
  expect(result.isRight && result.right.map((event) => event.id).slice(0, 3)).toEqual([1, 2, 3]);
});

test('a teacher’s timetable is asked with the one member "teacher_id" as text', async () => {
  signInAs('teacher');
  await new CalendarRepository().getStudentSchedule(21);
  // Comparing the whole log also proves that a single request went out, with 21 sent as "21".
  expect((await requests.all()).map((entry) => [entry.path, entry.text])).toEqual([['teacher-weekly-schedule', '{"teacher_id":"21"}']]);
});

test.each([
  ['a failure status', 403, { error: 'Not your student' }, 'Not your student'],
  ['events that are not a list', 200, { status: true, data: { id: 1 } }, 'key_error_message_api'],
])('%s is the failure side with its message', async (_name, status, body, message) => {
  signInAs('student');
  server.use(http.get(api('calendar'), () => HttpResponse.json(body, { status })));
  expect(await new CalendarRepository().getAllYearEvents()).toEqual({ isLeft: true, isRight: false, left: message });
});

test('a timetable success without data reads as no lessons and no schedules; data that is not an object is the failure side', async () => {
  signInAs('student');
  server.use(http.post(api('student-weekly-schedule'), () => HttpResponse.json({ status: true, message: 'ok' })));
  const empty = await new CalendarRepository().getStudentSchedule(11);
  expect(empty.isRight && [empty.right.lessons, empty.right.schedules]).toEqual([[], undefined]);
  // The handler added last is matched first, so this array reply replaces the one without data.
  server.use(http.post(api('student-weekly-schedule'), () => HttpResponse.json({ status: true, data: [1, 2] })));
  expect((await new CalendarRepository().getStudentSchedule(11)).isLeft).toBe(true);
});
