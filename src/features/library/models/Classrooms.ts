/*
 * Maps a classroom between the backend's snake_case keys and camelCase fields, leaving the nested
 * name to its own class.
 */
import { Json, orNull, type JsonObject } from '@/core/json/Json';
import { Name } from '@/core/data/models/Name';

/** A classroom as the academic library listing names it, with its bilingual name. */
export class Classrooms {
  id?: number;
  schoolId?: number;
  name?: Name;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Classrooms> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Classrooms {
    return new Classrooms({
      id: Json.int(json, 'id'),
      schoolId: Json.int(json, 'school_id'),
      name: Json.obj(json, 'name', Name.fromJson),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    // The object is built in steps so that "name" keeps its place after "school_id" when present
    // and has no key at all when absent; the other keys are written either way.
    const json: JsonObject = { id: orNull(this.id), school_id: orNull(this.schoolId) };
    if (this.name) json.name = this.name.toJson();
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    return json;
  }
}
