import { lazyScreen } from '@/core/router/lazy-screen';

/** The settings sheet's content arrives with its own piece of the web build, on first use. */
export const LazySettingsPage = lazyScreen(
  () => import('@/modules/settings/ui/pages/settings-page').then((module) => module.SettingsPage),
  { inSheet: true },
);
