import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { type RootStackParams, SHEET_ROUTE } from '@/core/router/app-router';
import { type ScreenName } from '@/core/router/app-screens';
import { ScreenTable } from '@/core/router/screen-table';

type State = NavigationState | PartialState<NavigationState>;
type Config = NonNullable<LinkingOptions<RootStackParams>['config']>;

/** A path's parameters: `chat/:folderId/:chatId?` → folderId, then chatId (optional). */
function pathParams(path: string): { name: string; optional: boolean }[] {
  return [...path.matchAll(/:(\w+)(\?)?/g)].map(([, name = '', mark]) => ({ name, optional: mark === '?' }));
}

const isScreen = (name: string): name is ScreenName => (ScreenTable.names as string[]).includes(name);

function config(): Config {
  const screens = Object.fromEntries(
    ScreenTable.names.map((name) => [name, { path: ScreenTable.entry(name).path, exact: true }]),
  );
  return { screens } as Config;
}

/**
 * The state an address is made from: the top page (an open sheet keeps its page's address) with
 * only the parameters its path names, so that a prompt or a chat's key never shows in the address.
 */
function addressState(state: State): State {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  while (routes.length > 1 && routes.at(-1)?.name === SHEET_ROUTE) routes.pop();
  const top = routes.at(-1);
  if (!top || !isScreen(top.name)) return state;
  const entry = ScreenTable.entry(top.name);
  const names = pathParams(entry.path).map((param) => param.name);
  const given = (top.params ?? {}) as Record<string, unknown>;
  const params = {
    ...Object.fromEntries(
      names.filter((name) => given[name] !== undefined).map((name) => [name, given[name]]),
    ),
    ...(entry.query?.write(given as never) ?? {}),
  };
  return { ...state, index: 0, routes: [{ ...top, params }] } as State;
}

type AddressState = NonNullable<ReturnType<typeof getStateFromPath>>;
type Route = AddressState['routes'][number];

/**
 * A screen's parameters from its address: the path's own, and what its query stands for as the
 * screen reads it; anything else an address holds is no parameter of the screen.
 */
function routeAtAddress(route: Route): Route {
  if (!isScreen(route.name)) return route;
  const entry = ScreenTable.entry(route.name);
  const given = (route.params ?? {}) as Record<string, unknown>;
  const names = new Set(pathParams(entry.path).map((param) => param.name));
  const own = Object.entries(given).filter(([name]) => names.has(name));
  const query = Object.fromEntries(Object.entries(given).filter(([name]) => !names.has(name)));
  const params = { ...Object.fromEntries(own), ...(entry.query?.read(query) ?? {}) };
  return { ...route, params: Object.keys(params).length > 0 ? params : undefined } as Route;
}

function stateAtAddress(path: string): AddressState | undefined {
  const state = getStateFromPath(path, config());
  return state && { ...state, routes: state.routes.map(routeAtAddress) };
}

/** The web address where the app was opened, read before the stack first writes its own. */
const startPath =
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? window.location.pathname + window.location.search
    : undefined;

/**
 * Each screen has an address in the browser: moving between screens adds to the browser's history,
 * so Back and Forward move as the app's back does. Only on the web; Android's back is the stack's own.
 */
export function appLinking(): LinkingOptions<RootStackParams> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: config(),
    getPathFromState: (state, options) => {
      const address = addressState(state);
      const top = address.routes[0];
      // A sheet's place alone (its own link, not the page's) has no address of its own; the first
      // screen's address is the site's own ('' has no parts to build a path from).
      if (!top || !isScreen(top.name) || ScreenTable.entry(top.name).path === '') return '/';
      // An optional part left out leaves no empty part before the query ('/viewer/F1?page=3').
      return getPathFromState(address, options).replace('/?', '?');
    },
    // Back and Forward to an entry the stack no longer holds (after a reload) read the address too.
    getStateFromPath: (path) => stateAtAddress(path),
  };
}

/** The screen the app was opened on by address, when a reload can make it again; else nothing. */
export function screenAtStartAddress(): { name: ScreenName; params: object } | undefined {
  return startPath ? screenAtAddress(startPath) : undefined;
}

/** The screen an address names, when it can be made from the address alone; else nothing. */
export function screenAtAddress(path: string): { name: ScreenName; params: object } | undefined {
  let route: ReturnType<typeof findFocusedRoute>;
  try {
    const state = stateAtAddress(path);
    route = state ? findFocusedRoute(state) : undefined;
  } catch {
    return undefined;
  }
  if (!route) return undefined;
  const name = route.name;
  if (!isScreen(name) || !ScreenTable.entry(name).restorable) return undefined;
  const params = (route.params ?? {}) as Record<string, unknown>;
  const complete = pathParams(ScreenTable.entry(name).path).every(
    (param) => param.optional || (typeof params[param.name] === 'string' && params[param.name] !== ''),
  );
  return complete ? { name, params } : undefined;
}
