/*
 * Maps the flat record of an uploaded file between the backend's snake_case keys and camelCase
 * fields. Reading goes through the typed Json readers, and writing puts back the same fifteen
 * keys.
 */
import { Json, orNull, type JsonObject } from '@/core/json/Json';

/** The library file that an upload created, as the upload's reply gives it. */
export class FileUploadedModel {
  type?: string;
  classroomId?: number;
  subjectId?: number;
  name?: string;
  description?: string;
  language?: string;
  /**
   * Text, like fileSize below, although it holds a count: it is read with Json.str, so code that
   * calculates with it has to convert it first.
   */
  numberOfPages?: string;
  file?: string;
  userId?: number;
  userType?: string;
  fileSize?: string;
  schoolId?: number;
  updatedAt?: string;
  createdAt?: string;
  id?: number;

  constructor(init: Partial<FileUploadedModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The ids are read as integers here, although the upload form sends classroom_id and subject_id
   * as text.
   */
  static fromJson(json: JsonObject): FileUploadedModel {
    return new FileUploadedModel({
      type: Json.str(json, 'type'),
      classroomId: Json.int(json, 'classroom_id'),
      subjectId: Json.int(json, 'subject_id'),
      name: Json.str(json, 'name'),
      description: Json.str(json, 'description'),
      language: Json.str(json, 'language'),
      numberOfPages: Json.str(json, 'number_of_pages'),
      file: Json.str(json, 'file'),
      userId: Json.int(json, 'user_id'),
      userType: Json.str(json, 'user_type'),
      fileSize: Json.str(json, 'file_size'),
      schoolId: Json.int(json, 'school_id'),
      updatedAt: Json.str(json, 'updated_at'),
      createdAt: Json.str(json, 'created_at'),
      id: Json.int(json, 'id'),
    });
  }

  /**
   * Keys are present even for unset fields, whose values go through orNull.
   */
  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      classroom_id: orNull(this.classroomId),
      subject_id: orNull(this.subjectId),
      name: orNull(this.name),
      description: orNull(this.description),
      language: orNull(this.language),
      number_of_pages: orNull(this.numberOfPages),
      file: orNull(this.file),
      user_id: orNull(this.userId),
      user_type: orNull(this.userType),
      file_size: orNull(this.fileSize),
      school_id: orNull(this.schoolId),
      updated_at: orNull(this.updatedAt),
      created_at: orNull(this.createdAt),
      id: orNull(this.id),
    };
  }
}
