/**
 * @jest-environment ./test/setup/zonedEnvironment.js
 * @time-zone Europe/Berlin
 */
import * as fc from 'fast-check';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { act } from '@testing-library/react-native';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { dayKey, weekdayLabel } from '@/core/utils/days';
import { api } from '@test/backend/config';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
import { ClassRoomController } from './ClassRoomController';

// Services start afresh for each test because the controller looks up its storage through Get,
// which the loading test also does directly.
beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The dates are built and read in local time, so these cases mean something only under the time
// zone set in the file's header. In another zone the clock change may fall elsewhere or not at
// all.
describe('the week strip across a daylight-saving change (Berlin)', () => {
  // Months count from zero, so 2 is March and 9 is October. In the spring row, adding 72 hours to
  // 28 March 23:30 gives 1 April 00:30, which is why the strip has to step by calendar days.
  test.each([
    // 31 March 2024 has 23 hours: 24-hour steps from 23:30 would skip it.
    { name: 'spring', moment: new Date(2024, 2, 28, 23, 30), days: ['2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31'] },
    // 27 October 2024 has 25 hours: 24-hour steps from 00:30 would show it twice.
    { name: 'autumn', moment: new Date(2024, 9, 24, 0, 30), days: ['2024-10-21', '2024-10-22', '2024-10-23', '2024-10-24', '2024-10-25', '2024-10-26', '2024-10-27'] },
  ])('$name: seven calendar days at the same time of day, the moment in the middle', ({ moment, days }) => {
    const controller = new ClassRoomController();
    controller.initializeWeek(moment);
    expect(controller.weekDays.map(dayKey)).toEqual(days);
    // The set collapses equal times, so a size of 1 means that no day slipped by an hour across
    // the clock change.
    expect(new Set(controller.weekDays.map((day) => `${day.getHours()}:${day.getMinutes()}`)).size).toBe(1);
    expect(controller.selectedDayIndex).toBe(3);
    // One list fits both rows because 28 March and 24 October 2024 are both Thursdays, which puts
    // Monday first. A new row with a moment on another weekday would need its own labels.
    expect(controller.weekDays.map((day) => weekdayLabel(day, 'en'))).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(controller.weekDays.map((day) => weekdayLabel(day, 'ar'))).toEqual(['إث', 'ث', 'أر', 'خ', 'ج', 'س', 'أح']);
  });
});

describe('loading flags always come down', () => {
  // Success statuses are paired with arbitrary bodies too, so the loaders also meet 200 replies
  // whose shape they do not expect.
  const anyReply = fc.record({ body: fc.jsonValue({ maxDepth: 3 }), status: fc.constantFrom(200, 201, 404, 422, 500) });
  // Handlers added later take precedence in msw, so each run's replies override those of the run
  // before.
  const serve = (method: 'get' | 'post', path: string, body: unknown, status: number) =>
    server.use(http[method](api(path), () => HttpResponse.json(body as JsonBodyType, { status })));

  test('the classrooms, the section’s students and the check, for any reply', async () => {
    signInAs('academic');
    Get.find(SharedPrefrenceRepository).setSectionID(1);
    // One controller serves all 30 runs, so whatever an earlier reply left in it is carried into
    // the next.
    const controller = new ClassRoomController();
    await fc.assert(
      fc.asyncProperty(anyReply, anyReply, anyReply, async (rooms, students, check) => {
        serve('get', 'academic-classroom/get-classrooms-with-sections', rooms.body, rooms.status);
        serve('post', 'classroom/get-section-students', students.body, students.status);
        serve('post', 'attendance/check-attendance', check.body, check.status);
        // Awaiting each call in turn lets its finally block finish before the flags are read. A
        // rejected call would fail the test as well, so this also requires that no reply makes a
        // loader throw.
        await act(async () => {
          await controller._fetchAllClassRooms();
          await controller.getAllStudentsSections();
          await controller.checkAttendanceIsTaken();
        });
        expect([controller.isLoadingClassRooms, controller.isLoadingStudents, controller.isCheckingAttendance]).toEqual([false, false, false]);
      }),
      { numRuns: 30 },
    );
  });
});
