// The web build receives no push messages.
import { type Messaging } from '@/core/platform/messaging/types';
import { DebugLog } from '@/core/utils/debug-log';

export const messaging: Messaging = {
  setBackgroundMessageHandler() {
    DebugLog.write('Push messages are not received on the web');
  },
};
