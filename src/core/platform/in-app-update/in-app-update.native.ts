// Google Play's in-app update check through expo-in-app-updates (Play Core's app-update library).
import { checkForUpdate } from 'expo-in-app-updates';

import { type InAppUpdate } from '@/core/platform/in-app-update/types';

export const inAppUpdate: InAppUpdate = {
  async checkForUpdate() {
    const report = await checkForUpdate();
    // Play reports an update the app already started as available too, with updateInProgress set.
    if (report.updateInProgress) return 'inProgress';
    return report.updateAvailable ? 'available' : 'notAvailable';
  },
};
