// Android: React Native reads the direction when the app's root is made, so a change restarts the JS app.
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { type TextDirection } from '@/foundation/platform/text-direction/types';

export const textDirection: TextDirection = {
  async apply(rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    if (I18nManager.isRTL === rightToLeft) return;
    I18nManager.forceRTL(rightToLeft);
    await reloadAppAsync('text direction changed');
  },
};
