/*
 * Reads a profile reply into one object and writes it back under the same keys. The single page of
 * posts is delegated to Posts, while the other values are read directly. Unknown values stay
 * undefined and are written as null, with two exceptions: isFollowed has a default, and absent
 * posts leave no key.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';
import { Posts } from '@/core/data/models/Posts';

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
  isFollowed = false;
  posts?: Posts;
  totalPosts?: number;

  /**
   * The field defaults are set before this runs, so init overrides them; passing isFollowed:
   * undefined explicitly would replace the default false with undefined.
   */
  constructor(init?: Partial<UserDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserDetails {
    const details = new UserDetails();
    details.id = Json.int(json, 'id');
    details.schoolId = Json.int(json, 'school_id');
    details.name = Json.str(json, 'name');
    details.parentName = Json.str(json, 'parent_name');
    details.parentId = Json.int(json, 'parent_id');
    details.aboutMe = Json.str(json, 'about_me');
    details.phone = Json.str(json, 'phone');
    details.followers = Json.int(json, 'followers');
    details.followings = Json.int(json, 'followings');
    details.dateOfBirth = Json.str(json, 'date_of_birth');
    details.image = Json.str(json, 'image');
    details.gender = Json.bool(json, 'gender');
    // The default is repeated here because the assignment would otherwise overwrite the field's
    // false with undefined when the key is missing.
    details.isFollowed = Json.bool(json, 'is_followed') ?? false;
    details.posts = Json.obj(json, 'posts', Posts.fromJson);
    details.totalPosts = Json.int(json, 'total_posts');
    return details;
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
    // Posts are added after the literal so that the key can be left out, and total_posts follows
    // to keep its place at the end.
    if (this.posts) json.posts = this.posts.toJson();
    json.total_posts = orNull(this.totalPosts);
    return json;
  }
}
