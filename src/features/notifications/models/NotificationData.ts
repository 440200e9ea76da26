import { action, makeObservable, observable } from 'mobx';
import { Json, JsonObject } from '@/core/json/Json';

/** One notification of the list. */
export class NotificationData {
  id = '';
  /** Names the row's icon and the screen a tap opens. */
  type = '';
  title = '';
  body = '';
  /** Absent while unread; any text (the empty one included) means read. */
  readAt?: string = undefined;
  date = '';

  constructor(init: Partial<NotificationData> = {}) {
    Object.assign(this, init);
    makeObservable(this, { readAt: observable, markRead: action });
  }

  static fromJson(json: JsonObject): NotificationData {
    return new NotificationData({
      id: Json.str(json, 'id') ?? '',
      type: Json.str(json, 'type') ?? '',
      title: Json.str(json, 'title') ?? '',
      body: Json.str(json, 'body') ?? '',
      readAt: Json.str(json, 'read_at'),
      date: Json.str(json, 'date') ?? '',
    });
  }

  /** Marks it read on the device (the field becomes the empty text). */
  markRead(): void {
    this.readAt = '';
  }

  get isRead(): boolean {
    return this.readAt !== undefined;
  }
}
