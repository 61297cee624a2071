import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/app-root';
import { startApp } from '@/app/start-app';
import { StartGate } from '@/app/start-gate';

// The rest of the app never arrives (on the web: its piece could not be fetched, twice).
let asked = 0;
jest.mock('@/app/started-app', () => {
  asked += 1;
  throw new Error('piece did not arrive');
});

it('when the rest of the app does not arrive, the splash gives way to a plain English screen that tries again', async () => {
  render(<AppRoot />);
  expect(screen.getByTestId('splash-page')).toBeTruthy();
  await act(() => StartGate.start(startApp));
  expect(StartGate.status).toBe('failed');
  expect(screen.getByText("Folvio couldn't start.")).toBeTruthy();
  const askedBefore = asked;
  expect(askedBefore).toBeGreaterThanOrEqual(2);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(asked).toBeGreaterThan(askedBefore);
  expect(screen.getByTestId('could-not-start')).toBeTruthy();
});
