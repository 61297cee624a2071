import { LocalNotifications } from '@/core/notifications/local-notifications';
import { NotificationManager } from '@/core/notifications/notification-manager';
import { DebugLog } from '@/foundation/debug-log';
import { deviceCalls } from '@/test/fakes/device-calls';
import { NOT_ASKED } from '@/test/native/notification-modules';
import { deliver } from '@/test/native/react-native-firebase-messaging';

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => require('@/test/native/react-native-firebase-messaging'));

const log: string[] = [];
beforeEach(() => {
  log.length = 0;
  DebugLog.setSink((line) => log.push(line));
});
afterEach(() => DebugLog.setSink(null));

const notificationCalls = (method: string) =>
  deviceCalls.to('notificationsModule', method).map((call) => call.args);

const GRANTED = { ...NOT_ASKED, status: 'granted', granted: true, android: { importance: 3 } };
const DENIED = { ...NOT_ASKED, status: 'denied', granted: false };

describe('the notification permission on Android 13+', () => {
  it.each<[string, object, object | undefined, number, string]>([
    ['never asked, then allowed', NOT_ASKED, GRANTED, 1, 'User granted permission'],
    ['never asked, then refused', NOT_ASKED, DENIED, 1, 'User declined or has not accepted permission'],
    ['allowed before', GRANTED, undefined, 0, 'User granted permission'],
    [
      'refused for good before',
      { ...DENIED, canAskAgain: false },
      undefined,
      0,
      'User declined or has not accepted permission',
    ],
  ])('%s', async (_case, current, answer, asked, line) => {
    deviceCalls.answer('notificationsModule', 'getPermissionsAsync', current);
    if (answer) deviceCalls.answer('notificationsModule', 'requestPermissionsAsync', answer);
    await NotificationManager.init();
    expect(notificationCalls('requestPermissionsAsync')).toHaveLength(asked);
    expect(log).toContain(line);
    // Firebase's own request answers "authorized" on Android without asking anyone.
    expect(deviceCalls.to('nativeMessaging', 'requestPermission')).toEqual([]);
    // A refusal changes nothing else: the token and the topics are set up all the same.
    expect(deviceCalls.to('nativeMessaging', 'getToken')).toHaveLength(1);
  });
});

describe('local notifications through expo-notifications', () => {
  it('makes the four channels with the highest importance, sound, vibration, a badge and no light', async () => {
    await LocalNotifications.init();
    const channels = notificationCalls('setNotificationChannelAsync');
    expect(channels.map(([id]) => id)).toEqual(['promotional', 'reminder', 'updates', 'others']);
    expect(channels[1]).toEqual([
      'reminder',
      expect.objectContaining({
        name: 'Reminder Notifications',
        description: 'Channel for reminder notifications',
        importance: 7,
        enableVibrate: true,
        enableLights: false,
        showBadge: true,
        audioAttributes: expect.objectContaining({ usage: 5 }),
      }),
    ]);
  });

  it('a foreground push message becomes one local notification on its channel', async () => {
    await NotificationManager.init();
    const message = {
      messageId: 'm-1',
      notification: { title: 'T', body: 'B', android: { channelId: 'reminder' } },
      data: {},
    };
    deliver('onMessage', message);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const scheduled = notificationCalls('scheduleNotificationAsync');
    expect(scheduled).toHaveLength(1);
    expect(scheduled[0]![1]).toEqual(expect.objectContaining({ title: 'T', body: 'B', autoDismiss: true }));
    expect(scheduled[0]![2]).toEqual(expect.objectContaining({ channelId: 'reminder' }));
  });
});
