import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { type AppPage } from '@/core/router/app-page';
import { PageRegistry } from '@/core/router/page-registry';

export const FIRST_ROUTE = '/';
export const PAGE_ROUTE = 'page';

interface PageParams {
  pageId: string;
  fullscreenDialog: boolean;
}

export type RootStackParams = {
  [FIRST_ROUTE]: undefined;
  [PAGE_ROUTE]: PageParams;
};

let navigatorKey: ReturnType<typeof createNavigationContainerRef<RootStackParams>> | undefined;

function stack() {
  const key = AppRouter.navigatorKey;
  return key.isReady() ? key : undefined;
}

/** Changes the screen from anywhere, through the one navigation stack's global key. */
export const AppRouter = {
  get navigatorKey() {
    if (!navigatorKey) {
      navigatorKey = createNavigationContainerRef<RootStackParams>();
      navigatorKey.addListener('state', (event) => {
        const routes = event.data.state?.routes ?? [];
        const live = routes.map((route) => (route.params as PageParams | undefined)?.pageId);
        PageRegistry.keepOnly(new Set(live.filter((id): id is string => Boolean(id))));
      });
    }
    return navigatorKey;
  },

  /** Puts the page on top; completes with the value it is popped with. */
  push<T = unknown>(page: AppPage, options: { fullscreenDialog?: boolean } = {}): Promise<T | undefined> {
    const nav = stack();
    if (!nav) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const pageId = PageRegistry.add(page.element, (result) => resolve(result as T | undefined));
      nav.dispatch(
        StackActions.push(PAGE_ROUTE, { pageId, fullscreenDialog: options.fullscreenDialog ?? false }),
      );
    });
  },

  /** Takes the top page's place, or with emptyStack becomes the only page. */
  replace(page: AppPage, options: { emptyStack?: boolean } = {}): void {
    const nav = stack();
    if (!nav) return;
    const params: PageParams = { pageId: PageRegistry.add(page.element), fullscreenDialog: false };
    if (options.emptyStack) {
      nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: PAGE_ROUTE, params }] }));
    } else {
      nav.dispatch(StackActions.replace(PAGE_ROUTE, params));
    }
  },

  /** Removes the top page and completes its push with the result. */
  pop(result?: unknown): void {
    const nav = stack();
    if (!nav?.canGoBack()) return;
    const route = nav.getCurrentRoute();
    const pageId = (route?.params as PageParams | undefined)?.pageId;
    if (pageId) PageRegistry.settle(pageId, result);
    nav.dispatch(StackActions.pop());
  },

  /** Number of pages on the stack (0 before it exists). */
  get stackSize(): number {
    return stack()?.getRootState()?.routes.length ?? 0;
  },
};
