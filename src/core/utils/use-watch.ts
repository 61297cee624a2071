import { useCallback, useSyncExternalStore } from 'react';

import { type ChangeNotifier } from '@/core/utils/change-notifier';

/**
 * Watches a state holder. Without a selector the component redraws on every notification and gets
 * the holder; with one it redraws only when the selected value changes (Object.is), so a selector
 * must return a field that already exists, never a new array or object.
 */
export function useWatch<T extends ChangeNotifier>(holder: T): T;
export function useWatch<T extends ChangeNotifier, S>(holder: T, select: (holder: T) => S): S;
export function useWatch<T extends ChangeNotifier, S>(holder: T, select?: (holder: T) => S): T | S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const snapshot = (): unknown => (select ? select(holder) : holder.changeCount);
  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select ? (selected as S) : holder;
}
