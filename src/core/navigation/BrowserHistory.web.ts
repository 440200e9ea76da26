import { StackActions } from '@react-navigation/native';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { BackButton } from './BackButton.web';
import { adoptReopened, planFollow, planPop, type HistoryEntry, type PageRoute } from './historyPlan';
import { Nav, navigatorKey } from './navigatorKey';
import { InternalRoutes } from './RouteNames';
import type { ScreenTarget } from './RouteParams';

/** What the app writes into each history entry it makes: which one it is and where it stands. */
type Mark = { id: string; n: number };
const MARK = 'quorvelPage';

function markOf(state: unknown): Mark | undefined {
  const mark: unknown = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { id, n } = mark as Record<string, unknown>;
  return typeof id === 'string' && typeof n === 'number' && Number.isInteger(n) && n >= 0 ? { id, n } : undefined;
}

/** The address of a page: the route's name (the start page is the site's root). Parameters never go into it. */
export function pathOf(name: string): string {
  if (name === InternalRoutes.splash) return '/';
  return name.startsWith('/') ? name : '/' + name;
}

/** Browsers keep about 50 entries of a tab's history; what lies further back is not remembered either. */
const KEPT_ENTRIES = 100;

let entries: HistoryEntry[] = [];
/** The entry the browser is at. */
let at = 0;
let started = false;
let nextId = 1;
/** A move of the app's own through the history, until the browser reports it. */
let moving: { to: number; timer: ReturnType<typeof setTimeout> } | undefined;
/** The entry whose pages are being opened again by Forward. */
let reopening: number | undefined;

const newId = () => `${Date.now().toString(36)}-${nextId++}`;

function openStack(): PageRoute[] {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (!state) return [];
  return state.routes.slice(0, state.index + 1).map((route) => ({ key: route.key, name: route.name, params: route.params as object | undefined }));
}

function write(kind: 'push' | 'replace', entry: HistoryEntry): void {
  const top = entry.routes[entry.routes.length - 1];
  const path = top ? pathOf(top.name) : window.location.pathname;
  const state = { [MARK]: { id: entry.id, n: entry.n } satisfies Mark };
  if (kind === 'push') window.history.pushState(state, '', path);
  else window.history.replaceState(state, '', path);
}

/** Moves the browser to the entry `to` (ours: the page does not react to it). */
function moveTo(to: number): void {
  const delta = to - at;
  if (delta === 0) return;
  // The browser may refuse (nothing there any more): then the app stays where it believes it is.
  const timer = setTimeout(() => {
    moving = undefined;
    at = markOf(window.history.state)?.n ?? at;
    follow();
  }, 1000);
  moving = { to, timer };
  window.history.go(delta);
}

/** Brings the browser's history in line with the open pages. */
function follow(): void {
  if (!started || moving || !navigatorKey.isReady()) return;
  const stack = openStack();
  if (stack.length === 0) return;
  if (reopening !== undefined) {
    const target = entries.find((entry) => entry.n === reopening);
    if (target && reopening === at) entries = adoptReopened(entries, target, stack);
    reopening = undefined;
  }
  const step = planFollow(entries, at, stack);
  switch (step.kind) {
    case 'keep':
      // The same pages; their parameters may have changed.
      entries = entries.map((entry) => (entry.n === at ? { ...entry, routes: stack } : entry));
      return;
    case 'go':
      moveTo(step.to);
      return;
    case 'push':
      for (const routes of step.stacks) {
        at += 1;
        const entry = { id: newId(), n: at, routes };
        // The entries after the new one are gone from the browser too; the browser forgets the oldest ones.
        entries = [...entries.filter((other) => other.n < at && other.n > at - KEPT_ENTRIES), entry];
        write('push', entry);
      }
      return;
    case 'replace': {
      const entry = { id: newId(), n: at, routes: stack };
      entries = [...entries.filter((other) => other.n < at), entry];
      write('replace', entry);
      return;
    }
  }
}

/** The user moved through the history (Back, Forward, or a jump to an entry further away). */
function onPopState(event: PopStateEvent): void {
  const mark = markOf(event.state);
  if (moving) {
    clearTimeout(moving.timer);
    const ours = mark?.n === moving.to;
    moving = undefined;
    if (ours) {
      at = mark.n;
      follow();
      return;
    }
  }
  if (!mark) {
    // An entry the app did not make (a changed fragment of the address): it shows the open pages.
    at += 1;
    const entry = { id: newId(), n: at, routes: openStack() };
    entries = [...entries.filter((other) => other.n < at), entry];
    write('replace', entry);
    return;
  }
  const from = at;
  at = mark.n;
  const step = planPop(entries, from, at, openStack());
  switch (step.kind) {
    case 'stay':
      follow();
      return;
    case 'back':
      BackButton.press();
      follow();
      return;
    case 'pop':
      DialogLayer.closeAll();
      navigatorKey.dispatch(StackActions.pop(step.count));
      follow();
      return;
    case 'forward':
      reopening = at;
      Nav.openAll(
        step.routes.map((route) => ({ name: route.name, params: route.params }) as ScreenTarget),
        undefined,
        () => {
          // The page's code could not be fetched (the user has been told): back to the open pages.
          reopening = undefined;
          moveTo(from);
        },
      );
      return;
    case 'return':
      moveTo(from);
      return;
  }
}

/**
 * The browser build's history: every page the user opens adds an entry whose
 * address is the page's route name; Back does what the back button does
 * (closing a dialog or the side menu, asking before the app is left, or
 * closing the page), Forward opens the page again with what it was opened
 * with. Whatever address the app is opened at, it starts at its start page.
 */
export const BrowserHistory = {
  /** Starts following the navigator, once it is ready. */
  start(): void {
    if (started) return;
    started = true;
    entries = [];
    at = markOf(window.history.state)?.n ?? 0;
    window.addEventListener('popstate', onPopState);
    follow();
  },

  /** The navigator's pages changed. */
  follow,

  /** Leaves the application: back to the page the browser showed before it, when there is one. */
  leave(): void {
    window.history.go(-(at + 1));
  },
};
