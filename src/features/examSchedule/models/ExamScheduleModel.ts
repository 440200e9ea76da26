import { Json, orNull, type JsonObject } from '@/core/json/Json';

/** One exam of the schedule; every field may be absent. */
export class ExamScheduleModel {
  /** The day's name as the backend writes it. */
  day?: string;
  /** The exam's date as the backend writes it. */
  date?: string;
  subject?: string;
  /** Minutes. */
  duration?: number;

  constructor(init: Partial<ExamScheduleModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ExamScheduleModel {
    return new ExamScheduleModel({
      day: Json.str(json, 'day'),
      date: Json.str(json, 'date'),
      subject: Json.str(json, 'subject'),
      duration: Json.int(json, 'duration'),
    });
  }

  toJson(): JsonObject {
    return { day: orNull(this.day), date: orNull(this.date), subject: orNull(this.subject), duration: orNull(this.duration) };
  }
}
