// The browser's clipboard through expo-clipboard (the async Clipboard API underneath).
import { setStringAsync } from 'expo-clipboard';

import { type Clipboard } from '@/core/platform/clipboard/types';

export const clipboard: Clipboard = {
  async setText(text) {
    await setStringAsync(text);
  },
};
