import { LocalNotifications } from '@/core/notifications/local-notifications';
import { NotificationManager } from '@/core/notifications/notification-manager';
import { DebugLog } from '@/foundation/debug-log';

/** Started by each new home screen: local notifications first, then push messaging, neither awaited. */
export function startNotifications(): void {
  LocalNotifications.init().catch((error: unknown) =>
    DebugLog.write('Local notifications set-up failed: ', String(error)),
  );
  void NotificationManager.init();
}
