/*
 * Reads and writes a bilingual name; either language may be absent and is then written as null
 * under its key.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** A name in English and Arabic. */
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
