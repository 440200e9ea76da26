/*
 * Maps an exam and its questions to and from JSON. Reading descends through `Questions.fromJson`
 * for the list's elements, which read their own answers, and `toJson` walks the same tree back.
 * Plain values that are absent become null in the JSON, while an absent question list leaves its
 * key out.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';
import { Questions } from './Questions';

/** An online exam as the backend delivers it: one classroom and subject, a duration, a total mark and its questions. */
export class ExamModel {
  id?: number;
  title?: string;
  /** Minutes. */
  duration?: number;
  totalMark?: number;
  userName?: string;
  classroomId?: number;
  updatedAt?: string;
  subjectId?: number;
  subjectName?: string;
  subjectIcon?: string;
  /** Absent when the reply has no list (distinct from an empty one). */
  questions?: Questions[];

  constructor(init: Partial<ExamModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ExamModel {
    return new ExamModel({
      id: Json.int(json, 'id'),
      title: Json.str(json, 'title'),
      duration: Json.int(json, 'duration'),
      totalMark: Json.int(json, 'total_mark'),
      userName: Json.str(json, 'user_name'),
      classroomId: Json.int(json, 'classroom_id'),
      updatedAt: Json.str(json, 'updated_at'),
      subjectId: Json.int(json, 'subject_id'),
      subjectName: Json.str(json, 'subject_name'),
      subjectIcon: Json.str(json, 'subject_icon'),
      questions: Json.list(json, 'questions', Questions.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      duration: orNull(this.duration),
      total_mark: orNull(this.totalMark),
      user_name: orNull(this.userName),
      classroom_id: orNull(this.classroomId),
      updated_at: orNull(this.updatedAt),
      subject_id: orNull(this.subjectId),
      subject_name: orNull(this.subjectName),
      subject_icon: orNull(this.subjectIcon),
    };
    // An empty list is truthy, so it is written as `[]`, and only an absent one drops the key.
    // Testing the length instead would merge the two cases, and a written exam would read back
    // without its empty list.
    if (this.questions) json.questions = this.questions.map((question) => question.toJson());
    return json;
  }
}
