// Android's clipboard through expo-clipboard.
import { setStringAsync } from 'expo-clipboard';

import { type Clipboard } from '@/core/platform/clipboard/types';

export const clipboard: Clipboard = {
  async setText(text) {
    await setStringAsync(text);
  },
};
