import { lazyScreen } from '@/core/router/lazy-screen';
import { loadFirstScreens } from '@/modules/splash/first-screens-piece';

// One dynamic import for all three (two would put what they share into the shared piece);
// each screen retries once and reports a failure, as every lazily loaded screen does.
export const LazyAuthPage = lazyScreen(() => loadFirstScreens().then((screens) => screens.AuthPage));
export const LazyHomePage = lazyScreen(() => loadFirstScreens().then((screens) => screens.HomePage));
export const LazyOnboardingPage = lazyScreen(() =>
  loadFirstScreens().then((screens) => screens.OnboardingPage),
);
