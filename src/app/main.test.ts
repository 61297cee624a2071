import { main } from '@/app/main';
import { StartGate } from '@/app/start-gate';
import { deviceCalls } from '@/test/fakes/device-calls';
import { useAuthEmulator } from '@/test/auth-emulator';
import { deliverInBackground } from '@/test/fakes/messaging';

beforeAll(() => useAuthEmulator());

it('registers the background push handler before anything is awaited', async () => {
  main();
  // Nothing has yielded yet: the handler is the first thing asked of any device service.
  expect(deviceCalls.names[0]).toBe('messaging.setBackgroundMessageHandler');
  await expect(deliverInBackground({ messageId: 'm-1' })).resolves.toBeUndefined();
  await new Promise<void>((resolve) => {
    const check = () => (StartGate.status === 'starting' ? setTimeout(check, 10) : resolve());
    check();
  });
  expect(StartGate.status).toBe('open');
});
