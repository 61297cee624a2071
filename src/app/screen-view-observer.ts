import { type NavigationState, type PartialState } from '@react-navigation/native';

import { EventLogger } from '@/core/services/event-logger';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function currentRoute(state: AnyState): { key?: string; name: string } | undefined {
  if (!state?.routes.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * Reports "screen_view" whenever a reported route becomes current, under its reported name. Only the
 * first screen is reported (as "/"); the pages opened through the router are not.
 */
export function makeScreenViewObserver(reported: Readonly<Record<string, string>>) {
  let lastKey: string | undefined;
  return (state: AnyState) => {
    const route = currentRoute(state);
    if (!route || route.key === lastKey) return;
    lastKey = route.key;
    const name = reported[route.name];
    if (name !== undefined) void EventLogger.logScreenView(name);
  };
}
