// Browsers lock orientation only in full screen; elsewhere the request is refused and that is fine.
import * as ScreenOrientation from 'expo-screen-orientation';

import { type Orientation } from '@/core/platform/orientation/types';
import { DebugLog } from '@/core/utils/debug-log';

export const orientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      DebugLog.write('Portrait lock not available in this browser: ', String(error));
    }
  },
};
