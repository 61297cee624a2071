// Web: no installed package exists, so the version comes from the app config embedded in the bundle.
import Constants from 'expo-constants';

import { type PackageInfoSource } from '@/core/platform/package-info/types';

export const packageInfo: PackageInfoSource = {
  read: async () => {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      packageName: config?.android?.package ?? '',
      version: config?.version ?? '',
      buildNumber: String(config?.android?.versionCode ?? ''),
    };
  },
};
