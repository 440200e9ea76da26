import { Json, JsonObject, orNull } from '@/core/json/Json';

/** One message of a conversation. */
export class MessagesModel {
  /** Absent on a message the app appended itself after sending. */
  id?: number;
  sendByMe?: boolean;
  message?: string;
  /** Whether the other side has read it (shown on one's own messages). */
  read?: boolean;
  /** "yyyy-MM-dd HH:mm:ss" (local time) or ISO 8601 with a zone. */
  createdAt?: string;

  constructor(init: Partial<MessagesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessagesModel {
    return new MessagesModel({
      id: Json.int(json, 'id'),
      sendByMe: Json.bool(json, 'send_by_me'),
      message: Json.str(json, 'message'),
      read: Json.bool(json, 'read'),
      createdAt: Json.str(json, 'created_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      send_by_me: orNull(this.sendByMe),
      message: orNull(this.message),
      read: orNull(this.read),
      created_at: orNull(this.createdAt),
    };
  }
}
