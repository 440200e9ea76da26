/*
 * Carries a school subject between JSON and the screens, and picks which of its two names to show.
 * The language is looked up on each read of displayName, so the result follows a language change
 * without rebuilding the subject.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';
import { getLocal } from '@/core/utils/language';
import { Name } from './Name';

/** A school subject with its bilingual name. */
export class Subject {
  id?: number;
  schoolId?: number;
  name?: Name;
  icon?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Subject> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Subject {
    return new Subject({
      id: Json.int(json, 'id'),
      schoolId: Json.int(json, 'school_id'),
      name: Json.obj(json, 'name', Name.fromJson),
      icon: Json.str(json, 'icon'),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), school_id: orNull(this.schoolId) };
    // An absent name loses its key, unlike the other fields, which are written as null. Adding it
    // here keeps it between school_id and icon.
    if (this.name) json.name = this.name.toJson();
    json.icon = orNull(this.icon);
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    return json;
  }

  /** The name in the current language; empty when that language's name is missing (no fallback). */
  get displayName(): string {
    // Any language other than 'ar' takes the English name, so 'fr' does too.
    const name = getLocal().languageCode === 'ar' ? this.name?.ar : this.name?.en;
    return name ?? '';
  }
}
