/*
 * Answers the classroom requests from constant rosters of classrooms, sections, students, parents
 * and staff. A handler checks the account's guard or finds the parent's child, turns the id in the
 * body into a section or classroom, and sends people through personJson or teacherJson. Section
 * ids tie the tables together: findSection leads from a section to its classroom, whose teacherIds
 * pick the teachers. The one piece of state held here is the table of enlarged section sizes,
 * which a school reset replaces. The rosters are plain mutable arrays, and enlarge.ts grows
 * section 1 in place.
 */
import { http, HttpResponse } from 'msw';
import { api, PICTURES } from './config';
import { authed, fail, jsonBody, ok } from './reply';
import { exposeToPage, onSchoolReset, school, type Account, type Guard } from './school';
import { pictureBytes } from './wallData';
import type { WallPictureName } from './wallPictures';

/**
 * The school's classrooms, sections and the people in them: what the
 * classroom requests answer (the new-chat and group-message lists among
 * them). The roster is fixed; the seeded accounts take part in it.
 */

/** `gender` null: the backend does not know it. */
export type RosterPerson = { id: number; guard: Guard; name: string; gender: boolean | null; image: string | null; specialization?: string };

/**
 * An empty `sections` array and a null one are different answers, and withSections passes both on
 * as they are. The numbers in `teacherIds` are ids from TEACHERS.
 */
type Classroom = { id: number; name: string; sections: { id: number; name: string }[] | null; teacherIds: number[] };

/**
 * Section ids must be unique over all classrooms, not just within one, because findSection and the
 * section tables below look a section up by its id alone. Section 3 is therefore Grade 8's "A",
 * while section 1 is Grade 7's.
 */
export const CLASSROOMS: Classroom[] = [
  { id: 1, name: 'Grade 7', sections: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }], teacherIds: [21, 22, 23] },
  { id: 2, name: 'Grade 8', sections: [{ id: 3, name: 'A' }], teacherIds: [21, 24] },
  { id: 3, name: 'Grade 9', sections: [], teacherIds: [22] },
  { id: 4, name: 'Kindergarten', sections: null, teacherIds: [] },
];

/**
 * The image is a path below the picture base, such as "members/adam.png". It needs an entry in
 * MEMBER_PICTURES, or the picture request answers 404.
 */
const student = (id: number, name: string, gender: boolean | null, image: string | null = null): RosterPerson => ({ id, guard: 'student', name, gender, image });

/** The class members' pictures, below the picture base (drawn from the wall's pictures). */
const MEMBER_PICTURES: Record<string, WallPictureName> = {
  'members/adam.png': 'field',
  'members/bella.png': 'art',
  'members/yara.png': 'sea',
  'members/omar.png': 'pitch',
  'members/yousef.png': 'science',
};
const parent = (id: number, name: string, gender: boolean): RosterPerson => ({ id, guard: 'student_parent', name, gender, image: null });

/** Students of each section, in the order the backend lists them. */
export const SECTION_STUDENTS: Record<number, RosterPerson[]> = {
  1: [
    student(101, 'Adam Brooks', true, 'members/adam.png'),
    student(11, 'Lina Haddad', false),
    student(12, 'Sami Khalil', true),
    student(102, 'Bella Cruz', false, 'members/bella.png'),
    student(103, 'Zaid Omari', null),
    student(104, 'Yara Saleh', false, 'members/yara.png'),
    student(105, 'Ahmad Faris', true),
    student(106, 'amira Nabil', false),
    student(107, 'ليلى منصور', false),
  ],
  2: [student(108, 'Omar Tamimi', true, 'members/omar.png'), student(109, 'Noor Hamdan', false), student(110, 'Karam Issa', true)],
  3: [student(13, 'Rania Khalil', false), student(111, 'Tariq Hamad', true), student(112, 'Dana Shami', false)],
};

/**
 * Kept in the school's features rather than in a module variable, so that a reset clears it with
 * the rest of the school.
 */
type ClassroomState = {
  /** Section id → how many students it holds in all, when a test has made it larger than the roster. */
  sizes: Record<number, number>;
};

// A new object on each reset drops the sizes set by earlier tests, which brings the sections back
// to their roster.
onSchoolReset(() => {
  school.features.classroom = { sizes: {} } satisfies ClassroomState;
});

/**
 * The cast rests on the reset hook above having filled the slot; before that there would be no
 * `sizes` to read.
 */
const classroomState = () => school.features.classroom as ClassroomState;

/** The first id of the students a larger section is given. */
export const GENERATED_STUDENTS_FROM = 5001;

/**
 * Makes a section hold `total` students: its roster, then students named
 * "Student 10", "Student 11" and so on with ids from 5001, for tests of
 * large sections (the browser tests call it in the page, see below).
 */
export function enlargeSection(sectionId: number, total: number) {
  // The total replaces an earlier one rather than adding to it. A total at or below the roster's
  // length has no effect, since the roster is not cut.
  classroomState().sizes[sectionId] = total;
}

/** The students of a section as the backend lists them: the roster, and those a test added. */
export function sectionStudentsOf(sectionId: number): RosterPerson[] {
  // A section id without a roster counts as an empty one, so callers get a list and not undefined.
  const roster = SECTION_STUDENTS[sectionId] ?? [];
  // The stored size counts the roster in. Section 2 with a size of 5 and its 3 roster students
  // needs 2 more; with no size set, 0 - 3 is raised to 0.
  const extra = Math.max(0, (classroomState().sizes[sectionId] ?? 0) - roster.length);
  // Names go on from the roster's length while ids start at 5001 whatever the section. Section 2
  // enlarged to 5 gains "Student 4" with id 5001 and "Student 5" with id 5002, and gender
  // alternates from true. The result is a new array, so adding to it leaves the roster alone.
  return [...roster, ...Array.from({ length: extra }, (_, index) => student(GENERATED_STUDENTS_FROM + index, `Student ${roster.length + index + 1}`, index % 2 === 0))];
}

// Browser tests cannot import this module into the page, so they call the helper through the page
// object, beside `enlarge` from enlarge.ts.
exposeToPage({ enlargeSection });

/** The parents of each section's students. */
export const SECTION_PARENTS: Record<number, RosterPerson[]> = {
  1: [
    parent(201, 'Rami Haddad', true),
    parent(31, 'Omar Khalil', true),
    parent(202, 'Grace Brooks', false),
    parent(203, 'Faris Omari', true),
    parent(204, 'Huda Saleh', false),
  ],
  2: [parent(205, 'Salma Tamimi', false), parent(206, 'Issa Hamdan', true)],
  3: [parent(31, 'Omar Khalil', true), parent(207, 'Maher Hamad', true)],
};

/**
 * These ids are what the classrooms' `teacherIds` refer to. A missing specialization reaches the
 * client as null, by way of teacherJson.
 */
export const TEACHERS: RosterPerson[] = [
  { id: 21, guard: 'teacher', name: 'Maya Nasser', gender: false, image: null, specialization: 'Mathematics' },
  { id: 22, guard: 'teacher', name: 'Yousef Darwish', gender: true, image: 'members/yousef.png', specialization: 'Science' },
  // No specialisation on record.
  { id: 23, guard: 'teacher', name: 'Hala Saleh', gender: false, image: null },
  { id: 24, guard: 'teacher', name: 'Basel Qasem', gender: true, image: null, specialization: 'Arabic' },
];

/**
 * Academic staff are tied to no classroom, so the replies that include them send this whole list.
 */
export const ACADEMICS: RosterPerson[] = [
  { id: 41, guard: 'academic', name: 'Karim Aziz', gender: true, image: null },
  { id: 42, guard: 'academic', name: 'Noor Haddad', gender: false, image: null },
  { id: 43, guard: 'academic', name: 'Samir Jaber', gender: true, image: null },
];

/**
 * The order matters: the section subjects request answers with the first three, so Arabic appears
 * only in the classroom's list.
 */
export const SUBJECTS = [
  { id: 1, school_id: 1, name: { en: 'Mathematics', ar: 'الرياضيات' }, icon: 'math', created_at: '2025-08-20 09:00:00', updated_at: '2025-08-20 09:00:00' },
  { id: 2, school_id: 1, name: { en: 'Science', ar: 'العلوم' }, icon: 'science', created_at: '2025-08-20 09:00:00', updated_at: '2025-08-20 09:00:00' },
  { id: 3, school_id: 1, name: { en: 'English', ar: 'اللغة الإنجليزية' }, icon: 'english', created_at: '2025-08-20 09:00:00', updated_at: '2025-08-20 09:00:00' },
  { id: 4, school_id: 1, name: { en: 'Arabic', ar: 'اللغة العربية' }, icon: 'arabic', created_at: '2025-08-20 09:00:00', updated_at: '2025-08-20 09:00:00' },
];

/** Everyone the school knows, the seeded accounts first. */
export function everyone(): RosterPerson[] {
  // Built anew on each call, so accounts and roster entries added since the last call are seen.
  // Students made up by sectionStudentsOf are not in it, because they are never stored in the
  // tables.
  const out: RosterPerson[] = [];
  const add = (person: RosterPerson) => {
    // An id is unique only together with its guard. The first entry wins, so parent 31, listed
    // under sections 1 and 3, comes out once.
    if (!out.some((known) => known.id === person.id && known.guard === person.guard)) out.push(person);
  };
  // Accounts go in before the rosters so that their name, gender and image win over a roster entry
  // for the same person. These entries carry no specialization, even for a teacher.
  school.accounts.forEach((account) => add({ id: account.id, guard: account.guard, name: account.name, gender: account.gender, image: account.image }));
  [...TEACHERS, ...ACADEMICS].forEach(add);
  Object.values(SECTION_STUDENTS).flat().forEach(add);
  Object.values(SECTION_PARENTS).flat().forEach(add);
  return out;
}

/**
 * Both id and guard must match, as a number alone does not name one person.
 */
export const findRosterPerson = (id: number, guard: string) => everyone().find((person) => person.id === id && person.guard === guard);

/**
 * Gives the classroom along with the section, because teachers are recorded on the classroom.
 */
export const findSection = (sectionId: number) => {
  for (const classroom of CLASSROOMS) {
    // Kindergarten has null sections, and the optional call skips it instead of throwing.
    const section = classroom.sections?.find((item) => item.id === sectionId);
    if (section) return { classroom, section };
  }
  // Callers rely on undefined for an unknown id: the handlers turn it into a 422 and
  // teachersOfChild into an empty list.
  return undefined;
};

/** The sections a person belongs to: a student's own, a parent's children's, a teacher's classes' (academic staff: all). */
export function sectionsOf(person: { id: number; guard: string }): number[] {
  // Pairs each section with its classroom, since students and parents are matched by section but
  // teachers by classroom. Classrooms with null or empty sections add no pair.
  const all = CLASSROOMS.flatMap((classroom) => (classroom.sections ?? []).map((section) => ({ classroom, section })));
  // Parent 31 gets [1, 3], having an entry under both sections. Teacher 22 teaches Grade 7 and
  // Grade 9 but gets [1, 2], because Grade 9 has no sections.
  switch (person.guard) {
    case 'student':
      return all.filter(({ section }) => SECTION_STUDENTS[section.id]?.some((item) => item.id === person.id)).map(({ section }) => section.id);
    case 'student_parent':
      return all.filter(({ section }) => SECTION_PARENTS[section.id]?.some((item) => item.id === person.id)).map(({ section }) => section.id);
    case 'teacher':
      return all.filter(({ classroom }) => classroom.teacherIds.includes(person.id)).map(({ section }) => section.id);
    default:
      return all.map(({ section }) => section.id);
  }
}

/**
 * Picks the fields by name, so that a teacher's specialization stays out of replies that do not
 * carry it.
 */
const personJson = (person: RosterPerson) => ({ id: person.id, guard: person.guard, name: person.name, gender: person.gender, image: person.image });
const teacherJson = (person: RosterPerson) => ({ ...personJson(person), specialization: person.specialization ?? null });

/**
 * A teacher sees the classrooms that list them: teacher 21 gets Grades 7 and 8, teacher 24 only
 * Grade 8.
 */
const classroomsFor = (account: Account) =>
  account.guard === 'teacher' ? CLASSROOMS.filter((classroom) => classroom.teacherIds.includes(account.id)) : CLASSROOMS;

/**
 * Keeps null apart from an empty list, so clients meet both shapes. The sections are copied, and
 * the constant table is not handed out.
 */
const withSections = (classroom: Classroom) => ({
  id: classroom.id,
  name: classroom.name,
  sections: classroom.sections ? classroom.sections.map((section) => ({ ...section })) : null,
});

/**
 * Compares with one exact guard, so academic staff are refused on the teacher paths and teachers
 * on the academic ones.
 */
const staffOnly = (account: Account, guard: Guard) => account.guard === guard;

/** A JSON number id, or undefined. */
const numberId = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

/** The child of a parent named by "son_id". */
const childOf = (account: Account, sonId: number | undefined) => account.sons?.find((son) => son.id === sonId);

/**
 * Takes the section's id, not the child's. Section 3 belongs to Grade 8, which gives teachers 21
 * and 24, in the order of TEACHERS.
 */
function teachersOfChild(sectionId: number): RosterPerson[] {
  const found = findSection(sectionId);
  if (!found) return [];
  return TEACHERS.filter((teacher) => found.classroom.teacherIds.includes(teacher.id));
}

export const classroomHandlers = [
  http.get(api('teacher-classroom/get-classrooms'), authed(({ account }) => {
    if (!staffOnly(account, 'teacher')) return fail(403, 'Only teachers');
    return ok(classroomsFor(account).map(({ id, name }) => ({ id, name })));
  })),

  http.get(api('academic-classroom/get-classrooms'), authed(({ account }) => {
    if (!staffOnly(account, 'academic')) return fail(403, 'Only academic staff');
    return ok(CLASSROOMS.map(({ id, name }) => ({ id, name })));
  })),

  http.get(api('teacher-classroom/get-classrooms-with-sections'), authed(({ account }) => {
    if (!staffOnly(account, 'teacher')) return fail(403, 'Only teachers');
    return ok(classroomsFor(account).map(withSections));
  })),

  http.get(api('academic-classroom/get-classrooms-with-sections'), authed(({ account }) => {
    if (!staffOnly(account, 'academic')) return fail(403, 'Only academic staff');
    return ok(CLASSROOMS.map(withSections));
  })),

  ...(['teacher', 'academic'] as const).flatMap((guard) => [
    http.post(api(`${guard}-classroom/get-classroom-sections`), authed(async ({ request, account }) => {
      if (!staffOnly(account, guard)) return fail(403, 'Not allowed');
      // An id sent as text becomes undefined here, matches no classroom and ends in the 422 below.
      const classroomId = numberId((await jsonBody(request))?.classroom_id);
      const classroom = CLASSROOMS.find((item) => item.id === classroomId);
      if (!classroom) return fail(422, { classroom_id: ['The classroom id is invalid.'] });
      // A classroom with null sections answers an empty list here, unlike the with-sections
      // requests, which send the null.
      return ok((classroom.sections ?? []).map((section) => ({ ...section })));
    })),
    http.post(api(`${guard}-classroom/get-classroom-subjects`), authed(async ({ request, account }) => {
      if (!staffOnly(account, guard)) return fail(403, 'Not allowed');
      const classroomId = numberId((await jsonBody(request))?.classroom_id);
      const classroom = CLASSROOMS.find((item) => item.id === classroomId);
      if (!classroom) return fail(422, { classroom_id: ['The classroom id is invalid.'] });
      return ok(SUBJECTS);
    })),
    http.post(api(`${guard}-classroom/get-section-subjects`), authed(async ({ request, account }) => {
      if (!staffOnly(account, guard)) return fail(403, 'Not allowed');
      // The -1 stands in for a missing or non-integer id; no section has it, so the lookup fails
      // and the answer is 422.
      if (!findSection(numberId((await jsonBody(request))?.section_id) ?? -1)) return fail(422, { section_id: ['The section id is invalid.'] });
      return ok(SUBJECTS.slice(0, 3));
    })),
  ]),

  // The section's people: "section_id" may come as a number (the stored
  // section) or as text (the group-message screens).
  ...([
    ['classroom/get-section-students', sectionStudentsOf],
    ['classroom/get-section-students-parents', (id: number) => SECTION_PARENTS[id] ?? []],
  ] as const).map(([path, listOf]) =>
    http.post(api(path), authed(async ({ request, account }) => {
      if (account.guard !== 'teacher' && account.guard !== 'academic') return fail(403, 'Only staff');
      const raw = (await jsonBody(request))?.section_id;
      // Text must be digits throughout: "1" is read as 1, while "1 " or "" is refused. A number is
      // taken as it is, and one such as 1.5 then fails in findSection.
      const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number.parseInt(raw, 10) : undefined;
      if (id === undefined || !findSection(id)) return fail(422, { section_id: ['The section id is invalid.'] });
      // For students the list comes from sectionStudentsOf, so a section enlarged by a test shows
      // its full size here.
      return ok(listOf(id).map(personJson));
    })),
  ),

  // A parent's child: "son_id" is text here (the backend trims it).
  http.post(api('student-classroom/class-teachers'), authed(async ({ request, account }) => {
    const raw = (await jsonBody(request))?.son_id;
    // Digits with at most one space after them are accepted, so "11 " means child 11, but the JSON
    // number 11 is refused. The child must be among the account's own sons; an account without
    // sons also gets the 422.
    const son = typeof raw === 'string' && /^\d+ ?$/.test(raw) ? childOf(account, Number.parseInt(raw, 10)) : undefined;
    if (!son) return fail(422, { son_id: ['The child is unknown.'] });
    // Students are read straight from the roster table, so a size set with enlargeSection does not
    // show in this reply.
    return ok({ teacher: teachersOfChild(son.sectionId).map(teacherJson), academics: ACADEMICS.map(personJson), students: (SECTION_STUDENTS[son.sectionId] ?? []).map(personJson) });
  })),

  http.post(api('student-classroom/get-teachers-and-admins'), authed(async ({ request, account }) => {
    // Here "son_id" must be a JSON number, the opposite of the class-teachers request above.
    const son = childOf(account, numberId((await jsonBody(request))?.son_id));
    if (!son) return fail(422, { son_id: ['The child is unknown.'] });
    return ok({ teacher: teachersOfChild(son.sectionId).map(teacherJson), academics: ACADEMICS.map(personJson) });
  })),

  http.get(`${PICTURES}/members/:file`, ({ params }) => {
    // The file name is only a key into MEMBER_PICTURES: "adam.png" leads to the scene "field" and
    // so to the picture "field.png". A name not in the table gives 404.
    const scene = MEMBER_PICTURES[`members/${String(params.file)}`];
    const picture = scene ? pictureBytes(`${scene}.png`) : undefined;
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture.bytes as BodyInit, { headers: { 'Content-Type': picture.type, 'Cache-Control': 'max-age=3600' } });
  }),

  http.get(api('student-classroom/get-class-members'), authed(({ account }) => {
    // The section is needed for both lists below, so a student without one is refused too. The
    // reply leaves the asking student out of the classmates.
    if (account.guard !== 'student' || account.sectionId === undefined) return fail(403, 'Only students');
    return ok({
      teachers: teachersOfChild(account.sectionId).map(teacherJson),
      students: (SECTION_STUDENTS[account.sectionId] ?? []).filter((item) => item.id !== account.id).map(personJson),
    });
  })),
];

