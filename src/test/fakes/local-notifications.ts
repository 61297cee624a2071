import { type LocalNotificationService } from '@/core/platform/local-notifications/types';
import { deviceCalls } from '@/test/fakes/device-calls';

export const localNotificationService: LocalNotificationService = {
  requestPermission: async () =>
    (deviceCalls.record('localNotifications', 'requestPermission') as 'denied' | undefined) ?? 'granted',
  initialize: async (smallIcon) => {
    deviceCalls.record('localNotifications', 'initialize', [smallIcon]);
  },
  createChannel: async (channel) => {
    deviceCalls.record('localNotifications', 'createChannel', [channel]);
  },
  show: async (notice) => {
    deviceCalls.record('localNotifications', 'show', [notice]);
  },
};
