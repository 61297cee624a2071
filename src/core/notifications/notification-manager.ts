import { LocalNotifications } from '@/core/notifications/local-notifications';
import { messaging, type PushMessage } from '@/core/platform/messaging';
import { DebugLog } from '@/foundation/debug-log';

const TOPICS = ['promotional', 'reminder', 'updates', 'others'] as const;
const PERMISSION_LINES = {
  granted: 'User granted permission',
  provisional: 'User granted provisional permission',
  denied: 'User declined or has not accepted permission',
} as const;

let token: string | undefined;
let listening = false;
// Each message object gets its own notification id: a counter within 32 bits.
const notificationIds = new WeakMap<PushMessage, number>();
let lastId = 0;

function idOf(message: PushMessage): number {
  let id = notificationIds.get(message);
  if (id === undefined) {
    lastId = (lastId + 1) % 0x7fffffff;
    id = lastId;
    notificationIds.set(message, id);
  }
  return id;
}

function onForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  const android = notification?.android;
  const channel = LocalNotifications._channels.get(android?.channelId ?? '');
  const id = idOf(message);
  DebugLog.write('Got a message whilst in the foreground!');
  DebugLog.write('Notification title: ', notification?.title ?? '');
  DebugLog.write('Notification body: ', notification?.body ?? '');
  DebugLog.write('Notification channel: ', channel?.id ?? '');
  DebugLog.write('Notification data: ', message.data ?? {});
  DebugLog.write('Notification id: ', id);
  if (notification && android) {
    void LocalNotifications.showNotification(channel, notification.body, id, notification.title);
  }
}

/** Push messaging: permission, the registration token, the four topics and the listeners. */
export const NotificationManager = {
  /** The current registration token; kept in memory only and sent nowhere. */
  get token(): string | undefined {
    return token;
  },

  async init(): Promise<void> {
    if (!messaging.available) {
      DebugLog.write('Push messaging is not available here');
      return;
    }
    try {
      const answer = await messaging.requestPermission();
      DebugLog.write(PERMISSION_LINES[answer]);
      await messaging.setForegroundPresentation();
      token = await messaging.getToken();
      DebugLog.write('Messaging token received');
      const initial = await messaging.getInitialNotification();
      if (initial) {
        DebugLog.write('Handling a message in the background!');
        DebugLog.write('Message data: ', initial.data ?? {});
      }
    } catch (error) {
      DebugLog.write('Messaging set-up failed: ', String(error));
    }
    void NotificationManager.subscribeToTopics(TOPICS);
    NotificationManager.setupListeners();
  },

  /** One topic after another; a failure ends the loop there. */
  async subscribeToTopics(topics: readonly string[]): Promise<void> {
    try {
      for (const topic of topics) {
        await messaging.subscribeToTopic(topic);
        DebugLog.write('Subscribed to ', topic);
      }
    } catch (error) {
      DebugLog.write('Topic subscription failed: ', String(error));
    }
  },

  /** Attached once per run, however often init runs. */
  setupListeners(): void {
    if (listening) return;
    listening = true;
    messaging.onTokenRefresh((next) => {
      token = next;
    });
    messaging.onMessage(onForegroundMessage);
    messaging.onNotificationOpenedApp((message) => DebugLog.write('onMessageOpenedApp: ', message));
  },
};
