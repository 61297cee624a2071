// Portrait lock through Expo's screen-orientation module.
import * as ScreenOrientation from 'expo-screen-orientation';

import { type Orientation } from '@/core/platform/orientation/types';

export const orientation: Orientation = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
