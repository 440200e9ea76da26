/**
 * The page number named by a pagination's "next" address: its "page"
 * parameter, else the digits it ends with; nothing when it names none.
 */
export function pageFromNext(next: string | undefined | null): string | undefined {
  if (!next) return undefined;
  const query = /[?&]page=(\d+)(?:[&#]|$)/.exec(next);
  if (query) return String(Number.parseInt(query[1], 10));
  const trailing = /(\d+)$/.exec(next);
  return trailing ? String(Number.parseInt(trailing[1], 10)) : undefined;
}
