/** A push message as far as the app reads it. */
export interface PushMessage {
  messageId?: string;
}

export interface Messaging {
  /** Runs the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
