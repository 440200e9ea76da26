/*
 * Turns library JSON into a `Document`; the fields, their reading and `toJson` come from
 * `LibraryItem`.
 */
import type { JsonObject } from '@/core/json/Json';
import { LibraryItem } from './LibraryItem';

/** A library document. */
export class Document extends LibraryItem {
  static fromJson(json: JsonObject): Document {
    return new Document(LibraryItem.readFields(json));
  }
}
