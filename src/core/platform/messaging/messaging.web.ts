// The web build receives no push messages; only the notification permission exists here.
import { localNotificationService } from '@/core/platform/local-notifications';
import { type Messaging } from '@/core/platform/messaging/types';
import { DebugLog } from '@/foundation/debug-log';

export const messaging: Messaging = {
  available: false,
  setBackgroundMessageHandler() {
    DebugLog.write('Push messages are not received on the web');
  },
  // The browser's one notification permission.
  requestPermission: () => localNotificationService.requestPermission(),
  setForegroundPresentation: async () => undefined,
  getToken: async () => undefined,
  getInitialNotification: async () => undefined,
  subscribeToTopic: async () => undefined,
  onTokenRefresh: () => undefined,
  onMessage: () => undefined,
  onNotificationOpenedApp: () => undefined,
};
