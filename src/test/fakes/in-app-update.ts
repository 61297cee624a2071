import { type InAppUpdate, type UpdateAvailability } from '@/core/platform/in-app-update/types';
import { deviceCalls } from '@/test/fakes/device-calls';

/** No update unless a test answers inAppUpdate.checkForUpdate with another availability. */
export const inAppUpdate: InAppUpdate = {
  checkForUpdate: async () =>
    (deviceCalls.record('inAppUpdate', 'checkForUpdate') as UpdateAvailability | undefined) ?? 'notAvailable',
};
