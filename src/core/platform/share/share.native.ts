// Android's share sheet through React Native's Share module.
import { Share as NativeShare } from 'react-native';

import { type Share } from '@/core/platform/share/types';

export const share: Share = {
  async shareText(text) {
    const result = await NativeShare.share({ message: text });
    return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
  },
};
