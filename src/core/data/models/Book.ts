/*
 * Reuses the field reader of `LibraryItem`, but builds a `Book` from the result.
 */
import type { JsonObject } from '@/core/json/Json';
import { LibraryItem } from './LibraryItem';

/** A library book. */
export class Book extends LibraryItem {
  static fromJson(json: JsonObject): Book {
    return new Book(LibraryItem.readFields(json));
  }
}
