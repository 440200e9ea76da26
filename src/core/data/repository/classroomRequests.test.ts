/*
 * Checks what the two classroom repositories send and how they read replies, against a backend
 * mocked with msw. The request tests sign a user in, call a repository method, then compare the
 * logged requests or the two-sided result. Tests that need a special reply override one endpoint
 * through `server.use`. The last group needs no request: it reads and writes the models directly.
 */
import { http, HttpResponse } from 'msw';
import { UserType } from '@/core/enums/UserType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { SonsModel } from '@/core/data/models/SonsModel';
import { Section } from '@/core/data/models/Section';
import { StudentSectionModel } from '@/core/data/models/StudentSectionModel';
import { ClassRoomsWithSectionsModel } from '@/core/data/models/ClassRoomsWithSectionsModel';
import { ClassroomMemebersModel, Students } from '@/core/data/models/ClassroomMembersModel';
import { Subject } from '@/core/data/models/Subject';
import { changeLanguage } from '@/core/utils/language';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { signInAs, startServices } from '@test/harness/services';
import { CLassroomRepository } from './CLassroomRepository';
import { CLassRoomRepository } from './CLassRoomRequestsRepository';

/**
 * Shared by the whole file. The exact-list assertions below hold only if the log starts empty for
 * each test.
 */
const requests = requestLog();

// Awaited, so the sign-in and registry lookups in a test come after the services have started.
beforeEach(async () => {
  await startServices();
});

describe('request bodies: text ids and number ids', () => {
  test('a parent asks for the child’s teachers with "son_id" as text plus a blank, and for teachers and staff with a number', async () => {
    const { user } = signInAs('student_parent');
    // Pins the id from which both expected bodies below follow: '12 ' in one and 12 in the other.
    expect(user.sons?.[0].id).toBe(12);

    // The two class names differ only in the case of one letter: `CLassroomRepository` comes from
    // the registry, while `CLassRoomRepository` is created directly.
    const members = await Get.find(CLassroomRepository).getSonTeacherForParent();
    const staff = await new CLassRoomRepository().getSonTeachersAndAcademics();

    expect(members.isRight).toBe(true);
    // `isRight &&` narrows the union for the compiler; on a failure the value is false, so the
    // assertion fails instead of throwing on a missing `right`.
    expect(staff.isRight && staff.right.teacher.map((teacher) => teacher.name)).toEqual(['Maya Nasser', 'Yousef Darwish', 'Hala Saleh']);
    // Relies on the log keeping the order of sending: the first entry belongs to
    // `getSonTeacherForParent`, the second to `getSonTeachersAndAcademics`.
    const [old, current] = await requests.all();
    // The blank after 12 is part of the expected text, so trimming the id in the repository would
    // fail this test.
    expect(old).toMatchObject({ method: 'POST', path: 'student-classroom/class-teachers', body: { son_id: '12 ' } });
    expect(current).toMatchObject({ method: 'POST', path: 'student-classroom/get-teachers-and-admins', body: { son_id: 12 } });
  });

  test.each([
    [UserType.STUDENT, 'classroom/get-section-students', 'Adam Brooks'],
    [UserType.STUDENT_PARENT, 'classroom/get-section-students-parents', 'Rami Haddad'],
    [UserType.TEACHER, 'classroom/get-section-students-parents', 'Rami Haddad'],
  ])('a section’s people for %s come from %s with "section_id" as text', async (type, path, first) => {
    // The same teacher is signed in for all three rows, which shows that the `type` argument picks
    // the path, not the session.
    signInAs('teacher');
    const result = await new CLassRoomRepository().getAllSectionStudents('1', type);
    expect(result.isRight && result.right[0].name).toBe(first);
    // Comparing the whole list also proves that exactly one request went out; the method is not
    // checked.
    expect(await requests.all()).toEqual([expect.objectContaining({ path, body: { section_id: '1' } })]);
  });

  test('the stored section and the signed-in teacher travel as numbers, or null when none is stored', async () => {
    const { user } = signInAs('teacher');
    const repository = Get.find(CLassroomRepository);
    await repository.getAllStudentsSections();
    await repository.getTeacherThisClassroomSections(1);
    await repository.getTeacherThisSectionSubjects(3);
    // `toEqual` treats an undefined key as absent but not a null one, so `section_id: null` must
    // really be in the body.
    expect((await requests.all()).map((entry) => entry.body)).toEqual([
      { section_id: null },
      { classroom_id: 1, teacher_id: user.id },
      { section_id: 3, teacher_id: user.id },
    ]);
  });
});

describe('which classroom list', () => {
  // `as const` keeps the guards as literal types instead of widening them to string.
  test.each([
    ['teacher', 'teacher-classroom/get-classrooms-with-sections'],
    ['academic', 'academic-classroom/get-classrooms-with-sections'],
  ] as const)('signed in as %s the classrooms with sections come from %s', async (guard, path) => {
    signInAs(guard);
    const result = await new CLassRoomRepository().getAllClassRoomsWithSections();
    expect(result.isRight).toBe(true);
    expect((await requests.all()).map((entry) => `${entry.method} ${entry.path}`)).toEqual([`GET ${path}`]);
  });

  test('sections keep the reply’s order and an absent list stays absent, an empty one empty', async () => {
    signInAs('academic');
    const result = await new CLassRoomRepository().getAllClassRoomsWithSections();
    // The throw narrows `result` to its right side and shows the failure text as the test's error.
    if (result.isLeft) throw new Error(result.left);
    // Looking rooms up by name keeps the assertions independent of the order of classrooms; only
    // the order of sections is under test.
    const byName = Object.fromEntries(result.right.map((room) => [room.name ?? '', room]));
    expect(byName['Grade 7'].sections?.map((section) => section.id)).toEqual([1, 2]);
    expect(byName['Grade 9'].sections).toEqual([]);
    expect(byName.Kindergarten.sections).toBeUndefined();
    // An undefined `sections` key would pass here too, but null or an empty list would not.
    expect(byName.Kindergarten.toJson()).toEqual({ id: 4, name: 'Kindergarten' });
  });
});

describe('two-sided results', () => {
  // Only the first row carries a message from the backend. The other two arrive with status 200
  // and fail while being read, so they give the general key; the text '7' is not converted to the
  // number 7.
  test.each([
    ['a 422 with the backend’s text', 422, { status: false, error: 'The section id is invalid.' }, 'The section id is invalid.'],
    ['a success whose data is not a list', 200, { status: true, data: { id: 1 } }, 'key_error_message_api'],
    ['a success with an id sent as text', 200, { status: true, data: [{ id: '7', name: 'x' }] }, 'key_error_message_api'],
  ])('%s is the failure side', async (_name, status, body, message) => {
    signInAs('teacher');
    // A handler added by `server.use` is tried before the earlier ones, so it wins for this
    // endpoint.
    server.use(http.post(api('classroom/get-section-students'), () => HttpResponse.json(body, { status })));
    const result = await new CLassRoomRepository().getAllSectionStudents('1', UserType.STUDENT);
    expect(result).toEqual({ isLeft: true, isRight: false, left: message });
  });

  test('a 201 whose body is a bare list is read as that list', async () => {
    signInAs('teacher');
    // The body has no `status` or `data` around the list, unlike the replies above.
    server.use(http.post(api('classroom/get-section-students'), () => HttpResponse.json([{ id: 5, name: 'Ola' }], { status: 201 })));
    const result = await new CLassRoomRepository().getAllSectionStudents('1', UserType.STUDENT);
    expect(result.isRight && result.right).toEqual([new StudentSectionModel({ id: 5, name: 'Ola' })]);
  });

  test('without a selected child nothing is sent and the failure side says so', async () => {
    signInAs('teacher');
    const result = await new CLassRoomRepository().getSonTeachersAndAcademics();
    expect(result.isLeft).toBe(true);
    // The empty log shows that the failure arises before sending and is not a refusal by the
    // backend.
    expect(await requests.all()).toEqual([]);
  });

  test('a parent reads the class members of the selected child', async () => {
    const { user } = signInAs('student_parent');
    // Selects the second child, so the names expected below are that child's. The spread makes the
    // selection a separate object from the one in `user.sons`.
    Get.find(SharedPrefrenceRepository).setSelectedSon(new SonsModel({ ...user.sons![1] }));
    const result = await Get.find(CLassroomRepository).getSonTeacherForParent();
    expect(result.isRight && result.right).toBeInstanceOf(ClassroomMemebersModel);
    expect(result.isRight && result.right.teacher?.map((teacher) => teacher.name)).toEqual(['Maya Nasser', 'Basel Qasem']);
  });
});

describe('records', () => {
  // Missing values are treated differently by model: `StudentSectionModel` falls back to 0 and
  // empty text, except for a null gender, while `Students` writes null throughout.
  test('a section of one id, a member read from nothing, a student read from nothing', () => {
    expect(Section.fromJson({ id: 3 }).toJson()).toEqual({ id: 3, name: null });
    expect(StudentSectionModel.fromJson({}).toJson()).toEqual({ id: 0, guard: '', name: '', gender: null, image: '' });
    expect(new Students().toJson()).toEqual({ id: null, guard: null, name: null, gender: null, image: null });
    // Ids 9 and 2 are deliberately unsorted, so sorting on read would show up.
    expect(ClassRoomsWithSectionsModel.fromJson({ id: 1, sections: [{ id: 9 }, { id: 2 }] }).sections?.map((item) => item.id)).toEqual([9, 2]);
  });

  test('members of a class keep only the lists the reply had', () => {
    const members = ClassroomMemebersModel.fromJson({ teacher: [{ id: 1 }] });
    expect(members.academics).toBeUndefined();
    // A list that was absent stays out, whereas an absent field of a member is written as null.
    expect(members.toJson()).toEqual({ teacher: [{ id: 1, guard: null, name: null, image: null, gender: null, specialization: null }] });
  });

  // The third row shows that there is no fallback to English: an Arabic reader gets empty text
  // when `ar` is missing.
  test.each([
    ['en', { en: 'Science', ar: 'العلوم' }, 'Science'],
    ['ar', { en: 'Science', ar: 'العلوم' }, 'العلوم'],
    ['ar', { en: 'Science' }, ''],
    ['en', null, ''],
  ])('a subject shown in %s with the name %j reads %j', (language, name, shown) => {
    changeLanguage(language);
    expect(Subject.fromJson({ id: 2, name }).displayName).toBe(shown);
  });

  test('a subject without a name leaves "name" out when written', () => {
    // The other absent fields are written as null; a null `name` would fail here.
    expect(Subject.fromJson({ id: 2 }).toJson()).toEqual({ id: 2, school_id: null, icon: null, created_at: null, updated_at: null });
  });
});
