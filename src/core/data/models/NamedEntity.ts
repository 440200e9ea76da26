/** Anything with a display name; lists of people are grouped by its first letter. */
export interface NamedEntity {
  name: string;
}
