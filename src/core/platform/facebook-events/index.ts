export { facebookEvents } from '@/core/platform/facebook-events/facebook-events';
export type { FacebookEvents } from '@/core/platform/facebook-events/types';
