import { Json, JsonObject, orNull } from '@/core/json/Json';
import { Answers } from './Answers';

/** One question of an exam, with its answer choices. */
export class Questions {
  id?: number;
  /** The exam's id, as a text. */
  examId?: string;
  text?: string;
  /** Path of the picture below the picture base; absent when there is none. */
  image?: string;
  mark?: number;
  createdAt?: string;
  updatedAt?: string;
  /** Absent when the reply has no list (distinct from an empty one). */
  answers?: Answers[];

  constructor(init: Partial<Questions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Questions {
    return new Questions({
      id: Json.int(json, 'id'),
      examId: Json.str(json, 'exam_id'),
      text: Json.str(json, 'text'),
      image: Json.str(json, 'image'),
      mark: Json.int(json, 'mark'),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
      answers: Json.list(json, 'answers', Answers.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      exam_id: orNull(this.examId),
      text: orNull(this.text),
      image: orNull(this.image),
      mark: orNull(this.mark),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    if (this.answers) json.answers = this.answers.map((answer) => answer.toJson());
    return json;
  }
}
