// Firebase Cloud Messaging through the native SDK.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import { localNotificationService } from '@/core/platform/local-notifications';
import { type Messaging, type PushMessage } from '@/core/platform/messaging/types';

const fcm = () => getMessaging(getApp());

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId,
    data: message.data,
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: notification.android && { channelId: notification.android.channelId },
    },
  };
}

export const messaging: Messaging = {
  available: true,
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(fcm(), (message) => handler(toPushMessage(message)));
  },
  // Firebase's own request answers "authorized" on Android without asking; Android 13+ shows
  // nothing, push or local, until the user allowed the app's notifications.
  requestPermission: () => localNotificationService.requestPermission(),
  // Android shows foreground messages through the app's own local notifications instead.
  setForegroundPresentation: async () => undefined,
  getToken: () => getToken(fcm()),
  async getInitialNotification() {
    const message = await getInitialNotification(fcm());
    return message ? toPushMessage(message) : undefined;
  },
  subscribeToTopic: (topic) => subscribeToTopic(fcm(), topic),
  onTokenRefresh(listener) {
    onTokenRefresh(fcm(), listener);
  },
  onMessage(listener) {
    onMessage(fcm(), (message) => listener(toPushMessage(message)));
  },
  onNotificationOpenedApp(listener) {
    onNotificationOpenedApp(fcm(), (message) => listener(toPushMessage(message)));
  },
};
