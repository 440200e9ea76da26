/*
 * Reads the two lists of people around a child and writes them back. Texts and lists are filled
 * with empty defaults, so screens can use them without checking for undefined; only ids and
 * genders may stay absent.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';
import type { NamedEntity } from './NamedEntity';

/** A teacher of the selected child. */
export class Teacher implements NamedEntity {
  id?: number;
  guard = '';
  name = '';
  /** Picture path on the school's web site; empty when none. */
  image = '';
  /** True is male. */
  gender?: boolean;
  specialization = '';

  constructor(init: Partial<Teacher> = {}) {
    // An explicit undefined in `init` would overwrite the `''` defaults, which is why `fromJson`
    // adds `?? ''` to each text.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Teacher {
    return new Teacher({
      id: Json.int(json, 'id'),
      guard: Json.str(json, 'guard') ?? '',
      name: Json.str(json, 'name') ?? '',
      image: Json.str(json, 'image') ?? '',
      gender: Json.bool(json, 'gender'),
      specialization: Json.str(json, 'specialization') ?? '',
    });
  }

  /**
   * A missing name was read as `''` and is written as `''`, not as null.
   */
  toJson(): JsonObject {
    return { id: orNull(this.id), guard: this.guard, name: this.name, image: this.image, gender: orNull(this.gender), specialization: this.specialization };
  }
}

/** A member of the selected child's academic staff. */
export class Academics implements NamedEntity {
  id?: number;
  guard = '';
  name = '';
  /**
   * Undefined means unknown and must not be treated as false.
   */
  gender?: boolean;
  image = '';

  constructor(init: Partial<Academics> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Academics {
    return new Academics({
      id: Json.int(json, 'id'),
      guard: Json.str(json, 'guard') ?? '',
      name: Json.str(json, 'name') ?? '',
      gender: Json.bool(json, 'gender'),
      image: Json.str(json, 'image') ?? '',
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), guard: this.guard, name: this.name, gender: orNull(this.gender), image: this.image };
  }
}

/** The selected child's teachers and academic staff. */
export class SonTeachersAndAcademicsModel {
  teacher: Teacher[] = [];
  academics: Academics[] = [];

  constructor(init: Partial<SonTeachersAndAcademicsModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing list becomes `[]`, which `toJson` relies on when it maps without a check: `{}` is
   * written back as two empty lists.
   */
  static fromJson(json: JsonObject): SonTeachersAndAcademicsModel {
    return new SonTeachersAndAcademicsModel({
      teacher: Json.list(json, 'teacher', Teacher.fromJson) ?? [],
      academics: Json.list(json, 'academics', Academics.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return { teacher: this.teacher.map((item) => item.toJson()), academics: this.academics.map((item) => item.toJson()) };
  }
}
