/*
 * Turns a reply with posts into typed objects and back, leaving each entry to Post and the page
 * information to Pagination.
 */
import { Json, JsonObject } from '@/core/json/Json';
import { Pagination } from './Pagination';
import { Post } from './Post';

/** One page of posts awaiting review. */
export class UnprocessedPostsResponse {
  data: Post[] = [];
  /**
   * Created anew for each response, so instances never share it.
   */
  pagination = new Pagination();
  status = false;
  /** The backend's error text; kept, never shown. */
  error = '';

  constructor(init: Partial<UnprocessedPostsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UnprocessedPostsResponse {
    // With both fallbacks in place, pagination.next can be read without a check, even on a reply
    // that lacks pagination.
    return new UnprocessedPostsResponse({
      data: Json.list(json, 'data', Post.fromJson) ?? [],
      pagination: Json.obj(json, 'pagination', Pagination.fromJson) ?? new Pagination(),
      status: Json.bool(json, 'status') ?? false,
      error: Json.str(json, 'error') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((post) => post.toJson()),
      pagination: this.pagination.toJson(),
      status: this.status,
      error: this.error,
    };
  }
}
