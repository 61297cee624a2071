import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter } from '@/core/router/app-router';
import { lazyScreen } from '@/core/router/lazy-screen';
import { AppLoader } from '@/core/widgets/app-loader';
import { ScreenTable, type ScreenEntry } from '@/core/router/screen-table';
import { renderWithApp } from '@/test/render-with-app';
import { withTestScreens } from '@/test/test-screens';

withTestScreens();

function Shown({ folderId }: { folderId: string }) {
  return <Text>{folderId}</Text>;
}

function arriving(failures: number) {
  let calls = 0;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = async () => {
    calls += 1;
    await gate;
    if (calls <= failures) throw new Error('piece not reached');
    return Shown;
  };
  return { load, release, calls: () => calls };
}

/** Opens the lazy screen as the chat, whose folder id it draws. */
async function open(Lazy: ReturnType<typeof lazyScreen<{ folderId: string }>>) {
  const chat = ScreenTable.entry('chat') as ScreenEntry<'chat'>;
  chat.screen = Lazy;
  renderWithApp(<Text>home</Text>);
  await screen.findByText('home');
  await act(async () => {
    void AppRouter.push('chat', { folderId: 'arrived' });
  });
}

describe('lazyScreen', () => {
  it('shows the loader while the piece arrives, then the screen with its arguments', async () => {
    const piece = arriving(0);
    await open(lazyScreen(piece.load));
    expect(AppLoader.isShown).toBe(true);
    await act(async () => piece.release());
    expect(await screen.findByText('arrived')).toBeTruthy();
    expect(AppLoader.isShown).toBe(false);
  });

  it('a piece that fails once is fetched again and shown', async () => {
    const piece = arriving(1);
    await open(lazyScreen(piece.load));
    await act(async () => piece.release());
    expect(await screen.findByText('arrived')).toBeTruthy();
    expect(piece.calls()).toBe(2);
  });

  it('a piece that fails twice is reported with a toast and its page is left', async () => {
    const piece = arriving(2);
    await open(lazyScreen(piece.load));
    await act(async () => piece.release());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(AppRouter.stackSize).toBe(1);
    expect(AppLoader.isShown).toBe(false);
  });
});
