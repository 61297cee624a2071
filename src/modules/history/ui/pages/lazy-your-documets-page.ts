import { lazyScreen } from '@/core/router/lazy-screen';
import { loadHistoryScreens } from '@/modules/history/ui/pages/load-history-screens';

/** The documents screen arrives with the history's piece of the web build, on first use. */
export const LazyYourDocumetsPage = lazyScreen(() =>
  loadHistoryScreens().then((screens) => screens.YourDocumetsPage),
);
