import { Json, JsonObject } from '@/core/json/Json';

/** The push topics to follow per language, as the token registration names them. */
export class FcmTopics {
  constructor(
    public ar?: string[],
    public en?: string[],
  ) {}

  static fromJson(json: JsonObject): FcmTopics {
    return new FcmTopics(Json.strList(json, 'ar'), Json.strList(json, 'en'));
  }

  toJson(): JsonObject {
    return { ar: this.ar ?? null, en: this.en ?? null };
  }
}

/** The current topic lists: both absent until a token registration succeeds. */
export const fcmTopics = {
  model: new FcmTopics(),
  replace(model: FcmTopics) {
    this.model = model;
  },
  reset() {
    this.model = new FcmTopics();
  },
};
