import { type Messaging, type PushMessage } from '@/core/platform/messaging/types';
import { deviceCalls } from '@/test/fakes/device-calls';

let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
const listeners = {
  token: [] as ((token: string) => void)[],
  message: [] as ((message: PushMessage) => void)[],
  opened: [] as ((message: PushMessage) => void)[],
};

export const messaging: Messaging = {
  available: true,
  setBackgroundMessageHandler(handler) {
    deviceCalls.record('messaging', 'setBackgroundMessageHandler');
    backgroundHandler = handler;
  },
  requestPermission: async () =>
    (deviceCalls.record('messaging', 'requestPermission') as 'granted' | undefined) ?? 'granted',
  setForegroundPresentation: async () => {
    deviceCalls.record('messaging', 'setForegroundPresentation');
  },
  getToken: async () => (deviceCalls.record('messaging', 'getToken') as string | undefined) ?? 'fcm-token',
  getInitialNotification: async () =>
    deviceCalls.record('messaging', 'getInitialNotification') as PushMessage | undefined,
  subscribeToTopic: async (topic) => {
    deviceCalls.record('messaging', 'subscribeToTopic', [topic]);
  },
  onTokenRefresh(listener) {
    deviceCalls.record('messaging', 'onTokenRefresh');
    listeners.token.push(listener);
  },
  onMessage(listener) {
    deviceCalls.record('messaging', 'onMessage');
    listeners.message.push(listener);
  },
  onNotificationOpenedApp(listener) {
    deviceCalls.record('messaging', 'onNotificationOpenedApp');
    listeners.opened.push(listener);
  },
};

/** Delivers a message as the messaging service would while the app is in the background. */
export function deliverInBackground(message: PushMessage): Promise<void> {
  if (!backgroundHandler) throw new Error('no background handler registered');
  return backgroundHandler(message);
}

/** Delivers a message to every foreground listener, as the service would while the app is open. */
export function deliverInForeground(message: PushMessage): void {
  for (const listener of listeners.message) listener(message);
}
