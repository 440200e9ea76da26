/*
 * Turns the academic listing's JSON into nested models and back, handing the files and the
 * classrooms to their own classes.
 */
import { Json, type JsonObject } from '@/core/json/Json';
import { Classrooms } from './Classrooms';
import { FilesModel } from './FilesModel';

/** The academic staff's library: the files and the school's classrooms (kept, not shown). */
export class AcademicFilesModel {
  files?: FilesModel;
  classrooms?: Classrooms[];

  constructor(init: Partial<AcademicFilesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AcademicFilesModel {
    // The nested readers are passed as bare functions, so they must not depend on `this`.
    return new AcademicFilesModel({ files: Json.obj(json, 'files', FilesModel.fromJson), classrooms: Json.list(json, 'classrooms', Classrooms.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An absent part leaves its key out instead of writing null.
    if (this.files) json.files = this.files.toJson();
    if (this.classrooms) json.classrooms = this.classrooms.map((item) => item.toJson());
    return json;
  }
}
