import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPiece, withPiece } from '@/core/router/lazy-piece';
import { AppLoader } from '@/core/widgets/app-loader';
import { renderWithApp } from '@/test/render-with-app';

function arriving(failures: number) {
  let calls = 0;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const piece = lazyPiece(async () => {
    calls += 1;
    await gate;
    if (calls <= failures) throw new Error('piece not reached');
    return { open: (what: string) => `opened ${what}` };
  });
  return { piece, release, calls: () => calls };
}

describe('withPiece', () => {
  it('shows the loader while the piece arrives, runs the action, and later runs it at once', async () => {
    const { piece, release, calls } = arriving(1);
    const first = withPiece(piece, (loaded) => loaded.open('sheet'));
    expect(AppLoader.isShown).toBe(true);
    release();
    await expect(first).resolves.toBe('opened sheet');
    expect(AppLoader.isShown).toBe(false);
    expect(calls()).toBe(2);

    const again = withPiece(piece, (loaded) => loaded.open('again'));
    expect(AppLoader.isShown).toBe(false);
    await expect(again).resolves.toBe('opened again');
    expect(calls()).toBe(2);
  });

  it('a piece that fails twice drops the action with a toast, and is fetched anew when asked again', async () => {
    renderWithApp(<Text>home</Text>);
    await screen.findByText('home');
    const { piece, release, calls } = arriving(2);
    const action = jest.fn();
    release();
    await act(async () => {
      await expect(withPiece(piece, action)).resolves.toBeUndefined();
    });
    expect(action).not.toHaveBeenCalled();
    expect(AppLoader.isShown).toBe(false);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();

    await act(async () => {
      await withPiece(piece, action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(calls()).toBe(3);
  });
});
