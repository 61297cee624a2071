// No store serves the web build, so no update is ever offered there.
import { type InAppUpdate } from '@/core/platform/in-app-update/types';

export const inAppUpdate: InAppUpdate = {
  checkForUpdate: async () => 'notAvailable',
};
