import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import type { RouteName } from './RouteNames';

/** The one navigator of the application. */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

type Params = object | undefined;

/** Imperative navigation, as every controller and helper uses it. */
export const Nav = {
  isReady: () => navigatorKey.isReady(),

  /** Opens a screen on top of the current page. */
  to(name: RouteName, params?: Params) {
    DialogLayer.closeAll();
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push(name, params));
  },

  /** Replaces the current page. */
  off(name: RouteName, params?: Params) {
    DialogLayer.closeAll();
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.replace(name, params));
  },

  /** Clears the stack and shows only this page. */
  offAll(name: RouteName, params?: Params) {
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

  currentRouteName(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },

  currentParams<T = Record<string, unknown>>(): T | undefined {
    return navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.params as T | undefined) : undefined;
  },

  /** The route names of the stack, bottom first. */
  stack(): string[] {
    if (!navigatorKey.isReady()) return [];
    return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
  },
};
