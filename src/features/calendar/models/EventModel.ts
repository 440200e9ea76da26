/*
 * Carries one school event between its JSON record and the rest of the calendar. Reading fills
 * each absent key with 0 or an empty text, and writing puts the same nine keys back in snake case.
 * Times and colour stay plain text here, neither parsed nor checked.
 */
import { Json, type JsonObject } from '@/core/json/Json';

/** One school event as the backend sends it. */
export class EventModel {
  id = 0;
  schoolId = 0;
  yearId = 0;
  startAt = '';
  endAt = '';
  description = '';
  /** A number sign and six hexadecimal digits; may be empty. */
  color = '';
  createdAt = '';
  updatedAt = '';

  constructor(init: Partial<EventModel> = {}) {
    // Field defaults are set before this line runs, so a key left out of `init` keeps its default,
    // while one passed as undefined would overwrite it.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): EventModel {
    return new EventModel({
      id: Json.int(json, 'id') ?? 0,
      schoolId: Json.int(json, 'school_id') ?? 0,
      yearId: Json.int(json, 'year_id') ?? 0,
      startAt: Json.str(json, 'start_at') ?? '',
      endAt: Json.str(json, 'end_at') ?? '',
      description: Json.str(json, 'description') ?? '',
      color: Json.str(json, 'color') ?? '',
      createdAt: Json.str(json, 'created_at') ?? '',
      updatedAt: Json.str(json, 'updated_at') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      school_id: this.schoolId,
      year_id: this.yearId,
      start_at: this.startAt,
      end_at: this.endAt,
      description: this.description,
      color: this.color,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
