/*
 * Carries a post between the backend's JSON and the review screens. Reading fills each absent
 * value with zero, false, empty text or an empty list, so users of a post need no undefined
 * checks, and writing gives back the same fifteen keys.
 */
import { Json, JsonObject } from '@/core/json/Json';

/** A post awaiting review. Every field has a default (unlike the wall's post). */
export class Post {
  id = 0;
  title = '';
  /** Background of a text post: "#" and six hexadecimal digits. */
  color = '';
  text = '';
  images: string[] = [];
  nameOfUser = '';
  userId = 0;
  userType = '';
  /** Picture path of the author; empty means none. */
  userImage = '';
  userGender = false;
  createdAt = '';
  confirmedAt = '';
  iLikeIt = false;
  likesCount = 0;
  commentCount = 0;

  constructor(init: Partial<Post> = {}) {
    // Runs after the field defaults, so an explicit undefined in init would overwrite a default;
    // fromJson therefore settles each value with ?? first.
    Object.assign(this, init);
  }

  /**
   * Passed around as a bare function by the response model, so it must not use "this". The two
   * counters have camel-case keys, unlike the rest.
   */
  static fromJson(json: JsonObject): Post {
    return new Post({
      id: Json.int(json, 'id') ?? 0,
      title: Json.str(json, 'title') ?? '',
      color: Json.str(json, 'color') ?? '',
      text: Json.str(json, 'text') ?? '',
      images: Json.strList(json, 'images') ?? [],
      nameOfUser: Json.str(json, 'name_of_user') ?? '',
      userId: Json.int(json, 'user_id') ?? 0,
      userType: Json.str(json, 'user_type') ?? '',
      userImage: Json.str(json, 'user_image') ?? '',
      userGender: Json.bool(json, 'user_gender') ?? false,
      createdAt: Json.str(json, 'created_at') ?? '',
      confirmedAt: Json.str(json, 'confirmed_at') ?? '',
      iLikeIt: Json.bool(json, 'i_like_it') ?? false,
      likesCount: Json.int(json, 'likesCount') ?? 0,
      commentCount: Json.int(json, 'commentCount') ?? 0,
    });
  }

  toJson(): JsonObject {
    // The images are copied, so changing the output's list leaves the post alone.
    return {
      id: this.id,
      title: this.title,
      color: this.color,
      text: this.text,
      images: [...this.images],
      name_of_user: this.nameOfUser,
      user_id: this.userId,
      user_type: this.userType,
      user_image: this.userImage,
      user_gender: this.userGender,
      created_at: this.createdAt,
      confirmed_at: this.confirmedAt,
      i_like_it: this.iLikeIt,
      likesCount: this.likesCount,
      commentCount: this.commentCount,
    };
  }
}
