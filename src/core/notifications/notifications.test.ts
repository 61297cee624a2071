import { LocalNotifications } from '@/core/notifications/local-notifications';
import { NotificationManager } from '@/core/notifications/notification-manager';
import { startNotifications } from '@/core/notifications/start-notifications';
import { DebugLog } from '@/foundation/debug-log';
import { deviceCalls } from '@/test/fakes/device-calls';
import { deliverInForeground } from '@/test/fakes/messaging';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let log: string[];
beforeEach(() => {
  log = [];
  DebugLog.setSink((line) => log.push(line));
});
afterEach(() => DebugLog.setSink(null));

describe('LocalNotifications', () => {
  it('sets the small icon, then makes the four channels in order with their names and descriptions', async () => {
    await LocalNotifications.init();
    expect(deviceCalls.to('localNotifications').map((call) => call.args[0])).toEqual([
      'app_icon',
      {
        id: 'promotional',
        name: 'Promotional Notifications',
        description: 'Channel for promotional notifications',
      },
      { id: 'reminder', name: 'Reminder Notifications', description: 'Channel for reminder notifications' },
      { id: 'updates', name: 'Updates Notifications', description: 'Channel for updates notifications' },
      { id: 'others', name: 'Others Notifications', description: 'Channel for other notifications' },
    ]);
  });
});

describe('NotificationManager', () => {
  it('asks permission, fetches the token, subscribes to the four topics in order and logs each', async () => {
    await NotificationManager.init();
    await settle();
    expect(deviceCalls.names.slice(0, 4)).toEqual([
      'messaging.requestPermission',
      'messaging.setForegroundPresentation',
      'messaging.getToken',
      'messaging.getInitialNotification',
    ]);
    expect(deviceCalls.to('messaging', 'subscribeToTopic').map((call) => call.args[0])).toEqual([
      'promotional',
      'reminder',
      'updates',
      'others',
    ]);
    expect(log).toEqual(expect.arrayContaining(['User granted permission', 'Subscribed to others']));
    expect(NotificationManager.token).toBe('fcm-token');
    expect(log.join('\n')).not.toContain('fcm-token');
  });

  it('a failed subscription ends the loop at that topic', async () => {
    deviceCalls.refuse('messaging', 'subscribeToTopic');
    await NotificationManager.subscribeToTopics(['promotional', 'reminder']);
    expect(deviceCalls.to('messaging', 'subscribeToTopic')).toHaveLength(1);
    expect(log.some((line) => line.startsWith('Subscribed to'))).toBe(false);
  });

  it.each([
    [
      'on its channel',
      { notification: { title: 'T', body: 'B', android: { channelId: 'reminder' } } },
      'reminder',
    ],
    [
      'on no channel when the id is unknown',
      { notification: { title: 'T', body: 'B', android: { channelId: 'x' } } },
      undefined,
    ],
  ])(
    'a foreground message with a notification is shown once %s, however often the home screen started it',
    async (_name, message, channelId) => {
      startNotifications();
      startNotifications();
      await settle();
      deviceCalls.reset();
      deliverInForeground(message);
      await settle();
      const shown = deviceCalls.to('localNotifications', 'show');
      expect(shown).toHaveLength(1);
      expect(shown[0]!.args[0]).toMatchObject({ title: 'T', body: 'B', channelId });
      expect(log).toEqual(
        expect.arrayContaining(['Got a message whilst in the foreground!', 'Notification title: T']),
      );
    },
  );

  it('a data-only foreground message shows nothing and only logs', async () => {
    await NotificationManager.init();
    deviceCalls.reset();
    deliverInForeground({ data: { kind: 'sync' } });
    await settle();
    expect(deviceCalls.to('localNotifications', 'show')).toEqual([]);
    expect(log).toEqual(expect.arrayContaining(['Notification data: {"kind":"sync"}']));
  });

  it('two messages get two different notification ids', async () => {
    await NotificationManager.init();
    deviceCalls.reset();
    const message = () => ({ notification: { title: 'T', body: 'B', android: {} } });
    deliverInForeground(message());
    deliverInForeground(message());
    await settle();
    const [first, second] = deviceCalls
      .to('localNotifications', 'show')
      .map((call) => (call.args[0] as { id: number }).id);
    expect(first).not.toBe(second);
    expect(first).toBeGreaterThanOrEqual(0);
  });
});
