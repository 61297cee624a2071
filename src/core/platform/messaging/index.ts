export { messaging } from '@/core/platform/messaging/messaging';
export type {
  Messaging,
  PermissionAnswer,
  PushMessage,
  PushNotification,
} from '@/core/platform/messaging/types';
