/*
 * Reads a profile reply into an object and writes it back under the same snake_case keys. The
 * nested page of posts is converted by its own model, Posts, in both directions.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';
import { Posts } from '@/features/wall/models/Posts';

/** The profile reply: one user's profile with one page of their posts. */
export class UserDetails {
  id?: number;
  schoolId?: number;
  name?: string;
  parentName?: string;
  parentId?: number;
  aboutMe?: string;
  phone?: string;
  followers?: number;
  followings?: number;
  dateOfBirth?: string;
  image?: string;
  gender?: boolean;
  /**
   * The one field with a default, so callers can test it without handling undefined.
   */
  isFollowed = false;
  posts?: Posts;
  totalPosts?: number;

  /**
   * Object.assign runs after the field defaults and copies undefined values too. An explicit
   * `isFollowed: undefined` would therefore overwrite the false above, which is why fromJson adds
   * its own `?? false`.
   */
  constructor(init: Partial<UserDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserDetails {
    return new UserDetails({
      id: Json.int(json, 'id'),
      schoolId: Json.int(json, 'school_id'),
      name: Json.str(json, 'name'),
      parentName: Json.str(json, 'parent_name'),
      parentId: Json.int(json, 'parent_id'),
      aboutMe: Json.str(json, 'about_me'),
      phone: Json.str(json, 'phone'),
      followers: Json.int(json, 'followers'),
      followings: Json.int(json, 'followings'),
      dateOfBirth: Json.str(json, 'date_of_birth'),
      image: Json.str(json, 'image'),
      gender: Json.bool(json, 'gender'),
      isFollowed: Json.bool(json, 'is_followed') ?? false,
      posts: Json.obj(json, 'posts', Posts.fromJson),
      totalPosts: Json.int(json, 'total_posts'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      school_id: orNull(this.schoolId),
      name: orNull(this.name),
      parent_name: orNull(this.parentName),
      parent_id: orNull(this.parentId),
      about_me: orNull(this.aboutMe),
      phone: orNull(this.phone),
      followers: orNull(this.followers),
      followings: orNull(this.followings),
      date_of_birth: orNull(this.dateOfBirth),
      image: orNull(this.image),
      gender: orNull(this.gender),
      is_followed: this.isFollowed,
    };
    // Without posts the key is left out altogether, unlike the other unset fields, which are
    // written as null.
    if (this.posts) json.posts = this.posts.toJson();
    json.total_posts = orNull(this.totalPosts);
    return json;
  }
}
