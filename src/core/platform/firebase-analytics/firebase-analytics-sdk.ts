// Firebase Analytics through the JS SDK (the web build): live only with a measurement id and a browser that supports it.
import { type Analytics, getAnalytics, isSupported, logEvent, setUserId } from 'firebase/analytics';

import { AppSettings } from '@/config/constants/app-settings';
import { getFirebaseApp } from '@/core/platform/firebase/firebase-platform';
import { type FirebaseAnalytics } from '@/core/platform/firebase-analytics/types';
import { DebugLog } from '@/foundation/debug-log';

let instance: Promise<Analytics | undefined> | undefined;

// Made on first use; without a live service every event goes to the debug log instead.
function analytics(): Promise<Analytics | undefined> {
  instance ??= (async () => {
    if (!AppSettings.firebaseMeasurementId || !(await isSupported())) return undefined;
    return getAnalytics(getFirebaseApp());
  })();
  return instance;
}

async function send(name: string, parameters?: object): Promise<void> {
  const live = await analytics();
  if (!live) {
    DebugLog.write('Firebase Analytics (not configured): ', name, ' ', parameters ?? {});
    return;
  }
  logEvent(live, name, { ...parameters });
}

export const webAnalytics: FirebaseAnalytics = {
  async setUserId(id) {
    const live = await analytics();
    if (live) setUserId(live, id);
    else DebugLog.write('Firebase Analytics (not configured): user id set');
  },
  logLogin: (method) => send('login', { method }),
  logAppOpen: (parameters) => send('app_open', parameters),
  logEvent: (name, parameters) => send(name, parameters),
  // The JS SDK names the screen of a screen view by its own keys (the phone SDKs' are "screen_name").
  logScreenView: (screenName) =>
    send('screen_view', { firebase_screen: screenName, firebase_screen_class: screenName }),
};
