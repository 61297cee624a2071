// Hands addresses to Android (browser, store, mail app) through expo-linking.
import { openURL } from 'expo-linking';

import { type UrlLauncher } from '@/core/platform/url-launcher/types';

export const urlLauncher: UrlLauncher = {
  async open(url) {
    await openURL(url);
  },
};
