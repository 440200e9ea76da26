import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import type { RouteName } from './RouteNames';
import type { ParamsArgs, RouteParamList, ScreenTarget } from './RouteParams';

/** The one navigator of the application. */
export const navigatorKey = createNavigationContainerRef<RouteParamList>();

const currentRouteKey = (): string | undefined => (navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined);

/** Imperative navigation, as every controller and helper uses it. */
export const Nav = {
  isReady: () => navigatorKey.isReady(),

  /** Opens a screen on top of the current page. */
  to<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>) {
    DialogLayer.closeAll();
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push(name, params));
  },

  /** Opens a route named with its parameters (a push message's or a notification row's target). */
  open(target: ScreenTarget) {
    DialogLayer.closeAll();
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push(target.name, target.params));
  },

  /** Replaces the current page. */
  off<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>) {
    DialogLayer.closeAll();
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.replace(name, params));
  },

  /** Clears the stack and shows only this page. */
  offAll<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>) {
    DialogLayer.closeAll();
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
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
