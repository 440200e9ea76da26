/**
 * @jest-environment ./test/setup/zonedEnvironment.js
 * @time-zone Asia/Riyadh
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { RefreshControl } from 'react-native';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { school } from '@test/backend/school';
import { server } from '@test/backend/server';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { openAs, settle } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { AttendanceController } from '../controller/AttendanceController';

const requests = requestLog();

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const now = new Date();
const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
const day = (dayOfMonth: number) => `${month}-${String(dayOfMonth).padStart(2, '0')}`;
const record = (attendance_date: string, status: boolean) => ({ id: 1, student_id: 11, section_id: 1, attendance_date, status });
const reply = (data: JsonBodyType, status = 200) =>
  server.use(http.post(api('attendance/student-attendance'), () => HttpResponse.json(status === 200 ? { status: true, data } : { status: false, error: data }, { status })));

const counters = () => [screen.getByTestId('presence-count'), screen.getByTestId('absence-count')].map((text) => text.props.children);
const coloured = () => screen.queryAllByTestId(/^attendance-(present|absent)-/).map((cell) => cell.props.testID);

test('the runs of this file are three hours east of UTC', () => {
  expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(-180);
});

describe('whose month', () => {
  test.each([
    ['student', '11'],
    ['student_parent', '12'],
  ] as const)('a %s account asks with "student_id" %s as text', async (guard, id) => {
    await openAs(guard, PublicRoutes.attendance);
    expect((await requests.to('attendance/student-attendance')).map((entry) => entry.body)).toEqual([{ student_id: id }]);
    expect(screen.getByText('Monthly Attendance')).toBeTruthy();
  });

  test.each([
    ['staff opening an absence message', 'teacher'],
    ['a parent without a child', 'student_parent'],
  ] as const)('%s: nothing is asked for, both counters show 0', async (_name, guard) => {
    school.accounts.find((account) => account.guard === 'student_parent')!.sons = [];
    await openAs(guard, PublicRoutes.attendance);
    expect(counters()).toEqual(['0', '0']);
    expect(await requests.to('attendance/student-attendance')).toEqual([]);
  });
});

describe('the month', () => {
  test('a date alone colours its day; a UTC time colours its local day; a day shows its first record and counts each', async () => {
    reply([
      record(day(5), true),
      record(`${day(5)}T22:30:00.000000Z`, false),
      record(`${day(10)} 08:00:00`, true),
      record(`${day(10)} 12:00:00`, false),
      record('not a date', true),
      record('', true),
    ]);
    await openAs('student', PublicRoutes.attendance);
    expect(coloured().sort()).toEqual([`attendance-present-${day(5)}`, `attendance-absent-${day(6)}`, `attendance-present-${day(10)}`].sort());
    expect(counters()).toEqual(['2', '2']);
    expect(Get.find(AttendanceController).attendanceList).toHaveLength(6);
  });

  test('the same moment twice keeps its first place and takes the later status', async () => {
    reply([record(`${day(3)} 09:00:00`, true), record(`${day(3)} 09:00:00.500`, false)]);
    await openAs('student', PublicRoutes.attendance);
    expect(coloured()).toEqual([`attendance-absent-${day(3)}`]);
    expect(counters()).toEqual(['0', '1']);
  });

  test('the fake school’s month: counters match its readable records', async () => {
    await openAs('student', PublicRoutes.attendance);
    const controller = Get.find(AttendanceController);
    const readable = controller.attendanceList.filter((item) => item.attendanceDate !== 'not recorded');
    expect(controller.presenceCount + controller.absenceCount).toBe(readable.length);
  });
});

describe('failures are silent', () => {
  test.each([
    ['a refusal', 'Not allowed', 403],
    ['a timeout', 'Connection timed out', 500],
  ])('%s: no toast, no coloured day, both counters 0', async (_name, error, status) => {
    reply(error, status);
    await openAs('student', PublicRoutes.attendance);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(coloured()).toEqual([]);
    expect(counters()).toEqual(['0', '0']);
  });

  test('pull-to-refresh shows the loader, then the new data; after a failed refresh both counters show 0', async () => {
    reply([record(day(4), true)]);
    await openAs('student', PublicRoutes.attendance);
    expect(counters()).toEqual(['1', '0']);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('attendance/student-attendance'), async () => {
        await gate;
        return HttpResponse.json({ status: false, error: 'Server down' }, { status: 500 });
      }),
    );
    fireEvent(screen.getByTestId('attendance-month').findByType(RefreshControl), 'refresh');
    await settle();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(counters()).toEqual(['0', '0']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('offline: the connectivity toast and no request', async () => {
    OnlineState.set(false);
    act(() => setNetwork('none'));
    await openAs('student', PublicRoutes.attendance);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(await requests.to('attendance/student-attendance')).toEqual([]);
  });

  test('for any reply body the load ends with the loader down', async () => {
    await openAs('student', PublicRoutes.attendance);
    const controller = Get.find(AttendanceController);
    await fc.assert(
      fc.asyncProperty(fc.jsonValue({ maxDepth: 3 }), fc.constantFrom(200, 201, 422, 500), async (body, status) => {
        server.use(http.post(api('attendance/student-attendance'), () => HttpResponse.json(body as JsonBodyType, { status })));
        await act(() => controller.getStudentAttendance());
        expect(controller.isLoading).toBe(false);
      }),
      { numRuns: 40 },
    );
  });
});
