import { Json, JsonObject, orNull } from '@/core/json/Json';
import { Subject } from './Subject';

/**
 * What a library book and a library document both hold, as the backend
 * lists them. Every value may be absent; a value of another kind than
 * below fails the reading.
 */
export abstract class LibraryItem {
  id?: number;
  schoolId?: number;
  /** "book" or "document", as chosen at upload. */
  type?: string;
  userType?: string;
  userId?: number;
  classroomId?: number;
  subjectId?: number;
  name?: string;
  description?: string;
  language?: string;
  /** A text, as the uploader typed it. */
  numberOfPages?: string;
  /** Shown as the backend writes it. */
  fileSize?: string;
  /** The file's address below the backend's base address. */
  file?: string;
  createdAt?: string;
  updatedAt?: string;
  subject?: Subject;

  constructor(init: Partial<LibraryItem> = {}) {
    Object.assign(this, init);
  }

  /** The values of `json`, read for a subclass's constructor. */
  protected static readFields(json: JsonObject): Partial<LibraryItem> {
    return {
      id: Json.int(json, 'id'),
      schoolId: Json.int(json, 'school_id'),
      type: Json.str(json, 'type'),
      userType: Json.str(json, 'user_type'),
      userId: Json.int(json, 'user_id'),
      classroomId: Json.int(json, 'classroom_id'),
      subjectId: Json.int(json, 'subject_id'),
      name: Json.str(json, 'name'),
      description: Json.str(json, 'description'),
      language: Json.str(json, 'language'),
      numberOfPages: Json.str(json, 'number_of_pages'),
      fileSize: Json.str(json, 'file_size'),
      file: Json.str(json, 'file'),
      createdAt: Json.str(json, 'created_at'),
      updatedAt: Json.str(json, 'updated_at'),
      subject: Json.obj(json, 'subject', Subject.fromJson),
    };
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      school_id: orNull(this.schoolId),
      type: orNull(this.type),
      user_type: orNull(this.userType),
      user_id: orNull(this.userId),
      classroom_id: orNull(this.classroomId),
      subject_id: orNull(this.subjectId),
      name: orNull(this.name),
      description: orNull(this.description),
      language: orNull(this.language),
      number_of_pages: orNull(this.numberOfPages),
      file_size: orNull(this.fileSize),
      file: orNull(this.file),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    if (this.subject) json.subject = this.subject.toJson();
    return json;
  }
}
