// Web: the browser's Notification API where the user allowed it; elsewhere nothing, and no error.
import { type LocalNotificationService } from '@/core/platform/local-notifications/types';

const allowed = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

export const localNotificationService: LocalNotificationService = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  },
  initialize: async () => undefined,
  // Browsers have no channels.
  createChannel: async () => undefined,
  async show({ id, title, body }) {
    if (!allowed()) return;
    new Notification(title ?? '', { body, tag: String(id) });
  },
};
