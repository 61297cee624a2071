import { OrientationLock } from 'expo-screen-orientation';
import { Linking } from 'react-native';

import { haptics } from '@/core/platform/haptics';
import { orientation } from '@/core/platform/orientation';
import { packageInfo } from '@/core/platform/package-info';
import { review } from '@/core/platform/review';
import { urlLauncher } from '@/core/platform/url-launcher';
import { deviceCalls } from '@/test/fakes/device-calls';

// Each adapter against a recording stand-in of its native module (src/test/native) or React Native's
// own Jest mock: what reaches the device is what the app asked for.
describe('device services on Android', () => {
  it.each<[string, () => Promise<unknown>, string, unknown[]]>([
    ['a heavy haptic pulse', () => haptics.heavyImpact(), 'haptics.impactAsync', ['heavy']],
    [
      'the portrait lock',
      () => orientation.lockPortrait(),
      'screenOrientation.lockAsync',
      [OrientationLock.PORTRAIT_UP],
    ],
    ["Play's review question", () => review.requestReview(), 'storeReview.requestReview', []],
    ["whether Play's review exists", () => review.isAvailable(), 'storeReview.isAvailableAsync', []],
  ])('%s reaches the native module as asked', async (_case, act, call, args) => {
    await act();
    const [service, method] = call.split('.') as [string, string];
    expect(deviceCalls.to(service, method).map((recorded) => recorded.args)).toEqual([args]);
  });

  it('the package information is what Android reports for the installed app', async () => {
    await expect(packageInfo.read()).resolves.toEqual({
      appName: 'Folvio',
      packageName: 'app.folvio.android',
      version: '1.0.0',
      buildNumber: '1',
    });
  });

  it('an address is handed to Android as it is', async () => {
    await urlLauncher.open('https://folvio.example/terms?lang=de');
    expect(jest.mocked(Linking.openURL)).toHaveBeenCalledWith('https://folvio.example/terms?lang=de');
  });
});
