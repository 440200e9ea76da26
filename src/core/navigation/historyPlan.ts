/**
 * How the browser's session history follows the navigator's stack, as pure
 * decisions over what the app remembers of its history entries. Each entry
 * the app made holds the pages (routes) that were open when it was the
 * current one; `n` is the entry's place in the session history.
 */
export type PageRoute = { readonly key: string; readonly name: string; readonly params?: object };
export type HistoryEntry = { readonly id: string; readonly n: number; readonly routes: readonly PageRoute[] };

/** What the browser's history must do once the stack has changed. */
export type FollowStep =
  /** The current entry already shows these pages. */
  | { kind: 'keep' }
  /** Another entry shows them: move the browser there. */
  | { kind: 'go'; to: number }
  /** Pages were opened: one new entry each, showing the stack up to that page. */
  | { kind: 'push'; stacks: PageRoute[][] }
  /** The current entry now shows the stack; the entries after it no longer lead anywhere. */
  | { kind: 'replace' };

/** What the app does when the user has moved the browser to another entry. */
export type PopStep =
  /** The entry shows the pages that are open. */
  | { kind: 'stay' }
  /** One step back: what the back button does (it may close a dialog, ask before leaving, or close the page). */
  | { kind: 'back' }
  /** Several steps back at once, to pages still open below. */
  | { kind: 'pop'; count: number }
  /** Forward: the entry's pages above the open ones are opened again. */
  | { kind: 'forward'; routes: PageRoute[] }
  /** The app cannot show the entry: the browser goes back to the entry it was at. */
  | { kind: 'return' };

const sameKeys = (a: readonly PageRoute[], b: readonly PageRoute[]) => a.length === b.length && a.every((route, index) => route.key === b[index].key);

/** Whether `longer` holds every page of `shorter`, in order, and more above them. */
const stacksOn = (longer: readonly PageRoute[], shorter: readonly PageRoute[]) =>
  longer.length > shorter.length && shorter.every((route, index) => route.key === longer[index].key);

const entryAt = (entries: readonly HistoryEntry[], n: number) => entries.find((entry) => entry.n === n);

export function planFollow(entries: readonly HistoryEntry[], at: number, stack: readonly PageRoute[]): FollowStep {
  const current = entryAt(entries, at);
  if (current && sameKeys(current.routes, stack)) return { kind: 'keep' };
  // Back (or forward) to pages the browser has an entry for: the nearest one.
  const known = entries.filter((entry) => sameKeys(entry.routes, stack)).sort((a, b) => Math.abs(a.n - at) - Math.abs(b.n - at))[0];
  if (known) return { kind: 'go', to: known.n };
  if (!current) return { kind: 'replace' };
  if (stacksOn(stack, current.routes)) {
    const stacks: PageRoute[][] = [];
    for (let depth = current.routes.length + 1; depth <= stack.length; depth++) stacks.push(stack.slice(0, depth));
    return { kind: 'push', stacks };
  }
  // The top page was replaced by another (or the one page by another one).
  if (stack.length === current.routes.length && sameKeys(stack.slice(0, -1), current.routes.slice(0, -1))) return { kind: 'replace' };
  // A new start (signed in, signed out, back home): an entry of its own. Back from
  // it reaches the pages before it only through the back button's own rules.
  return { kind: 'push', stacks: [[...stack]] };
}

export function planPop(entries: readonly HistoryEntry[], from: number, to: number, stack: readonly PageRoute[]): PopStep {
  const target = entryAt(entries, to);
  if (target && sameKeys(target.routes, stack)) return { kind: 'stay' };
  if (to < from) {
    if (target && from - to > 1 && stacksOn(stack, target.routes)) return { kind: 'pop', count: stack.length - target.routes.length };
    return { kind: 'back' };
  }
  if (target && stacksOn(target.routes, stack)) return { kind: 'forward', routes: target.routes.slice(stack.length) };
  return { kind: 'return' };
}

/**
 * The entries once the pages of `target` were opened again as `stack`
 * (the same screens, new keys): every entry refers to the new pages.
 */
export function adoptReopened(entries: readonly HistoryEntry[], target: HistoryEntry, stack: readonly PageRoute[]): HistoryEntry[] {
  if (target.routes.length !== stack.length || target.routes.some((route, index) => route.name !== stack[index].name)) return [...entries];
  const renamed = new Map<string, PageRoute>();
  target.routes.forEach((route, index) => {
    if (route.key !== stack[index].key) renamed.set(route.key, stack[index]);
  });
  return entries.map((entry) => ({ ...entry, routes: entry.routes.map((route) => renamed.get(route.key) ?? route) }));
}
