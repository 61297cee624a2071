import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { renderWithApp } from '@/test/render-with-app';

describe('AppToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => AppToast.hide());
    jest.useRealTimers();
  });

  async function renderPage() {
    renderWithApp(<Text>page</Text>);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  it('shows the message with its description for 5 seconds', async () => {
    await renderPage();
    act(() => AppToast.show('Uploaded', { appToastType: AppToastType.success, description: 'Two files' }));
    expect(screen.getByText('Uploaded')).toBeTruthy();
    expect(screen.getByText('Two files')).toBeTruthy();
    expect(screen.getByTestId('toast-icon-success')).toBeTruthy();

    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByText('Uploaded')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('a second toast replaces the first at once and gets its own 5 seconds', async () => {
    await renderPage();
    act(() => AppToast.show('First', { appToastType: AppToastType.error }));
    act(() => jest.advanceTimersByTime(3000));
    act(() => AppToast.show('Second'));

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    expect(screen.getByTestId('toast-icon-info')).toBeTruthy();

    // The first toast's timer must not take the second one away.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('an empty message shows nothing and leaves the current toast alone', async () => {
    await renderPage();
    act(() => AppToast.show(''));
    expect(screen.queryByTestId('app-toast')).toBeNull();
    act(() => AppToast.show('Kept'));
    act(() => AppToast.show(''));
    expect(screen.getByText('Kept')).toBeTruthy();
  });
});
