/*
 * Maps the school page's data to and from JSON in three levels: `SchoolDetails` holds a `School`,
 * which holds a `Name`. Each level reads and writes its own keys and hands the nested object on.
 * This `Name` is a class of its own with the same shape as the one in `Name.ts`, so the import
 * path decides which one a caller gets.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** A name in both languages. */
export class Name {
  en?: string;
  ar?: string;

  constructor(init: Partial<Name> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Name {
    return new Name({ en: Json.str(json, 'en'), ar: Json.str(json, 'ar') });
  }

  toJson(): JsonObject {
    return { en: orNull(this.en), ar: orNull(this.ar) };
  }
}

/** The school itself, as its details carry it. */
export class School {
  id?: number;
  /**
   * Absent when the reply has no name object; within a present one, either language may still be
   * absent.
   */
  name?: Name;
  emailDomain?: string;
  active?: boolean;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<School> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): School {
    return new School({
      id: Json.int(json, 'id'),
      name: Json.obj(json, 'name', Name.fromJson),
      emailDomain: Json.str(json, 'email_domain'),
      active: Json.bool(json, 'active'),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id) };
    // Inserted after `id` only when present, so the written keys keep the order in which
    // `fromJson` reads them.
    if (this.name) json.name = this.name.toJson();
    json.email_domain = orNull(this.emailDomain);
    json.active = orNull(this.active);
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    return json;
  }
}

/** The school page's data: logo, about text and contact channels. */
export class SchoolDetails {
  id?: number;
  /**
   * Read from its own key and not taken from `school`, so it can be there when the nested object
   * is absent. Nothing here compares the two ids.
   */
  schoolId?: number;
  logo?: string;
  email?: string;
  location?: string;
  aboutUs?: string;
  phone?: string;
  facebook?: string;
  instagram?: string;
  createdAt?: string;
  updatedAt?: string;
  school?: School;

  constructor(init: Partial<SchoolDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SchoolDetails {
    return new SchoolDetails({
      id: Json.int(json, 'id'),
      schoolId: Json.int(json, 'school_id'),
      logo: Json.str(json, 'logo'),
      email: Json.str(json, 'email'),
      location: Json.str(json, 'location'),
      aboutUs: Json.str(json, 'about_us'),
      phone: Json.str(json, 'phone'),
      facebook: Json.str(json, 'facebook'),
      instagram: Json.str(json, 'instagram'),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
      school: Json.obj(json, 'school', School.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      school_id: orNull(this.schoolId),
      logo: orNull(this.logo),
      email: orNull(this.email),
      location: orNull(this.location),
      about_us: orNull(this.aboutUs),
      phone: orNull(this.phone),
      facebook: orNull(this.facebook),
      instagram: orNull(this.instagram),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    // The plain keys above are written even when null, but without a school this key is missing
    // altogether.
    if (this.school) json.school = this.school.toJson();
    return json;
  }
}
