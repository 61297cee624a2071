// The native Firebase Messaging SDK at its boundary (its JavaScript needs the native host, which Jest
// lacks): records what the adapter asks under "nativeMessaging", answers as told.
import { deviceCalls } from '@/test/fakes/device-calls';

const SERVICE = 'nativeMessaging';
const instance = { app: '[DEFAULT]' };
type Listener = (message: unknown) => void;
const listeners = new Map<string, Listener[]>();

function listen(name: string, listener: Listener) {
  deviceCalls.record(SERVICE, name);
  listeners.set(name, [...(listeners.get(name) ?? []), listener]);
  return () => undefined;
}

export const getMessaging = () => instance;
export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
/** What the SDK answers on Android whatever the system allows. */
export const requestPermission = async () => {
  deviceCalls.record(SERVICE, 'requestPermission');
  return AuthorizationStatus.AUTHORIZED;
};
export const getToken = async () => (deviceCalls.record(SERVICE, 'getToken') as string) ?? 'fcm-token';
export const getInitialNotification = async () =>
  deviceCalls.record(SERVICE, 'getInitialNotification') ?? null;
export const subscribeToTopic = async (_messaging: unknown, topic: string) =>
  void deviceCalls.record(SERVICE, 'subscribeToTopic', [topic]);
export const onTokenRefresh = (_messaging: unknown, listener: Listener) => listen('onTokenRefresh', listener);
export const onMessage = (_messaging: unknown, listener: Listener) => listen('onMessage', listener);
export const onNotificationOpenedApp = (_messaging: unknown, listener: Listener) =>
  listen('onNotificationOpenedApp', listener);
export const setBackgroundMessageHandler = (_messaging: unknown, listener: Listener) =>
  void listen('setBackgroundMessageHandler', listener);

/** Plays a message as the SDK would deliver it to the listeners registered under `name`. */
export function deliver(name: string, message: unknown): void {
  for (const listener of listeners.get(name) ?? []) listener(message);
}
