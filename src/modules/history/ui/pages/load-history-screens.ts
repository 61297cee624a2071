import { lazyPiece } from '@/core/router/lazy-piece';
import type * as HistoryScreensModule from '@/modules/history/ui/pages/history-screens';

// Each screen retries on its own (lazyScreen), so the shared fetch does not.
const historyScreens = lazyPiece<typeof HistoryScreensModule>(
  () => import('@/modules/history/ui/pages/history-screens'),
  { retry: false },
);

/** The history and documents screens, fetched once by one dynamic import; a failed fetch may be asked again. */
export function loadHistoryScreens(): Promise<typeof HistoryScreensModule> {
  return historyScreens.arrive();
}
