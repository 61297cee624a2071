import { EventLogger } from '@/core/services/event-logger';
import { DebugLog } from '@/foundation/debug-log';
import { deviceCalls } from '@/test/fakes/device-calls';

describe('EventLogger.logEvent', () => {
  it('"login" sets the same user id in all three services before any login event', async () => {
    await EventLogger.logEvent('login', { method: 'google', id: 'uid-7' });

    expect(deviceCalls.calls).toEqual([
      { service: 'firebase', method: 'setUserId', args: ['uid-7'] },
      { service: 'appsflyer', method: 'setCustomerUserId', args: ['uid-7'] },
      { service: 'facebook', method: 'setUserId', args: ['uid-7'] },
      { service: 'firebase', method: 'logLogin', args: ['google'] },
      { service: 'appsflyer', method: 'logEvent', args: ['login', { method: 'google' }] },
      { service: 'facebook', method: 'logEvent', args: ['login', { method: 'google' }] },
    ]);
  });

  it('"sign_up" is an ordinary event to all three services and sets no user id', async () => {
    const parameters = { method: 'email', id: 'uid-8' } as const;
    await EventLogger.logEvent('sign_up', parameters);

    expect(deviceCalls.calls).toEqual([
      { service: 'appsflyer', method: 'logEvent', args: ['sign_up', parameters] },
      { service: 'firebase', method: 'logEvent', args: ['sign_up', parameters] },
      { service: 'facebook', method: 'logEvent', args: ['sign_up', parameters] },
    ]);
  });

  it('"app_open" reaches Firebase Analytics and AppsFlyer only', async () => {
    await EventLogger.logEvent('app_open', { timestamp: 1_700_000_000_000 });

    expect(deviceCalls.calls).toEqual([
      { service: 'firebase', method: 'logAppOpen', args: [{ timestamp: 1_700_000_000_000 }] },
      { service: 'appsflyer', method: 'logEvent', args: ['app_open', { timestamp: 1_700_000_000_000 }] },
    ]);
  });

  it('an event without parameters goes to all three services with none', async () => {
    await EventLogger.logEvent('logout');

    expect(deviceCalls.calls).toEqual([
      { service: 'appsflyer', method: 'logEvent', args: ['logout', undefined] },
      { service: 'firebase', method: 'logEvent', args: ['logout', undefined] },
      { service: 'facebook', method: 'logEvent', args: ['logout', undefined] },
    ]);
  });

  it('Facebook gets no absent values and booleans as texts; the others get the parameters as given', async () => {
    const parameters = { no_of_files: 2, scanned: true, private: false };
    await EventLogger.logEvent('start_ai_chat', parameters);

    expect(deviceCalls.to('firebase', 'logEvent')[0]!.args).toEqual(['start_ai_chat', parameters]);
    expect(deviceCalls.to('facebook', 'logEvent')[0]!.args).toEqual([
      'start_ai_chat',
      { no_of_files: 2, scanned: 'true', private: 'false' },
    ]);
  });

  it.each<['sign_up' | 'login' | 'app_open', string, string, string[]]>([
    ['sign_up', 'appsflyer', 'logEvent', ['appsflyer.logEvent']],
    ['sign_up', 'firebase', 'logEvent', ['appsflyer.logEvent', 'firebase.logEvent']],
    ['login', 'appsflyer', 'setCustomerUserId', ['firebase.setUserId', 'appsflyer.setCustomerUserId']],
    ['app_open', 'firebase', 'logAppOpen', ['firebase.logAppOpen']],
  ])(
    'a refusal while sending "%s" (%s.%s) stops the later services, quietly',
    async (name, service, method, asked) => {
      const lines: string[] = [];
      DebugLog.setSink((line) => lines.push(line));
      deviceCalls.refuse(service, method);

      const sent =
        name === 'app_open'
          ? EventLogger.logEvent(name, { timestamp: 1 })
          : EventLogger.logEvent(name, { method: 'email', id: 'uid-9' });
      await expect(sent).resolves.toBeUndefined();

      DebugLog.setSink(null);
      expect(deviceCalls.names).toEqual(asked);
      expect(lines.some((line) => line.includes(`${service}.${method} refused`))).toBe(true);
    },
  );

  it('writes the event and its parameters to the debug log, masking credentials', async () => {
    const lines: string[] = [];
    DebugLog.setSink((line) => lines.push(line));
    // a caller outside the typed map (a stray field) still has credentials masked in the log
    await EventLogger.logEvent('quick_prompt', { prompt: 'about', token: 'secret-token-value' } as never);
    DebugLog.setSink(null);

    expect(lines[0]).toBe(
      'EventLogger.logEvent: quick_prompt\nEventLogger.paraments: {"prompt":"about","token":"***"}',
    );
  });
});

describe('EventLogger.init and screen views', () => {
  it('init allows Facebook tracking before starting AppsFlyer', async () => {
    await EventLogger.init();
    expect(deviceCalls.names).toEqual(['facebook.enableAdvertiserTracking', 'appsflyer.start']);
  });

  it.each([
    ['facebook', 'enableAdvertiserTracking'],
    ['appsflyer', 'start'],
  ])(
    'a failing %s set-up neither stops start-up nor keeps the other service from starting',
    async (service, method) => {
      const lines: string[] = [];
      DebugLog.setSink((line) => lines.push(line));
      deviceCalls.refuse(service, method);

      await expect(EventLogger.init()).resolves.toBeUndefined();

      DebugLog.setSink(null);
      expect(deviceCalls.names).toEqual(['facebook.enableAdvertiserTracking', 'appsflyer.start']);
      expect(lines.some((line) => line.includes(`${service}.${method} refused`))).toBe(true);
    },
  );

  it('a screen view goes to Firebase Analytics with the screen name', async () => {
    await EventLogger.logScreenView('/');
    expect(deviceCalls.calls).toEqual([{ service: 'firebase', method: 'logScreenView', args: ['/'] }]);
  });
});
