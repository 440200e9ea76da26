/*
 * Keeps one child's five values and moves them to and from JSON. Reading leaves a key that is
 * missing or null undefined, and writing turns undefined back into null, so a written child has
 * the same five keys whatever was known about it.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** One child of a parent account. */
export class SonsModel {
  id?: number;
  guard?: string;
  name?: string;
  gender?: boolean;
  image?: string;

  constructor(init?: Partial<SonsModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SonsModel {
    const son = new SonsModel();
    son.id = Json.int(json, 'id');
    son.guard = Json.str(json, 'guard');
    son.name = Json.str(json, 'name');
    son.gender = Json.bool(json, 'gender');
    son.image = Json.str(json, 'image');
    return son;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      guard: orNull(this.guard),
      name: orNull(this.name),
      gender: orNull(this.gender),
      image: orNull(this.image),
    };
  }
}
