// AsyncStorage serves both platforms (localStorage underneath on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Preferences } from '@/core/platform/preferences/types';

export const preferences: Preferences = {
  getItem: (key) => AsyncStorage.getItem(key),
  async getMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs);
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
