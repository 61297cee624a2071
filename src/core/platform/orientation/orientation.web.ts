// Browsers lock orientation only in full screen; elsewhere the request is refused and that is fine.
// The browser's own call: the orientation package's web layer weighs more than the start-up can spare.
import { type Orientation } from '@/core/platform/orientation/types';
import { DebugLog } from '@/foundation/debug-log';

// Older type libraries leave lock() out, and some browsers have no orientation at all.
type LockableOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };

export const orientation: Orientation = {
  async lockPortrait() {
    const current: LockableOrientation | undefined =
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
    if (typeof current?.lock !== 'function') return;
    try {
      await current.lock('portrait-primary');
    } catch (error) {
      DebugLog.write('Portrait lock not available in this browser: ', String(error));
    }
  },
};
