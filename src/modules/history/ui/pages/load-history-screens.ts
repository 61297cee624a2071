import type * as HistoryScreensModule from '@/modules/history/ui/pages/history-screens';

type HistoryScreens = typeof HistoryScreensModule;

let pending: Promise<HistoryScreens> | undefined;

/** The history and documents screens, fetched once by one dynamic import; a failed fetch may be asked again. */
export function loadHistoryScreens(): Promise<HistoryScreens> {
  pending ??= import('@/modules/history/ui/pages/history-screens').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
