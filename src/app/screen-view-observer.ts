import { type NavigationState, type PartialState } from '@react-navigation/native';

import { SHEET_ROUTE } from '@/core/router/app-router';
import { EventLogger } from '@/core/services/event-logger';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function currentRoute(state: AnyState): { key?: string; name: string } | undefined {
  if (!state?.routes.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * Reports "screen_view" under the screen's name whenever another screen becomes current: one opened,
 * or one uncovered by Back. A sheet is no screen of its own: opening or closing one reports nothing.
 */
export function makeScreenViewObserver() {
  let lastKey: string | undefined;
  return (state: AnyState) => {
    const route = currentRoute(state);
    if (!route || route.name === SHEET_ROUTE || route.key === lastKey) return;
    lastKey = route.key;
    void EventLogger.logScreenView(route.name);
  };
}
