import { useEffect, useState } from 'react';

import { loadWithRetry } from '@/core/router/load-with-retry';
import { DebugLog } from '@/core/utils/debug-log';
import type * as GestureKitModule from '@/core/widgets/gestures/gesture-kit';

type GestureKit = typeof GestureKitModule;

let kit: GestureKit | undefined;
let pending: Promise<GestureKit> | undefined;

/** The sheet, gesture and animation libraries, fetched once (one retry); a failed fetch may be asked again. */
export function loadGestureKit(): Promise<GestureKit> {
  pending ??= loadWithRetry(() => import('@/core/widgets/gestures/gesture-kit')).then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The kit once it is here (a screen that needs it loads it with its own piece), else nothing yet. */
export function useGestureKit(): GestureKit | undefined {
  const [loaded, setLoaded] = useState(() => kit);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadGestureKit().then(
      (arrived) => {
        if (live) setLoaded(arrived);
      },
      // The screen stays usable without its gestures; a later mount asks again.
      (error: unknown) => DebugLog.write('The gesture libraries could not be loaded: ', String(error)),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
