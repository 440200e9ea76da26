import { NavigationRouteContext, type NavigationState, type PartialState } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { Get, type Constructor } from '@/core/registry/Get';

/**
 * Which mounted screens use which registered type: route key → types.
 * A controller whose owning route has left the stack passes to another
 * route that still uses it (a replace that keeps it); otherwise it is deleted.
 */
const users = new Map<Constructor<unknown>, Map<number, string>>();
let nextUse = 1;

/**
 * The screen's controller: the registered one when there is one, else a new
 * one from `create`, registered as belonging to this screen's route.
 */
export function useController<T>(type: Constructor<T>, create: () => T): T {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  const [entry] = useState(() => {
    // A new controller is registered now and started once the screen has mounted: its onInit
    // may show the loader or change other screens' state, which must not happen during a render.
    const instance = Get.isRegistered(type) ? Get.find(type) : Get.put(type, create(), { owner: routeKey, start: false });
    const id = nextUse++;
    if (routeKey) addUser(type, id, routeKey);
    return { instance, id };
  });
  useLayoutEffect(() => {
    Get.start(entry.instance);
  }, [entry]);
  useEffect(() => {
    if (routeKey) addUser(type, entry.id, routeKey);
    return () => {
      users.get(type)?.delete(entry.id);
    };
  }, [type, routeKey, entry]);
  return entry.instance;
}

function addUser(type: Constructor<unknown>, id: number, routeKey: string) {
  let byUse = users.get(type);
  if (!byUse) users.set(type, (byUse = new Map()));
  byUse.set(id, routeKey);
}

const routeKeysOf = (state: NavigationState | PartialState<NavigationState> | undefined, into = new Set<string>()) => {
  if (!state) return into;
  for (const route of state.routes) {
    if (route.key) into.add(route.key);
    if (route.state) routeKeysOf(route.state as NavigationState, into);
  }
  return into;
};

/** Deletes the controllers of routes that have left the stack. Called on every navigation state change. */
export function releaseControllersOfClosedRoutes(state: NavigationState | undefined): void {
  const alive = routeKeysOf(state);
  for (const [type, owner] of Get.ownedTypes()) {
    if (alive.has(owner)) continue;
    const heir = [...(users.get(type)?.values() ?? [])].find((key) => alive.has(key));
    if (heir) Get.setOwner(type, heir);
    else Get.delete(type);
  }
}
