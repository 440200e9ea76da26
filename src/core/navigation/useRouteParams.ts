/*
 * Gives a screen typed access to the parameters of the route it is drawn in.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RouteName } from './RouteNames';
import type { RouteParamList } from './RouteParams';

/** The parameters the screen's route `name` was opened with. */
export function useRouteParams<N extends RouteName>(name: N): Readonly<RouteParamList[N]> | undefined {
  const route = useRoute<RouteProp<RouteParamList, N>>();
  // A mismatch is only logged; the actual route's parameters are still returned, typed as those of
  // `name`.
  if (route.name !== name) console.log(`Error Message: ${route.name} read the parameters of ${name}`);
  return route.params;
}
