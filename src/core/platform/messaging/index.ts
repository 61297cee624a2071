export { messaging } from '@/core/platform/messaging/messaging';
export type { Messaging, PushMessage } from '@/core/platform/messaging/types';
