import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorBoundary } from '@/app/app-error-boundary';
import { registerAppScreens } from '@/app/app-screens';
import { AppScopes } from '@/app/app-scopes';
import { FOLVIO } from '@/app/folvio';
import { AppText } from '@/core/widgets/app-text';
import { deviceCalls } from '@/test/fakes/device-calls';

registerAppScreens();

let broken = false;

function FirstPage() {
  if (broken) throw new Error('page broke');
  return <AppText testID="first-page">start</AppText>;
}

it('a render error shows "something went wrong", is reported as non-fatal, and leads back to the start', async () => {
  broken = true;
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <AppScopes>
      <AppErrorBoundary>
        <FOLVIO firstPage={() => <FirstPage />} />
      </AppErrorBoundary>
    </AppScopes>,
  );
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(deviceCalls.to('crashReports', 'recordError').map((call) => call.args)).toEqual([
    ['page broke', 'non-fatal'],
  ]);
  quiet.mockRestore();

  broken = false;
  fireEvent.press(screen.getByText('Back to start'));
  expect(await screen.findByTestId('first-page')).toBeTruthy();
});
