import type { NamedEntity } from '@/core/data/models/NamedEntity';

export type LetterGroup<T> = { letter: string; people: T[] };

/**
 * People grouped by the first character of their name, upper-cased ("#"
 * for an empty name); groups in ascending character-code order, people in
 * the order given.
 */
export function groupByFirstLetter<T extends NamedEntity>(people: T[]): LetterGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const person of people) {
    const first = Array.from(person.name)[0];
    const letter = first === undefined ? '#' : first.toUpperCase();
    const list = groups.get(letter);
    if (list) list.push(person);
    else groups.set(letter, [person]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0) || (a < b ? -1 : a > b ? 1 : 0))
    .map((letter) => ({ letter, people: groups.get(letter)! }));
}

/** Whether the name holds the search text, ignoring case. */
export const nameMatches = (name: string | undefined, search: string) => (name ?? '').toLowerCase().includes(search.toLowerCase());
