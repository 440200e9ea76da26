import { Json, JsonObject } from '@/core/json/Json';
import { NotificationData } from './NotificationData';

/** Page information of the notifications reply: only the address of the following page is kept. */
export class Pagination {
  next?: string;

  constructor(init: Partial<Pagination> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Pagination {
    return new Pagination({ next: Json.str(json, 'next') });
  }
}

/** One page of notifications. */
export class NotificationResponse {
  data?: NotificationData[];
  pagination?: Pagination;
  status?: boolean;
  error = '';

  constructor(init: Partial<NotificationResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NotificationResponse {
    return new NotificationResponse({
      data: Json.list(json, 'data', NotificationData.fromJson),
      pagination: Json.obj(json, 'pagination', Pagination.fromJson),
      status: Json.bool(json, 'status'),
      error: Json.str(json, 'error') ?? '',
    });
  }
}
