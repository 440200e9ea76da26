/*
 * Reads and writes the teacher and student lists of a class. Each list is read through the element
 * type's own reader and written by calling toJson on its items, so a change to one person's keys
 * belongs in that person's class. The scalar fields of a teacher are written as null when absent,
 * whereas an absent list loses its key.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';
import { Students } from './ClassroomMembersModel';

/** One teacher of the signed-in student's own class. */
export class Teachers {
  id?: number;
  guard?: string;
  name?: string;
  image?: string;
  gender?: boolean;
  specialization?: string;

  constructor(init: Partial<Teachers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Teachers {
    return new Teachers({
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

/** The members of the signed-in student's own class. Absent lists stay absent. */
export class StudentClassRoomMembersModel {
  teachers?: Teachers[];
  students?: Students[];

  constructor(init: Partial<StudentClassRoomMembersModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StudentClassRoomMembersModel {
    // The element readers are handed over as bare functions, so they run without a `this` and must
    // name their class when building a record.
    return new StudentClassRoomMembersModel({
      teachers: Json.list(json, 'teachers', Teachers.fromJson),
      students: Json.list(json, 'students', Students.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty array is truthy, so [] is written as []; only an undefined list is skipped.
    if (this.teachers) json.teachers = this.teachers.map((item) => item.toJson());
    if (this.students) json.students = this.students.map((item) => item.toJson());
    return json;
  }
}
