import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppState } from '@/modules/app_state/app-state';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { openSharesWhileRunning } from '@/modules/splash/shares-while-running';
import { deviceCalls } from '@/test/fakes/device-calls';
import { shareWhileRunning } from '@/test/fakes/shared-files';
import { renderWithApp } from '@/test/render-with-app';
import { withTestBackend } from '@/test/test-backend';
import { waitForCount } from '@/test/waits';

withTestBackend();

// Each shared copy reads as a small PDF of its own.
jest.mock('@/core/platform/document-files', () => ({
  documentFiles: {
    read: async (uri: string) => new TextEncoder().encode(`%PDF-1.4 ${uri}`),
  },
}));

const pdfs = (count: number) => Array.from({ length: count }, (_, i) => `content://shared/doc-${i + 1}.pdf`);

async function runningWith({ count = 1, token = 'token' }: { count?: number; token?: string } = {}) {
  await LocalStorage.setAppOpenCount(count);
  await LocalStorage.setAccessToken(token);
  const state = new AppState();
  renderWithApp(<View testID="home-page" />, { state });
  openSharesWhileRunning(state);
  return state;
}

afterEach(() => act(() => AppToast.hide()));

describe('a share that arrives while the app runs', () => {
  it('signed in, it opens the upload sheet with the files under their own names', async () => {
    await runningWith();
    await act(async () =>
      shareWhileRunning(['content://shared/Lighthouses.pdf', 'content://shared/Harbour.pdf']),
    );
    await screen.findByTestId('file-upload-sheet');
    await waitForCount('upload-file-row', 2);
    const rows = screen.getAllByTestId('upload-file-row');
    expect(rows[0]).toHaveTextContent('Lighthouses.pdf');
    expect(rows[1]).toHaveTextContent('Harbour.pdf');
  });

  it('more than five are refused by their count, before any is copied', async () => {
    await runningWith();
    await act(async () => shareWhileRunning(['unreadable://a.pdf', ...pdfs(5)]));
    expect(AppToast.current).toEqual(
      expect.objectContaining({
        message: 'You can open up to 5 PDF files at a time',
        type: AppToastType.error,
      }),
    );
    expect(deviceCalls.to('sharedFiles', 'getFileFromUri')).toEqual([]);
    expect(screen.queryByTestId('file-upload-sheet')).toBeNull();
  });

  it('signed out, it opens the viewer on the shared files, as at start', async () => {
    const state = await runningWith({ token: '' });
    await act(async () => shareWhileRunning(pdfs(2)));
    await screen.findByTestId('pdf-viewer-page');
    expect(state.pdf.sharedFiles?.map((file) => file.name)).toEqual(['doc-1.pdf', 'doc-2.pdf']);
    expect(screen.queryByTestId('file-upload-sheet')).toBeNull();
  });

  it('none of them readable: says so, and opens nothing', async () => {
    await runningWith();
    await act(async () => shareWhileRunning(['unreadable://a.pdf']));
    expect(AppToast.current).toEqual(expect.objectContaining({ type: AppToastType.error }));
    expect(screen.queryByTestId('file-upload-sheet')).toBeNull();
  });

  it('while the introduction shows, it waits like a share at start: nothing opens', async () => {
    await runningWith({ count: 0 });
    await act(async () => shareWhileRunning(pdfs(1)));
    expect(deviceCalls.to('sharedFiles', 'getFileFromUri')).toEqual([]);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(AppToast.current).toBeUndefined();
  });
});
