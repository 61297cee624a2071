// Firebase Crashlytics through the native SDK.
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { type CrashReports } from '@/core/platform/crash-reports/types';

export const crashReports: CrashReports = {
  async enableCollection() {
    await setCrashlyticsCollectionEnabled(getCrashlytics(getApp()), true);
  },
  recordError(error, context) {
    recordError(getCrashlytics(getApp()), error, context);
  },
  async setUserIdentifier(id) {
    await setUserId(getCrashlytics(getApp()), id);
  },
};
