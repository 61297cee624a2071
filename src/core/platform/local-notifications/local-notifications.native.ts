// Android: local notifications and their channels through expo-notifications.
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { type LocalNotificationService } from '@/core/platform/local-notifications/types';

export const localNotificationService: LocalNotificationService = {
  async requestPermission() {
    const current = await getPermissionsAsync();
    if (current.granted) return 'granted';
    // A refusal the user made final is not asked again: the system would not show the question.
    if (!current.canAskAgain) return 'denied';
    return (await requestPermissionsAsync()).granted ? 'granted' : 'denied';
  },
  // The small icon is the drawable set by the notifications plugin in the app config ("app_icon").
  async initialize() {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async createChannel({ id, name, description }) {
    await setNotificationChannelAsync(id, {
      name,
      description,
      importance: AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show({ id, title, body, channelId }) {
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        sound: true,
        vibrate: [0, 250],
        priority: AndroidNotificationPriority.MAX,
        autoDismiss: true,
      },
      trigger: channelId ? { channelId } : null,
    });
  },
};
