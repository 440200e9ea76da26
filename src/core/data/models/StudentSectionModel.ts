import { Json, JsonObject, orNull } from '@/core/json/Json';

/** A student of a section, or the parent of one, as the group-message screens list them. */
export class StudentSectionModel {
  id?: number;
  guard = '';
  name = '';
  /** True is male. */
  gender?: boolean;
  /** Picture path below the picture base; empty when none. */
  image = '';

  constructor(init: Partial<StudentSectionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): StudentSectionModel {
    return new StudentSectionModel({
      id: Json.int(json, 'id'),
      guard: Json.str(json, 'guard') ?? '',
      name: Json.str(json, 'name') ?? '',
      gender: Json.bool(json, 'gender'),
      image: Json.str(json, 'image') ?? '',
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? 0, guard: this.guard, name: this.name, gender: orNull(this.gender), image: this.image };
  }
}
