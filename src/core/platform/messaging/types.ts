/** The notification part of a push message, as far as the app reads it. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Present when the message carries an Android notification. */
  android?: { channelId?: string };
}

/** A push message as far as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotification;
  data?: Readonly<Record<string, unknown>>;
}

export type PermissionAnswer = 'granted' | 'provisional' | 'denied';

export interface Messaging {
  /** False where push messaging does not exist (the web build): the rest then does nothing. */
  readonly available: boolean;
  /** Runs the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Alert, badge and sound; nothing else. */
  requestPermission(): Promise<PermissionAnswer>;
  /** Foreground presentation with alert, badge and sound (only Apple platforms honour it). */
  setForegroundPresentation(): Promise<void>;
  getToken(): Promise<string | undefined>;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): void;
  onMessage(listener: (message: PushMessage) => void): void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): void;
}
