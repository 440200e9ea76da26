import { isJsonObject, Json, JsonFormatError, orNull, type JsonObject } from '@/core/json/Json';

/*
 * The weekly-schedule reply and its nested records. These `Name`,
 * `Section`, `Subject` and `Teacher` belong to the timetable alone; the
 * classroom and library types of the same names are other types.
 * Keys the timetable does not keep are still checked for their kind.
 */

/** Checks the kinds of keys whose values are not kept. */
function checkDropped(json: JsonObject, ints: string[], texts: string[]): void {
  ints.forEach((key) => Json.int(json, key));
  texts.forEach((key) => Json.str(json, key));
}

/** A bilingual name; an absent text is empty. */
export class Name {
  en: string;
  ar: string;

  constructor(en = '', ar = '') {
    this.en = en;
    this.ar = ar;
  }

  static fromJson(json: JsonObject): Name {
    return new Name(Json.str(json, 'en') ?? '', Json.str(json, 'ar') ?? '');
  }

  /** The "en" text in English, else the "ar" text (no falling back to the other). */
  shown(isEnglish: boolean): string {
    return isEnglish ? this.en : this.ar;
  }

  toJson(): JsonObject {
    return { en: this.en, ar: this.ar };
  }
}

const nameOf = (json: JsonObject, key = 'name'): Name => Json.obj(json, key, Name.fromJson) ?? new Name();

/** One period of the school day: a column of the timetable. */
export class Lesson {
  name: Name;
  /** A time of day ("07:45:00"). */
  startAt: string;
  endAt: string;

  constructor(name = new Name(), startAt = '', endAt = '') {
    this.name = name;
    this.startAt = startAt;
    this.endAt = endAt;
  }

  static fromJson(json: JsonObject): Lesson {
    checkDropped(json, ['id', 'school_id', 'section_id', 'order'], ['created_at', 'updated_at']);
    return new Lesson(nameOf(json), Json.str(json, 'start_at') ?? '', Json.str(json, 'end_at') ?? '');
  }
}

/** A day of the week as the backend names it. */
export class Day {
  name: Name;

  constructor(name = new Name()) {
    this.name = name;
  }

  static fromJson(json: JsonObject): Day {
    checkDropped(json, ['id'], ['created_at', 'updated_at']);
    return new Day(nameOf(json));
  }
}

/** A classroom as a section of the timetable names it; every field may be absent. */
export class Classroom {
  id?: number;
  schoolId?: number;
  name?: Name;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Classroom> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Classroom {
    return new Classroom({
      id: Json.int(json, 'id'),
      schoolId: Json.int(json, 'school_id'),
      name: Json.obj(json, 'name', Name.fromJson),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      school_id: orNull(this.schoolId),
      name: this.name ? this.name.toJson() : null,
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The section a lesson is taught to; every field may be absent. */
export class Section {
  id?: number;
  schoolId?: number;
  name?: Name;
  classroomId?: number;
  createdAt?: string;
  updatedAt?: string;
  classroom?: Classroom;

  constructor(init: Partial<Section> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Section {
    return new Section({
      id: Json.int(json, 'id'),
      schoolId: Json.int(json, 'school_id'),
      name: Json.obj(json, 'name', Name.fromJson),
      classroomId: Json.int(json, 'classroom_id'),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
      classroom: Json.obj(json, 'classroom', Classroom.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      school_id: orNull(this.schoolId),
      name: this.name ? this.name.toJson() : null,
      classroom_id: orNull(this.classroomId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      classroom: this.classroom ? this.classroom.toJson() : null,
    };
  }
}

/** A school subject as the timetable names it. */
export class Subject {
  name: Name;

  constructor(name = new Name()) {
    this.name = name;
  }

  static fromJson(json: JsonObject): Subject {
    checkDropped(json, ['id', 'school_id'], ['icon', 'created_at', 'updated_at']);
    return new Subject(nameOf(json));
  }
}

/** The first name that stands for a teacher the reply does not give. */
export const MISSING_TEACHER_NAME = 'firstName';

/** The teacher of a lesson; only the first name is kept. */
export class Teacher {
  firstName: string;
  /** True for the stand-in of a lesson whose reply names no teacher: its first name is never shown. */
  readonly isPlaceholder: boolean;

  constructor(firstName = '', isPlaceholder = false) {
    this.firstName = firstName;
    this.isPlaceholder = isPlaceholder;
  }

  static placeholder(): Teacher {
    return new Teacher(MISSING_TEACHER_NAME, true);
  }

  static fromJson(json: JsonObject): Teacher {
    checkDropped(
      json,
      ['id', 'school_id', 'specialization_id'],
      ['email', 'last_name', 'phone', 'date_of_birth', 'about_me', 'image', 'preferred_locale', 'email_verified_at', 'created_at', 'updated_at'],
    );
    Json.bool(json, 'gender');
    return new Teacher(Json.str(json, 'first_name') ?? '');
  }
}

/** A subject as taught to a class, with its teacher. */
export class ClassroomSubject {
  subject: Subject;
  teacher: Teacher;

  constructor(subject: Subject, teacher: Teacher = Teacher.placeholder()) {
    this.subject = subject;
    this.teacher = teacher;
  }

  static fromJson(json: JsonObject): ClassroomSubject {
    checkDropped(json, ['id', 'teacher_id', 'classroom_id', 'section_id', 'subject_id', 'year_id'], ['created_at', 'updated_at']);
    const subject = Json.required(Json.obj(json, 'subject', Subject.fromJson), 'subject', 'an object');
    // A null teacher reads like an absent one: the lesson keeps its subject.
    const teacher = Json.obj(json, 'teacher', Teacher.fromJson) ?? Teacher.placeholder();
    return new ClassroomSubject(subject, teacher);
  }
}

/** One lesson of one day. */
export class Schedule {
  /** 1 for the first period of the day. */
  lessonOrder: number;
  day: Day;
  classroomSubject: ClassroomSubject;
  section: Section;

  constructor(init: { lessonOrder?: number; day: Day; classroomSubject: ClassroomSubject; section?: Section }) {
    this.lessonOrder = init.lessonOrder ?? 0;
    this.day = init.day;
    this.classroomSubject = init.classroomSubject;
    this.section = init.section ?? new Section();
  }

  static fromJson(json: JsonObject): Schedule {
    checkDropped(json, ['id', 'year_id', 'section_id', 'day_id', 'lesson_id', 'classroom_subject_id'], ['created_at', 'updated_at']);
    return new Schedule({
      lessonOrder: Json.int(json, 'lesson_order') ?? 0,
      day: Json.required(Json.obj(json, 'day', Day.fromJson), 'day', 'an object'),
      classroomSubject: Json.required(Json.obj(json, 'classroom_subject', ClassroomSubject.fromJson), 'classroom_subject', 'an object'),
      section: Json.obj(json, 'section', Section.fromJson),
    });
  }
}

/** The key under which a plain list of schedules is kept; no day row ever shows it. */
export const DEFAULT_SCHEDULES_KEY = 'default';

function readSchedules(value: unknown): Map<string, Schedule[]> | undefined {
  const readOne = (item: unknown, where: string) => {
    if (!isJsonObject(item)) throw new JsonFormatError(`"${where}" should be an object`);
    return Schedule.fromJson(item);
  };
  if (Array.isArray(value)) {
    return new Map([[DEFAULT_SCHEDULES_KEY, value.map((item, index) => readOne(item, `schedules[${index}]`))]]);
  }
  if (!isJsonObject(value)) return undefined;
  const byDay = new Map<string, Schedule[]>();
  for (const [dayName, list] of Object.entries(value)) {
    if (list === null || list === undefined) {
      byDay.set(dayName, []);
      continue;
    }
    if (!Array.isArray(list)) throw new JsonFormatError(`"schedules.${dayName}" should be a list`);
    byDay.set(dayName, list.map((item, index) => readOne(item, `schedules.${dayName}[${index}]`)));
  }
  return byDay;
}

/** The weekly-schedule reply: the day's periods and each day's lessons by day name. */
export class SchoolData {
  /** Absent only for the value made before any reply. */
  lessons?: Lesson[];
  /** The day's name as the backend spells it → that day's lessons; absent when the reply gave none. */
  schedules?: Map<string, Schedule[]>;

  constructor(lessons?: Lesson[], schedules?: Map<string, Schedule[]>) {
    this.lessons = lessons;
    this.schedules = schedules;
  }

  static fromJson(json: JsonObject): SchoolData {
    return new SchoolData(Json.list(json, 'lessons', Lesson.fromJson) ?? [], readSchedules(json.schedules));
  }
}
