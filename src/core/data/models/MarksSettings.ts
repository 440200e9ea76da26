/*
 * Converts the settings reply into a tree of objects and back. `MarksSettings` is the root: it
 * reads one semester and two lists, and their items read their own `Name` or `MarkDetails`. Each
 * class handles just its own keys and passes nested JSON down to the next one's `fromJson` or
 * `toJson`. In writing, an absent plain value becomes null, whereas an absent nested object or
 * list leaves its key out.
 */
import { Json, type JsonObject, orNull } from '@/core/json/Json';
import { Name } from './Name';

/**
 * A classroom and section's marks settings: the current semester, the
 * subjects with their full marks, and the mark distributions (the columns a
 * subject's full mark is divided into). Every field may be absent; an absent
 * list stays absent, which screens tell apart from an empty one.
 */

/** A semester of the school year. */
export class CurrentSemester {
  id?: number;
  yearId?: number;
  activated?: boolean;
  /**
   * In two languages, unlike the plain text that `Subjects` reads from the same key.
   */
  name?: Name;
  endAt?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<CurrentSemester> = {}) {
    // A shallow copy: nested objects and arrays given in `init` are shared with the caller, not
    // cloned.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CurrentSemester {
    return new CurrentSemester({
      id: Json.int(json, 'id'),
      yearId: Json.int(json, 'year_id'),
      activated: Json.bool(json, 'activated'),
      name: Json.obj(json, 'name', Name.fromJson),
      endAt: Json.str(json, 'end_at'),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), year_id: orNull(this.yearId), activated: orNull(this.activated) };
    // The object is built in steps so that `name` can be skipped and still keep its place between
    // `activated` and `end_at` when present.
    if (this.name) json.name = this.name.toJson();
    json.end_at = orNull(this.endAt);
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    return json;
  }
}

/** A subject's marks: only the full mark is used on the device. */
export class MarkDetails {
  id?: number;
  schoolId?: number;
  classroomId?: number;
  subjectId?: number;
  passingMark?: number;
  /**
   * The base for the distribution columns: with a full mark of 40, a column of 25 percent is worth
   * 10.
   */
  fullMark?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<MarkDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MarkDetails {
    return new MarkDetails({
      id: Json.int(json, 'id'),
      schoolId: Json.int(json, 'school_id'),
      classroomId: Json.int(json, 'classroom_id'),
      subjectId: Json.int(json, 'subject_id'),
      passingMark: Json.int(json, 'passing_mark'),
      fullMark: Json.int(json, 'full_mark'),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
    });
  }

  /**
   * Flat values only, so the eight keys are all present, with null for an absent one.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      school_id: orNull(this.schoolId),
      classroom_id: orNull(this.classroomId),
      subject_id: orNull(this.subjectId),
      passing_mark: orNull(this.passingMark),
      full_mark: orNull(this.fullMark),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** A subject of the classroom, named by a plain text. */
export class Subjects {
  id?: number;
  /**
   * Read with `Json.str`, so it holds one text; a bilingual name would need `Name.fromJson` as in
   * the other classes here.
   */
  name?: string;
  /**
   * May be absent, so code that needs the full mark has to allow for a subject without one.
   */
  markDetails?: MarkDetails;

  constructor(init: Partial<Subjects> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Subjects {
    return new Subjects({
      id: Json.int(json, 'id'),
      name: Json.str(json, 'name'),
      markDetails: Json.obj(json, 'mark_details', MarkDetails.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), name: orNull(this.name) };
    // Left out when absent; a present object is written even if its own fields are all null.
    if (this.markDetails) json.mark_details = this.markDetails.toJson();
    return json;
  }
}

/** One column of marks: its share of the subject's full mark, in percent. */
export class MarkDistributions {
  id?: number;
  schoolId?: number;
  classroomId?: number;
  name?: Name;
  /**
   * A whole number on the percent scale, 25 for a quarter and not 0.25; it is read with
   * `Json.int`.
   */
  percentage?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<MarkDistributions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MarkDistributions {
    return new MarkDistributions({
      id: Json.int(json, 'id'),
      schoolId: Json.int(json, 'school_id'),
      classroomId: Json.int(json, 'classroom_id'),
      name: Json.obj(json, 'name', Name.fromJson),
      percentage: Json.int(json, 'percentage'),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), school_id: orNull(this.schoolId), classroom_id: orNull(this.classroomId) };
    // Added between the ids and the percentage only when there is a name, as in `CurrentSemester`.
    if (this.name) json.name = this.name.toJson();
    json.percentage = orNull(this.percentage);
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    return json;
  }
}

export class MarksSettings {
  currentSemester?: CurrentSemester;
  subjects?: Subjects[];
  /** In the order of the reply. */
  markDistributions?: MarkDistributions[];

  constructor(init: Partial<MarksSettings> = {}) {
    Object.assign(this, init);
  }

  /**
   * The three parts are read independently, so a reply with just `subjects` gives an object whose
   * semester and distributions are undefined.
   */
  static fromJson(json: JsonObject): MarksSettings {
    return new MarksSettings({
      currentSemester: Json.obj(json, 'current_semester', CurrentSemester.fromJson),
      subjects: Json.list(json, 'subjects', Subjects.fromJson),
      markDistributions: Json.list(json, 'mark_distributions', MarkDistributions.fromJson),
    });
  }

  toJson(): JsonObject {
    // Starts empty because no key is mandatory: settings read from `{}` are written as `{}` again.
    const json: JsonObject = {};
    if (this.currentSemester) json.current_semester = this.currentSemester.toJson();
    // An empty list passes this test and is written as `[]`, which keeps it distinct from an
    // absent one after a round trip.
    if (this.subjects) json.subjects = this.subjects.map((subject) => subject.toJson());
    if (this.markDistributions) json.mark_distributions = this.markDistributions.map((item) => item.toJson());
    return json;
  }
}

