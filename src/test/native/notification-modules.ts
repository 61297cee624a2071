import { recordingModule } from '@/test/native/recording-module';

/** What Android answers before the user was ever asked (Android 13+: notifications are off). */
export const NOT_ASKED = {
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
  expires: 'never',
  android: { importance: 0 },
};

/** expo-notifications' native modules, recorded under "notificationsModule". */
export const notificationModules = {
  ExpoNotificationPermissionsModule: recordingModule('notificationsModule', {
    getPermissionsAsync: NOT_ASKED,
    requestPermissionsAsync: NOT_ASKED,
  }),
  ExpoNotificationChannelManager: recordingModule('notificationsModule', {
    setNotificationChannelAsync: null,
    getNotificationChannelAsync: null,
    getNotificationChannelsAsync: [],
    deleteNotificationChannelAsync: undefined,
  }),
  ExpoNotificationChannelGroupManager: recordingModule('notificationsModule', {
    getNotificationChannelGroupsAsync: [],
    getNotificationChannelGroupAsync: null,
    setNotificationChannelGroupAsync: null,
    deleteNotificationChannelGroupAsync: undefined,
  }),
  ExpoNotificationScheduler: recordingModule('notificationsModule', {
    scheduleNotificationAsync: 'scheduled',
  }),
  ExpoTopicSubscriptionModule: recordingModule('notificationsModule', {
    subscribeToTopicAsync: undefined,
    unsubscribeFromTopicAsync: undefined,
  }),
  ExpoNotificationsHandlerModule: {
    ...recordingModule('notificationsModule', { handleNotificationAsync: undefined }),
    // What React Native's event emitter expects of a module that sends events.
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
};
