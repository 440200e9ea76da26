/*
 * Holds the two lists of a library reply and converts them to and from JSON, one item at a time
 * through the item classes.
 */
import { Json, type JsonObject } from '@/core/json/Json';
import { Book } from '@/core/data/models/Book';
import { Document } from '@/core/data/models/Document';

/** The library's books and documents; a list is absent when the reply had none. */
export class FilesModel {
  book?: Book[];
  document?: Document[];

  constructor(init: Partial<FilesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FilesModel {
    return new FilesModel({ book: Json.list(json, 'book', Book.fromJson), document: Json.list(json, 'document', Document.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty list is truthy and is written as []; an undefined one leaves no key.
    if (this.book) json.book = this.book.map((item) => item.toJson());
    if (this.document) json.document = this.document.map((item) => item.toJson());
    return json;
  }
}
