/*
 * Holds one exam result as a read-only record and converts it to and from JSON whose keys match
 * the field names.
 */
import { Json, JsonObject } from '@/core/json/Json';

/** One scored question of the last exam taken; every key is required. */
export class ResultModel {
  constructor(
    readonly question: string,
    readonly correctAnswer: string,
    readonly selectedAnswer: string,
    readonly isCorrect: boolean,
  ) {}

  /**
   * The first three arguments are all texts, so the compiler would accept them swapped; keep them
   * in the constructor's order.
   */
  static fromJson(json: JsonObject): ResultModel {
    return new ResultModel(
      Json.required(Json.str(json, 'question'), 'question', 'a text'),
      Json.required(Json.str(json, 'correctAnswer'), 'correctAnswer', 'a text'),
      Json.required(Json.str(json, 'selectedAnswer'), 'selectedAnswer', 'a text'),
      Json.required(Json.bool(json, 'isCorrect'), 'isCorrect', 'a boolean'),
    );
  }

  toJson(): JsonObject {
    return {
      question: this.question,
      correctAnswer: this.correctAnswer,
      selectedAnswer: this.selectedAnswer,
      isCorrect: this.isCorrect,
    };
  }
}
