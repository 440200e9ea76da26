/*
 * Joins a list of posts with its paging information, leaving the items to `Post` and `Pagination`.
 * Either part may be absent.
 */
import { Json, JsonObject } from '@/core/json/Json';
import { Pagination } from './Pagination';
import { Post } from './Post';

/** A page of posts as the profile reply carries it. */
export class Posts {
  data?: Post[];
  pagination?: Pagination;

  constructor(init?: Partial<Posts>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Posts {
    const posts = new Posts();
    posts.data = Json.list(json, 'data', Post.fromJson);
    posts.pagination = Json.obj(json, 'pagination', Pagination.fromJson);
    return posts;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An absent part drops its key instead of writing null; an empty list is still written as
    // `[]`.
    if (this.data) json.data = this.data.map((post) => post.toJson());
    if (this.pagination) json.pagination = this.pagination.toJson();
    return json;
  }
}
