import { AppPackageInfo } from '@/core/utils/app-package-info';

jest.mock('expo-application', () => ({
  applicationName: 'Folvio',
  applicationId: 'app.folvio.android',
  nativeApplicationVersion: '1.4.2',
  nativeBuildVersion: '42',
}));

it('names the app by its version name once read', async () => {
  await AppPackageInfo.init();
  expect(AppPackageInfo.appIdentifier).toBe('android-folvio-1.4.2');
  expect(AppPackageInfo.info).toEqual({
    appName: 'Folvio',
    packageName: 'app.folvio.android',
    version: '1.4.2',
    buildNumber: '42',
  });
});
