// Firebase Cloud Messaging through the native SDK.
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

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
  async requestPermission() {
    const status = await requestPermission(fcm(), { alert: true, badge: true, sound: true });
    if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
    if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
    return 'denied';
  },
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
