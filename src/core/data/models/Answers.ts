import { Json, JsonObject, orNull } from '@/core/json/Json';

/** One answer choice of an exam question. */
export class Answers {
  id?: number;
  /** The question's id, as a number. */
  questionId?: number;
  text?: string;
  isCorrect?: boolean;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Answers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Answers {
    return new Answers({
      id: Json.int(json, 'id'),
      questionId: Json.int(json, 'question_id'),
      text: Json.str(json, 'text'),
      isCorrect: Json.bool(json, 'is_correct'),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
    });
  }

  /** The stand-in for a skipped question: no text, not correct. */
  static placeholder(): Answers {
    return new Answers({ isCorrect: false });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      question_id: orNull(this.questionId),
      text: orNull(this.text),
      is_correct: orNull(this.isCorrect),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
