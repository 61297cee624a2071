import { type Messaging, type PushMessage } from '@/core/platform/messaging/types';
import { deviceCalls } from '@/test/fakes/device-calls';

let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

export const messaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    deviceCalls.record('messaging', 'setBackgroundMessageHandler');
    backgroundHandler = handler;
  },
};

/** Delivers a message as the messaging service would while the app is in the background. */
export function deliverInBackground(message: PushMessage): Promise<void> {
  if (!backgroundHandler) throw new Error('no background handler registered');
  return backgroundHandler(message);
}
