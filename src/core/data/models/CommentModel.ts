/*
 * Carries one comment between the backend's snake_case JSON and camelCase fields. `fromJson` reads
 * key by key through `Json` and hands the values to the constructor, and `toJson` writes the same
 * eight keys back, so the two lists have to change together.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** One comment of a post. A comment the app inserted itself has no id. */
export class CommentModel {
  id?: number;
  userId?: number;
  guard?: string;
  userName?: string;
  userGender?: boolean;
  userImage?: string;
  comment?: string;
  createdAt?: string;

  constructor(init: Partial<CommentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CommentModel {
    return new CommentModel({
      id: Json.int(json, 'id'),
      userId: Json.int(json, 'user_id'),
      guard: Json.str(json, 'guard'),
      userName: Json.str(json, 'user_name'),
      userGender: Json.bool(json, 'user_gender'),
      userImage: Json.str(json, 'user_image'),
      comment: Json.str(json, 'comment'),
      createdAt: Json.str(json, 'created_at'),
    });
  }

  /**
   * An absent field is written as null instead of being left out, so a comment without an id gives
   * `id: null`.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      guard: orNull(this.guard),
      user_name: orNull(this.userName),
      user_gender: orNull(this.userGender),
      user_image: orNull(this.userImage),
      comment: orNull(this.comment),
      created_at: orNull(this.createdAt),
    };
  }
}
