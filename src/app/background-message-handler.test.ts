import { _firebaseMessagingBackgroundHandler } from '@/app/background-message-handler';
import { DebugLog } from '@/foundation/debug-log';
import { deviceCalls } from '@/test/fakes/device-calls';

it('a background push message only writes its id to the debug log', async () => {
  const lines: string[] = [];
  DebugLog.setSink((line) => lines.push(line));
  await _firebaseMessagingBackgroundHandler({ messageId: 'm-42' });
  DebugLog.setSink(null);
  expect(lines).toEqual(['Handling a background message: m-42']);
  expect(deviceCalls.calls).toEqual([]);
});
