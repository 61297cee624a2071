// Firebase Cloud Messaging through the native SDK.
import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { type Messaging } from '@/core/platform/messaging/types';

export const messaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(getApp()), (message) =>
      handler({ messageId: message.messageId }),
    );
  },
};
