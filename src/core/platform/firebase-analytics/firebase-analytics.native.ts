// Firebase Analytics through the native SDK (modular API), on the app configured by google-services.json.
import { type Analytics, getAnalytics, setUserId } from '@react-native-firebase/analytics';

import { type FirebaseAnalytics } from '@/core/platform/firebase-analytics/types';

let instance: Analytics | undefined;

// Made on first use, so that importing this file touches no native code.
function analytics(): Analytics {
  return (instance ??= getAnalytics());
}

// The modular logEvent drops the SDK's answer; the instance's own logEvent resolves once the SDK has
// accepted the event and rejects when it refuses it, which the event order depends on.
async function send(name: string, parameters?: object): Promise<void> {
  await analytics().logEvent(name, { ...parameters });
}

export const firebaseAnalytics: FirebaseAnalytics = {
  setUserId: (id) => setUserId(analytics(), id),
  logLogin: (method) => send('login', { method }),
  logAppOpen: (parameters) => send('app_open', parameters),
  logEvent: (name, parameters) => send(name, parameters),
  logScreenView: (screenName) => send('screen_view', { screen_name: screenName, screen_class: screenName }),
};
