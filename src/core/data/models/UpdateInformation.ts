/*
 * Maps the update notice between snake_case JSON keys and its fields. A flag missing from the JSON
 * stays undefined instead of becoming false and is written as null, so code that uses the flags
 * has to cope with three states.
 */
import { Json, JsonObject, orNull } from '@/core/json/Json';

/** The published version of the application and how insistently to announce it. */
export class UpdateInformation {
  version?: string;
  notificationRequired?: boolean;
  forcedUpdate?: boolean;
  url?: string;

  constructor(init: Partial<UpdateInformation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UpdateInformation {
    return new UpdateInformation({
      version: Json.str(json, 'version'),
      notificationRequired: Json.bool(json, 'notification_required'),
      forcedUpdate: Json.bool(json, 'forced_update'),
      url: Json.str(json, 'url'),
    });
  }

  toJson(): JsonObject {
    return {
      version: orNull(this.version),
      notification_required: orNull(this.notificationRequired),
      forced_update: orNull(this.forcedUpdate),
      url: orNull(this.url),
    };
  }
}
