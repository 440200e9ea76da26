/*
 * Turns a student's locally kept marks into JSON and back, as a student holding subjects that each
 * hold a text map. Reading is strict at each level: a missing part or a value of the wrong kind
 * stops the read with an error instead of giving a half-filled record.
 */
import { asJsonObject, Json, JsonFormatError, JsonObject } from '@/core/json/Json';

/**
 * Checks entry by entry because a mark must stay text: { "7": "12" } is copied, while { "7": 12 }
 * throws with the message "mark.7" should be a text.
 */
const readTextMap = (value: unknown, key: string): Record<string, string> => {
  const json = asJsonObject(value, key);
  const out: Record<string, string> = {};
  for (const [entryKey, entryValue] of Object.entries(json)) {
    if (typeof entryValue !== 'string') throw new JsonFormatError(`"${key}.${entryKey}" should be a text`);
    out[entryKey] = entryValue;
  }
  return out;
};

/** One subject's saved marks: distribution id to the mark exactly as typed. */
export class Subject {
  constructor(
    public id: string,
    public name: string,
    public mark: Record<string, string>,
  ) {}

  static fromJson(json: JsonObject): Subject {
    return new Subject(
      Json.required(Json.str(json, 'id'), 'id', 'a text'),
      Json.required(Json.str(json, 'name'), 'name', 'a text'),
      readTextMap(Json.required(json.mark ?? undefined, 'mark', 'an object'), 'mark'),
    );
  }

  toJson(): JsonObject {
    // The map is copied so that later edits to the marks do not reach JSON already handed out.
    return { id: this.id, name: this.name, mark: { ...this.mark } };
  }
}

/** One student's marks kept on the device while a teacher enters them. */
export class StudentMark {
  constructor(
    public id: string,
    public name: string,
    /** Keyed by the subject id as decimal text. */
    public subjects: Record<string, Subject>,
  ) {}

  static fromJson(json: JsonObject): StudentMark {
    const subjectsJson = asJsonObject(Json.required(json.subjects ?? undefined, 'subjects', 'an object'), 'subjects');
    const subjects: Record<string, Subject> = {};
    // The key goes into the name passed on, so a wrong value under "4" is checked as subjects.4.
    for (const [key, value] of Object.entries(subjectsJson)) {
      subjects[key] = Subject.fromJson(asJsonObject(value, `subjects.${key}`));
    }
    return new StudentMark(
      Json.required(Json.str(json, 'id'), 'id', 'a text'),
      Json.required(Json.str(json, 'name'), 'name', 'a text'),
      subjects,
    );
  }

  toJson(): JsonObject {
    const subjects: JsonObject = {};
    for (const [key, subject] of Object.entries(this.subjects)) subjects[key] = subject.toJson();
    return { id: this.id, name: this.name, subjects };
  }
}
