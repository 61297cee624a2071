import { useCallback, useSyncExternalStore } from 'react';

import { type ChangeNotifier } from '@/core/utils/change-notifier';

/** Redraws the calling component on every notification of the holder; returns the holder. */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.changeCount,
    () => holder.changeCount,
  );
  return holder;
}
