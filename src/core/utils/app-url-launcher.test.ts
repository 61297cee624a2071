import { AppSettings } from '@/config/constants/app-settings';
import { AppReview } from '@/core/utils/app-review';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { DebugLog } from '@/foundation/debug-log';
import { deviceCalls } from '@/test/fakes/device-calls';

describe('AppUrlLauncher.launchUrl', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    DebugLog.setSink((line) => lines.push(line));
  });
  afterEach(() => DebugLog.setSink(null));

  it('a failure to open is swallowed and written to the debug log', async () => {
    deviceCalls.refuse('urlLauncher', 'open');
    await expect(AppUrlLauncher.launchUrl('https://example.com/terms')).resolves.toBeUndefined();
    expect(lines.some((line) => line.startsWith('Could not open https://example.com/terms'))).toBe(true);
  });

  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8787/legal/privacy', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['not an address', false],
  ])('%s is opened: %s', async (address, opened) => {
    await AppUrlLauncher.launchUrl(address);
    expect(deviceCalls.to('urlLauncher', 'open').map((call) => call.args[0])).toEqual(
      opened ? [address] : [],
    );
  });

  it('the store listing opens the configured store address', async () => {
    await AppReview.openStoreListing();
    expect(deviceCalls.to('urlLauncher', 'open')[0]!.args).toEqual([AppSettings.storeUrl]);
  });
});
