import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import { type AppScreens, type ScreenArgs, type ScreenName } from '@/core/router/app-screens';

/** An open sheet's place on the stack, so that Back (the browser's too) closes it like a page. */
export const SHEET_ROUTE = 'sheet';

export type RootStackParams = AppScreens & { [SHEET_ROUTE]: { sheetId: number } };

type Route = NavigationState['routes'][number];
type Nav = ReturnType<typeof createNavigationContainerRef<RootStackParams>>;

interface Watched {
  /** Its route has been on the stack: only then does its absence mean it was removed. */
  seen: boolean;
  removed: () => void;
}

let navigatorKey: Nav | undefined;
/** Pushed pages by route key: each completes its push when it leaves the stack. */
const pushed = new Map<string, Watched & { settle: (result: unknown) => void }>();
/** Open sheets by id: each is closed when its route leaves the stack (Back, a reset). */
const sheets = new Map<number, Watched>();

function stack() {
  const key = AppRouter.navigatorKey;
  return key.isReady() ? key : undefined;
}

const isSheet = (route: Route) => route.name === SHEET_ROUTE;
const sheetIdOf = (route: Route) => (route.params as { sheetId?: number } | undefined)?.sheetId;

function watch<T extends Watched>(watched: Map<string | number, T>, present: ReadonlySet<string | number>) {
  for (const [id, entry] of watched) {
    if (present.has(id)) entry.seen = true;
    else if (entry.seen) {
      watched.delete(id);
      entry.removed();
    }
  }
}

function onState(state: NavigationState | undefined): void {
  const routes = state?.routes ?? [];
  watch(pushed, new Set(routes.map((route) => route.key)));
  const openSheets = routes.filter(isSheet).map(sheetIdOf);
  watch(sheets, new Set(openSheets.filter((id): id is number => id !== undefined)));
}

/** The index of the top page (sheets above it aside), or -1. */
function topPageIndex(routes: readonly Route[]): number {
  return routes.findLastIndex((route) => !isSheet(route));
}

/** Leaves the routes up to `keep` and the given ones on top; the pages kept stay as they are. */
/** The stack's routes now (none before it exists). */
function routesOf(nav: Nav | undefined): readonly Route[] {
  return nav?.getRootState()?.routes ?? [];
}

/** Leaves the routes up to `keep` and the given ones on top; the pages kept stay as they are. */
function resetTo(nav: Nav, keep: number, added: { name: string; params?: object }[]) {
  const state = nav.getRootState() as NavigationState;
  const routes = [...state.routes.slice(0, keep), ...added] as Route[];
  nav.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
}

/**
 * Changes the screen from anywhere, through the one navigation stack's global key. Screens are
 * opened by name with their parameters (app-screens); the app registers what each name draws.
 */
export const AppRouter = {
  get navigatorKey() {
    if (!navigatorKey) {
      navigatorKey = createNavigationContainerRef<RootStackParams>();
      navigatorKey.addListener('state', (event) => onState(event.data.state as NavigationState | undefined));
    }
    return navigatorKey;
  },

  /** Puts the screen on top; completes with the value it is popped with (nothing otherwise). */
  push<N extends ScreenName, T = unknown>(
    name: N,
    ...[params]: ScreenArgs<N, never>
  ): Promise<T | undefined> {
    const nav = stack();
    if (!nav) return Promise.resolve(undefined);
    nav.dispatch(StackActions.push(name, params));
    const top = routesOf(nav).at(-1);
    if (!top || top.name !== name) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const settle = (result: unknown) => resolve(result as T | undefined);
      pushed.set(top.key, { seen: false, settle, removed: () => settle(undefined) });
    });
  },

  /**
   * Takes the top page's place (sheets over it close), or with emptyStack becomes the only page.
   */
  replace<N extends ScreenName>(
    name: N,
    ...[params, options]: ScreenArgs<N, { emptyStack?: boolean }>
  ): void {
    const nav = stack();
    if (!nav) return;
    const routes = routesOf(nav);
    const keep = options?.emptyStack ? 0 : Math.max(topPageIndex(routes), 0);
    if (!options?.emptyStack && keep === routes.length - 1) {
      nav.dispatch(StackActions.replace(name, params));
      return;
    }
    resetTo(nav, keep, [{ name, params }]);
  },

  /**
   * Takes the top page's place with the first screen, then opens the others over it, one browser
   * history entry each (the browser's Back then goes down them as the app's back does).
   */
  restore(screens: readonly { name: ScreenName; params?: object }[]): void {
    const [first, ...rest] = screens;
    if (!first || !stack()) return;
    const open = AppRouter.replace as (name: ScreenName, params?: object) => void;
    const push = AppRouter.push as (name: ScreenName, params?: object) => Promise<unknown>;
    open(first.name, first.params);
    // After the history has taken the first in: pushed with it, the first would keep no entry.
    setTimeout(() => rest.forEach((screen) => void push(screen.name, screen.params)), 0);
  },

  /** Changes the parameters of the screen with this key (its address follows). */
  setParams(screenKey: string, params: object): void {
    stack()?.dispatch({ ...CommonActions.setParams(params), source: screenKey });
  },

  /** Removes the top page (and any sheet open over it) and completes its push with the result. */
  pop(result?: unknown): void {
    const nav = stack();
    if (!nav) return;
    const routes = routesOf(nav);
    const top = topPageIndex(routes);
    const key = routes[top]?.key;
    if (top <= 0 || key === undefined) return;
    const entry = pushed.get(key);
    if (entry) {
      pushed.delete(key);
      entry.settle(result);
    }
    if (top === routes.length - 1) nav.dispatch(StackActions.pop());
    else resetTo(nav, top, []);
  },

  /** The name of the top page, if the stack exists. */
  get currentScreen(): ScreenName | undefined {
    const routes = routesOf(stack());
    const top = routes[topPageIndex(routes)];
    return top?.name as ScreenName | undefined;
  },

  /** The key of the top page: which instance of a screen is on top. */
  get currentScreenKey(): string | undefined {
    const routes = routesOf(stack());
    return routes[topPageIndex(routes)]?.key;
  },

  /** Number of pages on the stack (sheets aside; 0 before it exists). */
  get stackSize(): number {
    return routesOf(stack()).filter((route) => !isSheet(route)).length;
  },

  /** A sheet opened: it takes a place on the stack; `removed` runs if Back takes that place away. */
  sheetOpened(sheetId: number, removed: () => void): void {
    const nav = stack();
    if (!nav) return;
    sheets.set(sheetId, { seen: false, removed });
    nav.dispatch(StackActions.push(SHEET_ROUTE, { sheetId }));
  },

  /** A sheet closed by itself: its place leaves the stack. */
  sheetClosed(sheetId: number): void {
    sheets.delete(sheetId);
    AppRouter.dropSheetRoute(sheetId);
  },

  /** Whether a sheet still holds the place (a place brought back by Forward may have none). */
  isSheetOpen(sheetId: number): boolean {
    return sheets.has(sheetId);
  },

  dropSheetRoute(sheetId: number): void {
    const nav = stack();
    if (!nav) return;
    const routes = routesOf(nav);
    const index = routes.findIndex((route) => isSheet(route) && sheetIdOf(route) === sheetId);
    if (index < 0) return;
    if (index === routes.length - 1) nav.dispatch(StackActions.pop());
    else resetTo(nav, index, routes.slice(index + 1));
  },
};
