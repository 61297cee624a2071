export { inAppUpdate } from '@/core/platform/in-app-update/in-app-update';
export type { InAppUpdate, UpdateAvailability } from '@/core/platform/in-app-update/types';
