// The web build receives no push messages; only the notification permission exists here.
import { type Messaging } from '@/core/platform/messaging/types';
import { DebugLog } from '@/core/utils/debug-log';

export const messaging: Messaging = {
  available: false,
  setBackgroundMessageHandler() {
    DebugLog.write('Push messages are not received on the web');
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'denied';
  },
  setForegroundPresentation: async () => undefined,
  getToken: async () => undefined,
  getInitialNotification: async () => undefined,
  subscribeToTopic: async () => undefined,
  onTokenRefresh: () => undefined,
  onMessage: () => undefined,
  onNotificationOpenedApp: () => undefined,
};
