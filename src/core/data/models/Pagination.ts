/*
 * Maps paging values to and from JSON, filling an empty instance key by key. Absent values stay
 * undefined on the object and become null when written.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** Page information of a page of posts. */
export class Pagination {
  /**
   * A text, as is `next`, while the current and last page are whole numbers; the two kinds cannot
   * be compared directly.
   */
  prev?: string;
  currentPage?: number;
  next?: string;
  perPage?: number;
  lastPage?: number;
  total?: number;

  constructor(init?: Partial<Pagination>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Pagination {
    const page = new Pagination();
    page.prev = Json.str(json, 'prev');
    page.currentPage = Json.int(json, 'current_page');
    page.next = Json.str(json, 'next');
    page.perPage = Json.int(json, 'per_page');
    page.lastPage = Json.int(json, 'last_page');
    page.total = Json.int(json, 'total');
    return page;
  }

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
