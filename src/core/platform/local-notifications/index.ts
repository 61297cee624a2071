export { localNotificationService } from '@/core/platform/local-notifications/local-notifications';
export type {
  LocalNotice,
  LocalNotificationService,
  NotificationChannel,
} from '@/core/platform/local-notifications/types';
