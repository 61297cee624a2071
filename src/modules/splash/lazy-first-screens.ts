import { lazyPiece } from '@/core/router/lazy-piece';
import { lazyScreen } from '@/core/router/lazy-screen';
import type * as FirstScreensModule from '@/modules/splash/first-screens';

const firstScreens = lazyPiece<typeof FirstScreensModule>(() => import('@/modules/splash/first-screens'), {
  retry: false,
});

/** The sign-in, introduction and home screens, fetched once; a failed fetch may be asked again. */
export function loadFirstScreens(): Promise<typeof FirstScreensModule> {
  return firstScreens.arrive();
}

// One dynamic import for all three (two would put what they share into the piece loaded at start);
// each screen retries once and reports a failure, as every lazily loaded screen does.
export const LazyAuthPage = lazyScreen(() => loadFirstScreens().then((screens) => screens.AuthPage));
export const LazyHomePage = lazyScreen(() => loadFirstScreens().then((screens) => screens.HomePage));
export const LazyOnboardingPage = lazyScreen(() =>
  loadFirstScreens().then((screens) => screens.OnboardingPage),
);
