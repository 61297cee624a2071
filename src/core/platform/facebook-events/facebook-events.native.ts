// Facebook App Events through react-native-fbsdk-next, for the application id of the build settings.
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { AppSettings } from '@/config/constants/app-settings';
import { type FacebookEvents } from '@/core/platform/facebook-events/types';
import { DebugLog } from '@/foundation/debug-log';

// A build without an application id has no Facebook app to report to, and the SDK refuses to start
// without one; its events go to the debug log instead.
function appId(): string | undefined {
  return AppSettings.facebookAppId;
}

let started = false;

function ensureStarted(id: string): void {
  if (started) return;
  Settings.setAppID(id);
  Settings.initializeSDK();
  started = true;
}

export const facebookEvents: FacebookEvents = {
  async enableAdvertiserTracking() {
    const id = appId();
    if (!id)
      return DebugLog.write('Facebook App Events: no application id, events are written to the debug log');
    ensureStarted(id);
    await Settings.setAdvertiserTrackingEnabled(true);
    Settings.setAdvertiserIDCollectionEnabled(true);
  },
  async setUserId(userId) {
    const id = appId();
    if (!id) return DebugLog.write('Facebook App Events (no id): user id set');
    ensureStarted(id);
    AppEventsLogger.setUserID(userId);
  },
  async logEvent(name, parameters) {
    const id = appId();
    if (!id) return DebugLog.write('Facebook App Events (no id): ', name, ' ', parameters ?? {});
    ensureStarted(id);
    if (parameters) AppEventsLogger.logEvent(name, { ...parameters });
    else AppEventsLogger.logEvent(name);
  },
};
