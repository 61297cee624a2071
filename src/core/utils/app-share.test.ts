import { AppSettings } from '@/config/constants/app-settings';
import { AppShare } from '@/core/utils/app-share';
import { deviceCalls } from '@/test/fakes/device-calls';

describe('AppShare.shareApp', () => {
  it('shares the recommendation followed by the store address', async () => {
    await AppShare.shareApp();
    expect(deviceCalls.to('share', 'shareText')[0]!.args).toEqual([
      "Hey,\nI found this awesome new app called Folvio.\n\nIt's a game-changer for reading and understanding research, and it's so easy to use. I just uploaded a PDF, asked few questions, and got quick answers. Give it a try here:\n\n" +
        AppSettings.storeUrl,
    ]);
  });

  it('a failing share sheet is reported as failed, not thrown', async () => {
    deviceCalls.refuse('share', 'shareText');
    await expect(AppShare.shareApp()).resolves.toBe('failed');
  });
});
