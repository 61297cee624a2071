import { type NavigationState, type PartialState } from '@react-navigation/native';

import { EventLogger } from '@/core/services/event-logger';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function currentRoute(state: AnyState): { key?: string; name: string } | undefined {
  if (!state?.routes.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * Reports "screen_view" whenever a named route becomes current. Only the first screen's route
 * carries a name ("/"); pages opened through the router share one unnamed route and are not reported.
 */
export function makeScreenViewObserver(namedRoutes: ReadonlySet<string>) {
  let lastKey: string | undefined;
  return (state: AnyState) => {
    const route = currentRoute(state);
    if (!route || route.key === lastKey) return;
    lastKey = route.key;
    if (namedRoutes.has(route.name)) void EventLogger.logScreenView(route.name);
  };
}
