/*
 * Carries a classroom's id and name from and to JSON; both may be absent, yet `toJson` writes both
 * keys, with `orNull` covering a missing value.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** A classroom: id and name. */
export class ClassroomModel {
  id?: number;
  name?: string;

  constructor(init: Partial<ClassroomModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ClassroomModel {
    return new ClassroomModel({ id: Json.int(json, 'id'), name: Json.str(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}
