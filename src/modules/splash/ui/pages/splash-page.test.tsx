import { screen } from '@testing-library/react-native';

import { SplashPage } from '@/modules/splash/ui/pages/splash-page';
import { deviceCalls } from '@/test/fakes/device-calls';
import { renderWithApp } from '@/test/render-with-app';

it('the splash shows its animation and logs "app_open" once, with the time, when it is made', async () => {
  const before = Date.now();
  renderWithApp(<SplashPage />);
  expect(await screen.findByTestId('splash-animation')).toBeTruthy();
  const opens = deviceCalls.to('firebase', 'logAppOpen');
  expect(opens).toHaveLength(1);
  const [parameters] = opens[0]!.args as [{ timestamp: number }];
  expect(parameters.timestamp).toBeGreaterThanOrEqual(before);
  expect(parameters.timestamp).toBeLessThanOrEqual(Date.now());
  expect(deviceCalls.to('appsflyer', 'logEvent').map((call) => call.args[0])).toEqual(['app_open']);
});
