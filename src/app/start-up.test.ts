import { startUp } from '@/app/start-up';
import { deviceCalls } from '@/test/fakes/device-calls';

describe('start-up sequence', () => {
  it('registers the push handler, enables crash reports, starts analytics, then locks portrait', async () => {
    await startUp();
    const order = deviceCalls.names.filter((name) =>
      [
        'messaging.setBackgroundMessageHandler',
        'crashReports.enableCollection',
        'appsflyer.start',
        'orientation.lockPortrait',
      ].includes(name),
    );
    expect(order).toEqual([
      'messaging.setBackgroundMessageHandler',
      'crashReports.enableCollection',
      'appsflyer.start',
      'orientation.lockPortrait',
    ]);
  });

  it('stops at a failing step: nothing after it runs', async () => {
    deviceCalls.refuse('crashReports', 'enableCollection');
    await expect(startUp()).rejects.toThrow('refused');
    expect(deviceCalls.to('appsflyer')).toEqual([]);
    expect(deviceCalls.to('orientation')).toEqual([]);
  });
});
