import { Json, JsonObject } from '@/core/json/Json';

/** Page information of the posts awaiting review; every field has a default. An empty `next` means no further page. */
export class Pagination {
  prev = '';
  currentPage = 0;
  next = '';
  perPage = 0;
  lastPage = 0;
  total = 0;

  constructor(init: Partial<Pagination> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Pagination {
    return new Pagination({
      prev: Json.str(json, 'prev') ?? '',
      currentPage: Json.int(json, 'current_page') ?? 0,
      next: Json.str(json, 'next') ?? '',
      perPage: Json.int(json, 'per_page') ?? 0,
      lastPage: Json.int(json, 'last_page') ?? 0,
      total: Json.int(json, 'total') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      prev: this.prev,
      current_page: this.currentPage,
      next: this.next,
      per_page: this.perPage,
      last_page: this.lastPage,
      total: this.total,
    };
  }
}
