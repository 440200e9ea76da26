import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import type { RouteName } from './RouteNames';
import type { ParamsArgs, RouteParamList, ScreenTarget } from './RouteParams';
import { ScreenCode } from './screenCode';

/** The one navigator of the application. */
export const navigatorKey = createNavigationContainerRef<RouteParamList>();

type Action = Parameters<typeof navigatorKey.dispatch>[0];

const currentRouteKey = (): string | undefined => (navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined);

/** Counts the requests to open a page: only the latest one that is still waiting for its screen's code goes ahead. */
let latestRequest = 0;

/**
 * Runs `go` once the screens of `names` can be drawn: at once when their code
 * is at hand, else when it has arrived, provided that no later request was
 * made meanwhile and the page that asked is still in front. When the code
 * cannot be fetched nothing opens (the user has been told) and `failed` runs.
 */
function whenScreensReady(names: readonly string[], go: () => void, failed?: () => void): void {
  const request = ++latestRequest;
  const waiting = ScreenCode.ready(names);
  if (!waiting) {
    go();
    return;
  }
  const stillOnScreen = Nav.focusGuard();
  void waiting.then((arrived) => {
    if (request !== latestRequest || !stillOnScreen()) return;
    if (arrived) go();
    else failed?.();
  });
}

/** Closes what is open over the page and dispatches `action` on the navigator. */
function openPage(action: Action): void {
  DialogLayer.closeAll();
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(action);
}

/** Imperative navigation, as every controller and helper uses it. */
export const Nav = {
  isReady: () => navigatorKey.isReady(),

  /**
   * Opens a screen on top of the current page. A screen whose code is still
   * to be fetched opens once it has arrived; when it cannot be fetched the
   * user is told and stays where they are.
   */
  to<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>) {
    whenScreensReady([name], () => openPage(StackActions.push(name, params)));
  },

  /** Opens a route named with its parameters (a push message's or a notification row's target). */
  open(target: ScreenTarget) {
    whenScreensReady([target.name], () => openPage(StackActions.push(target.name, target.params)));
  },

  /** Opens these routes on top of the current page in one step (the browser's Forward over several pages). */
  openAll(targets: readonly ScreenTarget[], opened?: () => void, failed?: () => void) {
    whenScreensReady(
      targets.map((target) => target.name),
      () => {
        DialogLayer.closeAll();
        if (!navigatorKey.isReady()) return;
        for (const target of targets) navigatorKey.dispatch(StackActions.push(target.name, target.params));
        opened?.();
      },
      failed,
    );
  },

  /** Replaces the current page. */
  off<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>) {
    whenScreensReady([name], () => openPage(StackActions.replace(name, params)));
  },

  /** Clears the stack and shows only this page. */
  offAll<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>) {
    whenScreensReady([name], () => openPage(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
  },

  /** Fetches the code of these routes' screens ahead, while the page is idle, so that they open at once. */
  prefetch(names: readonly RouteName[]) {
    ScreenCode.prefetch(names);
  },

  /** Goes back one page: closes the topmost dialog or sheet, else pops the current screen. */
  back() {
    if (DialogLayer.closeTop()) return;
    if (!navigatorKey.isReady()) return;
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  },

  /**
   * Remembers the page in front now. The check it returns stays true while
   * that same page (not merely one of the same name) is still the focused
   * one. An answer that arrives after the user left the page that asked may
   * update state and toast, but must not navigate: ask the check first.
   */
  focusGuard(): () => boolean {
    const key = currentRouteKey();
    return () => key !== undefined && currentRouteKey() === key;
  },

  currentRouteName(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },

  /** The current page's parameters, as it was opened with them. */
  currentParams(): object | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.params : undefined;
  },

  /** The route names of the stack, bottom first. */
  stack(): string[] {
    if (!navigatorKey.isReady()) return [];
    return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
  },
};
