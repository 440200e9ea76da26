/*
 * Wraps the update information in a model that converts from and to the backend's JSON, handing
 * the nested object to `UpdateInformation`.
 */
import { Json, JsonObject } from '@/core/json/Json';
import { UpdateInformation } from './UpdateInformation';

/** The application data the backend publishes. */
export class AppDataModel {
  updateInformation?: UpdateInformation;

  constructor(init: Partial<AppDataModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppDataModel {
    return new AppDataModel({ updateInformation: Json.obj(json, 'update_information', UpdateInformation.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Without update information the key is left out, so an empty model gives `{}`.
    if (this.updateInformation) json.update_information = this.updateInformation.toJson();
    return json;
  }
}
