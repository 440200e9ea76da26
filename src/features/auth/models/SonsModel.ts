/*
 * Converts a child's record between JSON and an object, with the same five keys in both
 * directions.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** One child of a parent account. */
export class SonsModel {
  id?: number;
  guard?: string;
  name?: string;
  gender?: boolean;
  image?: string;

  constructor(init: Partial<SonsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SonsModel {
    return new SonsModel({
      id: Json.int(json, 'id'),
      guard: Json.str(json, 'guard'),
      name: Json.str(json, 'name'),
      gender: Json.bool(json, 'gender'),
      image: Json.str(json, 'image'),
    });
  }

  /**
   * Unset fields stay in the output as null, so a child without a picture gives `image: null`.
   */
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
