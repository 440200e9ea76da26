/*
 * Carries a wall post between JSON and typed fields. `fromJson` fills an empty instance, and
 * `toJson` writes the same keys back with null for what is absent. Both post kinds share this one
 * shape, so no key is required and nothing here decides which kind a post is.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** One wall post: a text post ("text" and "color") or a picture post ("images", maybe a "title"). */
export class Post {
  id?: number;
  title?: string;
  color?: string;
  text?: string;
  images?: string[];
  nameOfUser?: string;
  userId?: number;
  userType?: string;
  userImage?: string;
  userGender?: boolean;
  createdAt?: string;
  confirmedAt?: string;
  iLikeIt?: boolean;
  likesCount?: number;
  commentCount?: number;

  constructor(init?: Partial<Post>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Post {
    const post = new Post();
    post.id = Json.int(json, 'id');
    post.title = Json.str(json, 'title');
    post.color = Json.str(json, 'color');
    post.text = Json.str(json, 'text');
    post.images = Json.strList(json, 'images');
    post.nameOfUser = Json.str(json, 'name_of_user');
    post.userId = Json.int(json, 'user_id');
    post.userType = Json.str(json, 'user_type');
    post.userImage = Json.str(json, 'user_image');
    post.userGender = Json.bool(json, 'user_gender');
    post.createdAt = Json.str(json, 'created_at');
    post.confirmedAt = Json.str(json, 'confirmed_at');
    post.iLikeIt = Json.bool(json, 'i_like_it');
    // This key and `commentCount` are camelCase in the JSON too, unlike the snake_case ones above.
    // Reading and writing must both keep that spelling, or the counts are lost.
    post.likesCount = Json.int(json, 'likesCount');
    post.commentCount = Json.int(json, 'commentCount');
    return post;
  }

  /**
   * `images` is copied, so changing the returned array leaves the post as it was. An absent list
   * gives null and an empty one gives `[]`.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      color: orNull(this.color),
      text: orNull(this.text),
      images: this.images ? [...this.images] : null,
      name_of_user: orNull(this.nameOfUser),
      user_id: orNull(this.userId),
      user_type: orNull(this.userType),
      user_image: orNull(this.userImage),
      user_gender: orNull(this.userGender),
      created_at: orNull(this.createdAt),
      confirmed_at: orNull(this.confirmedAt),
      i_like_it: orNull(this.iLikeIt),
      likesCount: orNull(this.likesCount),
      commentCount: orNull(this.commentCount),
    };
  }
}
