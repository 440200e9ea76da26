/*
 * Calls the repository directly against the test backend and checks both directions: the exact
 * body that leaves, and the Either that comes back. A test signs an account in, may store a
 * section id, and then makes its calls. The section is no argument of those calls, so it has to be
 * stored before the request that should carry it.
 */
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { attendanceState } from '@test/backend/attendance';
import { requestLog } from '@test/backend/requestLog';
import { signInAs, startServices } from '@test/harness/services';
import { SectionAttendanceRepository } from './SectionAttendanceRepository';

const requests = requestLog();

// The null-section test below relies on no section id being left from the test before it.
beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const storeSection = (id: number) => Get.find(SharedPrefrenceRepository).setSectionID(id);

describe('bodies', () => {
  test('check and store send "section_id" as a number, update as text; "presence" comes before "absent" though the arguments come absent first', async () => {
    signInAs('teacher');
    storeSection(1);
    const repository = new SectionAttendanceRepository();
    await repository.checkAttendance();
    expect((await repository.storeAttendance([12], [101, 11])).isRight).toBe(true);
    expect((await repository.updateAttendance([101], [11, 12])).isRight).toBe(true);
    const sent = await requests.all();
    // The raw text is compared because parsed bodies would compare equal in any key order.
    expect(sent.map((entry) => [entry.path, entry.text])).toEqual([
      ['attendance/check-attendance', '{"section_id":1}'],
      ['attendance/store', '{"section_id":1,"presence":[101,11],"absent":[12]}'],
      ['attendance/update', '{"section_id":"1","presence":[11,12],"absent":[101]}'],
    ]);
    // The update ran last, so its lists stand: 12 went from absent to present, 101 the other way.
    expect(attendanceState().taken[1]).toEqual({ presence: [11, 12], absent: [101] });
  });

  test('without a stored section every section id is null', async () => {
    signInAs('teacher');
    const repository = new SectionAttendanceRepository();
    await repository.checkAttendance();
    await repository.storeAttendance([], []);
    await repository.updateAttendance([], []);
    // An undefined id would drop out of the JSON altogether; null keeps the key in the body.
    expect((await requests.all()).map((entry) => (entry.body as { section_id: unknown }).section_id)).toEqual([null, null, null]);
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
    const result = await new SectionAttendanceRepository().checkAttendance();
    // A failed check also gives false here, so for the sections not taken it is the marks line
    // below that proves success.
    expect(result.isRight && result.right.isTaken).toBe(taken);
    expect(result.isRight && result.right.marks).toEqual(marks);
  });

  test('a refused check is the failure side with the reply’s text', async () => {
    signInAs('student');
    const result = await new SectionAttendanceRepository().checkAttendance();
    expect(result).toMatchObject({ isLeft: true, left: 'Only staff' });
  });
});
