/*
 * Reads and writes a section's id and name; an absent value stays undefined here and becomes null
 * in the JSON.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** A section (class division) of a classroom. */
export class Section {
  id?: number;
  name?: string;

  constructor(init: Partial<Section> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Section {
    return new Section({ id: Json.int(json, 'id'), name: Json.str(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}
