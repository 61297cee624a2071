import { useEffect, useState } from 'react';

import { lazyPiece } from '@/core/router/lazy-piece';
import { DebugLog } from '@/foundation/debug-log';
import type * as GestureKitModule from '@/core/widgets/gestures/gesture-kit';

type GestureKit = typeof GestureKitModule;

const kit = lazyPiece<GestureKit>(() => import('@/core/widgets/gestures/gesture-kit'));

/** The sheet, gesture and animation libraries, fetched once (one retry); a failed fetch may be asked again. */
export function loadGestureKit(): Promise<GestureKit> {
  return kit.arrive();
}

/** The kit once it is here (a screen that needs it loads it with its own piece), else nothing yet. */
export function useGestureKit(): GestureKit | undefined {
  const [loaded, setLoaded] = useState(() => kit.loaded);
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
