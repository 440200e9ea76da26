/*
 * Converts page information between the backend's snake_case keys, such as `per_page`, and
 * camelCase fields.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** Page information of a page of posts. */
export class Pagination {
  prev?: string;
  currentPage?: number;
  next?: string;
  perPage?: number;
  lastPage?: number;
  total?: number;

  constructor(init: Partial<Pagination> = {}) {
    // Runs after the fields are set up, so one left out of `init` stays undefined.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Pagination {
    return new Pagination({
      prev: Json.str(json, 'prev'),
      currentPage: Json.int(json, 'current_page'),
      next: Json.str(json, 'next'),
      perPage: Json.int(json, 'per_page'),
      lastPage: Json.int(json, 'last_page'),
      total: Json.int(json, 'total'),
    });
  }

  /**
   * Uses the same six keys as `fromJson`; a field added to one must be added to the other, or it
   * is lost on the way back.
   */
  toJson(): JsonObject {
    return {
      prev: orNull(this.prev),
      current_page: orNull(this.currentPage),
      next: orNull(this.next),
      per_page: orNull(this.perPage),
      last_page: orNull(this.lastPage),
      total: orNull(this.total),
    };
  }
}
