// Facebook App Events through react-native-fbsdk-next.
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { AppSettings } from '@/config/constants/app-settings';
import { type FacebookEvents } from '@/core/platform/facebook-events/types';

export const facebookEvents: FacebookEvents = {
  async enableAdvertiserTracking() {
    // The application id comes from the build settings rather than from a value built into the app.
    if (AppSettings.facebookAppId) {
      Settings.setAppID(AppSettings.facebookAppId);
      Settings.initializeSDK();
    }
    await Settings.setAdvertiserTrackingEnabled(true);
    Settings.setAdvertiserIDCollectionEnabled(true);
  },
  async setUserId(id) {
    AppEventsLogger.setUserID(id);
  },
  async logEvent(name, parameters) {
    if (parameters) AppEventsLogger.logEvent(name, { ...parameters });
    else AppEventsLogger.logEvent(name);
  },
};
