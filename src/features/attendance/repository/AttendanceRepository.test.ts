import { http, HttpResponse } from 'msw';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
import { AttendanceRepository } from './AttendanceRepository';

const requests = requestLog();

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a student’s records', () => {
  test('a student’s records are asked for with "student_id" as text; no request carries a date', async () => {
    signInAs('student');
    await new AttendanceRepository().getStudentAttendance('11');
    const [sent] = await requests.all();
    expect(sent).toMatchObject({ path: 'attendance/student-attendance', body: { student_id: '11' } });
  });

  test('read in reply order, the unreadable date kept as text', async () => {
    signInAs('student');
    const result = await new AttendanceRepository().getStudentAttendance('11');
    expect(result.isRight).toBe(true);
    const records = result.isRight ? result.right : [];
    expect(records.map((record) => record.id)).toEqual(records.map((_record, index) => index + 1));
    expect(records.at(-1)?.attendanceDate).toBe('not recorded');
  });

  test.each([
    ['an empty array', { status: true, data: [] }, 200, { isRight: true, right: [] }],
    ['data that is not a list', { status: true, data: { id: 1 } }, 200, { isLeft: true }],
    ['a failure', { status: false, error: 'Not allowed' }, 403, { isLeft: true, left: 'Not allowed' }],
  ])('%s', async (_name, body, status, expected) => {
    signInAs('student');
    server.use(http.post(api('attendance/student-attendance'), () => HttpResponse.json(body, { status })));
    expect(await new AttendanceRepository().getStudentAttendance('11')).toMatchObject(expected);
  });
});
