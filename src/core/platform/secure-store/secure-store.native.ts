// Android: credentials go to the Keystore-backed secure store, never to plain preferences.
import * as ExpoSecureStore from 'expo-secure-store';

import { type SecureStore } from '@/core/platform/secure-store/types';

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
