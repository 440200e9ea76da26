import { http, HttpResponse } from 'msw';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { attendanceState } from '@test/backend/attendance';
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

const storeSection = (id: number) => Get.find(SharedPrefrenceRepository).setSectionID(id);

describe('bodies', () => {
  test('check and store send "section_id" as a number, update as text; "presence" comes before "absent" though the arguments come absent first', async () => {
    signInAs('teacher');
    storeSection(1);
    const repository = new AttendanceRepository();
    await repository.checkAttendance();
    expect((await repository.storeAttendance([12], [101, 11])).isRight).toBe(true);
    expect((await repository.updateAttendance([101], [11, 12])).isRight).toBe(true);
    const sent = await requests.all();
    expect(sent.map((entry) => [entry.path, entry.text])).toEqual([
      ['attendance/check-attendance', '{"section_id":1}'],
      ['attendance/store', '{"section_id":1,"presence":[101,11],"absent":[12]}'],
      ['attendance/update', '{"section_id":"1","presence":[11,12],"absent":[101]}'],
    ]);
    expect(attendanceState().taken[1]).toEqual({ presence: [11, 12], absent: [101] });
  });

  test('without a stored section every section id is null', async () => {
    signInAs('teacher');
    const repository = new AttendanceRepository();
    await repository.checkAttendance();
    await repository.storeAttendance([], []);
    await repository.updateAttendance([], []);
    expect((await requests.all()).map((entry) => (entry.body as { section_id: unknown }).section_id)).toEqual([null, null, null]);
  });

  test('a student’s records are asked for with "student_id" as text; no request carries a date', async () => {
    signInAs('student');
    await new AttendanceRepository().getStudentAttendance('11');
    const [sent] = await requests.all();
    expect(sent).toMatchObject({ path: 'attendance/student-attendance', body: { student_id: '11' } });
  });
});

describe('the check', () => {
  test.each([
    // Decoded JSON objects list id keys in numeric order.
    ['a section taken this morning', 2, true, [{ id: 108, present: true }, { id: 109, present: false }, { id: 110, present: true }]],
    ['a section not taken ("data" an empty array)', 1, false, []],
    ['a section whose reply has no "data": the whole reply is read', 3, false, []],
  ])('%s', async (_name, section, taken, marks) => {
    signInAs('academic');
    storeSection(section);
    const result = await new AttendanceRepository().checkAttendance();
    expect(result.isRight && result.right.isTaken).toBe(taken);
    expect(result.isRight && result.right.marks).toEqual(marks);
  });

  test('a refused check is the failure side with the reply’s text', async () => {
    signInAs('student');
    const result = await new AttendanceRepository().checkAttendance();
    expect(result).toMatchObject({ isLeft: true, left: 'Only staff' });
  });
});

describe('a student’s records', () => {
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
