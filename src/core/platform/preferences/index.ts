export { preferences } from '@/core/platform/preferences/preferences';
export type { Preferences } from '@/core/platform/preferences/types';
