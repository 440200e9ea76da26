import { Json, JsonFormatError, JsonObject, orNull } from '@/core/json/Json';
import { deviceOffsetAt, toLocalDateTimeText, type OffsetAt } from '@/core/utils/localDateTime';
import { ClassroomModel } from './ClassroomModel';
import { Teacher as ClassTeacher } from './ClassroomMembersModel';
import { Section } from './Section';

/** A homework item without a readable "date" or "due_date": lists leave it out. */
export class UnreadableHomeworkDate extends JsonFormatError {
  constructor(key: string) {
    super(`"${key}" should be a date or date-time text`);
    this.name = 'UnreadableHomeworkDate';
  }
}

/** The subject as a homework names it: one plain name, not the bilingual one of the subject lists. */
export class SubjectHomework {
  id?: number;
  name?: string;
  icon?: string;

  constructor(init: Partial<SubjectHomework> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubjectHomework {
    return new SubjectHomework({ id: Json.int(json, 'id'), name: Json.str(json, 'name'), icon: Json.str(json, 'icon') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), icon: orNull(this.icon) };
  }
}

/**
 * The teacher who set a homework. A type of its own, with the same six
 * keys as a class member's teacher, whose reading and writing it shares.
 */
export class Teacher extends ClassTeacher {
  static override fromJson(json: JsonObject): Teacher {
    return new Teacher({ ...ClassTeacher.fromJson(json) });
  }
}

/** The local date-time text of a required date key; an item without one cannot be read. */
function localDate(json: JsonObject, key: string, offsetAt: OffsetAt): string {
  const value = Json.str(json, key);
  const local = value === undefined ? undefined : toLocalDateTimeText(value, offsetAt);
  if (local === undefined) throw new UnreadableHomeworkDate(key);
  return local;
}

/**
 * One homework item: set for a section of a classroom and a subject, with
 * its set date and due date kept as local date-time texts
 * ("yyyy-MM-dd HH:mm:ss.SSS"); readers take their calendar day.
 */
export class HomeWorkModel {
  id?: number;
  name?: string;
  date: string;
  dueDate: string;
  details?: string;
  subject?: SubjectHomework;
  teacher?: Teacher;
  section?: Section;
  classroom?: ClassroomModel;

  constructor(init: Partial<HomeWorkModel> & Pick<HomeWorkModel, 'date' | 'dueDate'>) {
    this.date = init.date;
    this.dueDate = init.dueDate;
    Object.assign(this, init);
  }

  /** `offsetAt` is the device's zone unless a caller names another (tests of other zones do). */
  static fromJson(json: JsonObject, offsetAt: OffsetAt = deviceOffsetAt): HomeWorkModel {
    return new HomeWorkModel({
      id: Json.int(json, 'id'),
      name: Json.str(json, 'name'),
      date: localDate(json, 'date', offsetAt),
      dueDate: localDate(json, 'due_date', offsetAt),
      details: Json.str(json, 'details'),
      subject: Json.obj(json, 'subject', SubjectHomework.fromJson),
      teacher: Json.obj(json, 'teacher', Teacher.fromJson),
      section: Json.obj(json, 'section', Section.fromJson),
      classroom: Json.obj(json, 'classroom', ClassroomModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      name: orNull(this.name),
      date: this.date,
      due_date: this.dueDate,
      details: orNull(this.details),
    };
    if (this.subject) json.subject = this.subject.toJson();
    if (this.teacher) json.teacher = this.teacher.toJson();
    if (this.section) json.section = this.section.toJson();
    if (this.classroom) json.classroom = this.classroom.toJson();
    return json;
  }
}
