// Android: the installed package's own name, id and version, as the system reports them.
import * as Application from 'expo-application';

import { type PackageInfoSource } from '@/core/platform/package-info/types';

export const packageInfo: PackageInfoSource = {
  read: async () => ({
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
};
