import { localNotificationService, type NotificationChannel } from '@/core/platform/local-notifications';
import { DebugLog } from '@/foundation/debug-log';

const channel = (id: string, name: string, description: string): NotificationChannel => ({
  id,
  name,
  description,
});

/** The channels of local notifications, keyed by id, in this order. */
const _channels: ReadonlyMap<string, NotificationChannel> = new Map(
  [
    channel('promotional', 'Promotional Notifications', 'Channel for promotional notifications'),
    channel('reminder', 'Reminder Notifications', 'Channel for reminder notifications'),
    channel('updates', 'Updates Notifications', 'Channel for updates notifications'),
    channel('others', 'Others Notifications', 'Channel for other notifications'),
  ].map((entry) => [entry.id, entry]),
);

/** The app's own notifications: its channels and what it shows while in the foreground. */
export const LocalNotifications = {
  _channels,

  async init(): Promise<void> {
    await localNotificationService.initialize('app_icon');
    // The four channels are made side by side.
    await Promise.all([..._channels.values()].map((entry) => localNotificationService.createChannel(entry)));
  },

  async showNotification(
    channelEntry: NotificationChannel | undefined,
    body: string | undefined,
    id: number,
    title: string | undefined,
  ): Promise<void> {
    try {
      await localNotificationService.show({ id, title, body, channelId: channelEntry?.id });
    } catch (error) {
      DebugLog.write('Local notification failed: ', String(error));
    }
  },
};
