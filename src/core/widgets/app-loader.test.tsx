import { act, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { AppLoader } from '@/core/widgets/app-loader';
import { renderWithApp } from '@/test/render-with-app';

describe('AppLoader', () => {
  afterEach(() => act(() => AppLoader.hide()));

  async function renderPage() {
    renderWithApp(<Text>page</Text>);
    await screen.findByText('page');
  }

  it('covers the screen until hidden; the back gesture does not close it', async () => {
    await renderPage();
    act(() => AppLoader.show());
    expect(screen.getByTestId('app-loader')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('app-loader')).toBeTruthy();

    act(() => AppLoader.hide());
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('hide without an open overlay does nothing', async () => {
    await renderPage();
    expect(() => act(() => AppLoader.hide())).not.toThrow();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('shown twice, one hide still takes it away', async () => {
    await renderPage();
    act(() => AppLoader.show());
    act(() => AppLoader.show());
    act(() => AppLoader.hide());
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });
});
