/*
 * Converts the people of a child's class between the backend's JSON and typed objects.
 * `ClassroomMemebersModel` is the outer reply and hands each of its three lists to the class for
 * that kind of member, in both directions. The fields are optional throughout, so a partial reply
 * still gives an object. The member classes write all their keys, while the outer model writes
 * only the lists it has.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** One student of a section or of a class. */
export class Students {
  id?: number;
  /** The member's account kind as the backend names it. */
  guard?: string;
  name?: string;
  /** True is male. */
  gender?: boolean;
  image?: string;

  constructor(init: Partial<Students> = {}) {
    // Copies just the fields given; the others stay undefined, so `new Students()` is valid and
    // empty.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Students {
    return new Students({
      id: Json.int(json, 'id'),
      guard: Json.str(json, 'guard'),
      name: Json.str(json, 'name'),
      gender: Json.bool(json, 'gender'),
      image: Json.str(json, 'image'),
    });
  }

  toJson(): JsonObject {
    // Each key is present even when its field is absent; `orNull` supplies the value in that case.
    return { id: orNull(this.id), guard: orNull(this.guard), name: orNull(this.name), gender: orNull(this.gender), image: orNull(this.image) };
  }
}

/** One member of the academic staff of a child's class. */
export class Academics {
  id?: number;
  guard?: string;
  name?: string;
  gender?: boolean;
  image?: string;

  constructor(init: Partial<Academics> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Academics {
    return new Academics({
      id: Json.int(json, 'id'),
      guard: Json.str(json, 'guard'),
      name: Json.str(json, 'name'),
      gender: Json.bool(json, 'gender'),
      image: Json.str(json, 'image'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), guard: orNull(this.guard), name: orNull(this.name), gender: orNull(this.gender), image: orNull(this.image) };
  }
}

/** One teacher of a child's class. */
export class Teacher {
  id?: number;
  guard?: string;
  name?: string;
  image?: string;
  gender?: boolean;
  specialization?: string;

  constructor(init: Partial<Teacher> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Teacher {
    // Names the class instead of using `this`, which lets `Teacher.fromJson` be passed as a bare
    // function to `Json.list` below.
    return new Teacher({
      id: Json.int(json, 'id'),
      guard: Json.str(json, 'guard'),
      name: Json.str(json, 'name'),
      image: Json.str(json, 'image'),
      gender: Json.bool(json, 'gender'),
      specialization: Json.str(json, 'specialization'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      guard: orNull(this.guard),
      name: orNull(this.name),
      image: orNull(this.image),
      gender: orNull(this.gender),
      specialization: orNull(this.specialization),
    };
  }
}

/** The members of a child's class as a parent asks for them. Absent lists stay absent. */
export class ClassroomMemebersModel {
  teacher?: Teacher[];
  academics?: Academics[];
  students?: Students[];

  constructor(init: Partial<ClassroomMemebersModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ClassroomMemebersModel {
    return new ClassroomMemebersModel({
      teacher: Json.list(json, 'teacher', Teacher.fromJson),
      academics: Json.list(json, 'academics', Academics.fromJson),
      students: Json.list(json, 'students', Students.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Tests for absence, not for emptiness: an empty array is truthy and is written as `[]`, while
    // an undefined list leaves its key out. The difference between "none" and "not sent" so
    // survives a round trip.
    if (this.teacher) json.teacher = this.teacher.map((item) => item.toJson());
    if (this.academics) json.academics = this.academics.map((item) => item.toJson());
    if (this.students) json.students = this.students.map((item) => item.toJson());
    return json;
  }
}
