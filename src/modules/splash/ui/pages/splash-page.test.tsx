import { act, screen } from '@testing-library/react-native';

import { routeSessionExpiryToSignIn } from '@/app/route-session-expiry';
import { AppState } from '@/modules/app_state/app-state';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { SplashPage } from '@/modules/splash/ui/pages/splash-page';
import { deviceCalls } from '@/test/fakes/device-calls';
import { json } from '@/test/http-test-server';
import { renderWithApp } from '@/test/render-with-app';
import { withTestBackend } from '@/test/test-backend';

const { server, log } = withTestBackend();

const pdfs = (count: number) => Array.from({ length: count }, (_, i) => `content://shared/doc-${i + 1}.pdf`);

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: false });
  server.handler = (req, res) =>
    json(res, 200, req.url.startsWith('/web/pdfchat/folders') ? { data: { folders: [] } } : { data: {} });
});
afterEach(() => {
  act(() => AppToast.hide());
  jest.useRealTimers();
});

async function startWith({ count, token, shared }: { count: number; token: string; shared: string[] }) {
  await LocalStorage.setAppOpenCount(count);
  await LocalStorage.setAccessToken(token);
  deviceCalls.answer('sharedFiles', 'getSharedPdfUris', shared);
  const state = new AppState();
  renderWithApp(<SplashPage />, { state });
  return state;
}

/** Lets requests and timers run until the splash has handed over (or the time is up). */
async function advance(ms: number) {
  await act(async () => {
    for (let waited = 0; waited < ms; waited += 100) {
      await jest.advanceTimersByTimeAsync(Math.min(100, ms - waited));
      await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
    }
  });
}

it('the splash shows its animation and logs "app_open" once, with the time, when it is made', async () => {
  const before = Date.now();
  await startWith({ count: 1, token: '', shared: [] });
  expect(screen.getByTestId('splash-animation')).toBeTruthy();
  const opens = deviceCalls.to('firebase', 'logAppOpen');
  expect(opens).toHaveLength(1);
  const [parameters] = opens[0]!.args as [{ timestamp: number }];
  expect(parameters.timestamp).toBeGreaterThanOrEqual(before);
  expect(parameters.timestamp).toBeLessThanOrEqual(Date.now());
  expect(deviceCalls.to('appsflyer', 'logEvent').map((call) => call.args[0])).toEqual(['app_open']);
});

describe('where the splash leads', () => {
  it.each([
    ['first start, 2 files shared: onboarding, nothing opened', 0, '', 2, 'onboarding-page', 0],
    ['first start, signed in: onboarding', 0, 'token', 0, 'onboarding-page', 0],
    ['signed out, nothing shared: sign-in', 1, '', 0, 'auth-page', 2],
    ['signed in, nothing shared: home', 1, 'token', 0, 'home-page', 2],
    ['signed in, 5 files: the viewer on all 5', 1, 'token', 5, 'pdf-viewer-page', 2],
    ['signed out, 2 files: the viewer', 4, '', 2, 'pdf-viewer-page', 5],
    ['signed in, 6 files: home, none opened', 1, 'token', 6, 'home-page', 2],
    ['signed out, 6 files: sign-in, none opened', 1, '', 6, 'auth-page', 2],
  ])('%s', async (_case, count, token, shared, screenId, countAfter) => {
    const state = await startWith({ count, token, shared: pdfs(shared) });
    await advance(3100);

    expect(screen.getByTestId(screenId)).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    const opened = screenId === 'pdf-viewer-page' ? shared : 0;
    expect(state.pdf.sharedFiles?.length ?? 0).toBe(opened);
    expect(LocalStorage.appOpenCount).toBe(countAfter);
    const tooMany = shared > 5 && count > 0;
    expect(AppToast.current).toEqual(
      tooMany
        ? expect.objectContaining({
            message: 'You can open up to 5 PDF files at a time',
            type: AppToastType.error,
          })
        : undefined,
    );
  });

  it('signed out, the splash stays at least 3 seconds', async () => {
    await startWith({ count: 1, token: '', shared: [] });
    await advance(2900);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await advance(200);
    expect(screen.getByTestId('auth-page')).toBeTruthy();
  });

  it('signed in, home opens only once the documents and then the profile have loaded', async () => {
    const held: (() => void)[] = [];
    server.handler = (req, res) =>
      new Promise<void>((release) => held.push(release)).then(() =>
        json(res, 200, req.url.startsWith('/web/pdfchat/folders') ? { data: { folders: [] } } : { data: {} }),
      );
    await startWith({ count: 1, token: 'token', shared: [] });

    await advance(500);
    expect(server.requests.map((request) => request.url.split('?')[0])).toEqual(['/web/pdfchat/folders']);
    held.shift()!();
    await advance(500);
    expect(server.requests.map((request) => request.url.split('?')[0])).toEqual([
      '/web/pdfchat/folders',
      '/status',
    ]);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    held.shift()!();
    await advance(500);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('failing document and profile loads still reach home', async () => {
    server.handler = (_req, res) => json(res, 500, { error: { type: 'DOWN', message: 'down' } });
    const state = await startWith({ count: 1, token: 'token', shared: [] });
    await advance(500);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(state.documents.folders).toEqual([]);
  });

  it('more than five addresses are refused by their count, before any is copied', async () => {
    await startWith({
      count: 1,
      token: 'token',
      shared: ['unreadable://a.pdf', 'unreadable://b.pdf', ...pdfs(4)],
    });
    await advance(500);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(deviceCalls.to('sharedFiles', 'getFileFromUri')).toEqual([]);
    expect(AppToast.current).toEqual(expect.objectContaining({ type: AppToastType.error }));
  });

  it('after the start, shares that arrive while the app runs are listened for', async () => {
    await startWith({ count: 1, token: 'token', shared: [] });
    await advance(500);
    expect(deviceCalls.names.filter((name) => name.startsWith('sharedFiles.'))).toEqual([
      'sharedFiles.getSharedPdfUris',
      'sharedFiles.onShared',
    ]);
  });

  it('an expired session at start lands on sign-in, not on an empty home', async () => {
    routeSessionExpiryToSignIn();
    server.handler = (_req, res) => json(res, 401, { error: { type: 'TOKEN_EXPIRED', message: 'expired' } });
    await startWith({ count: 1, token: 'old-token', shared: [] });
    await advance(1000);
    expect(screen.getByTestId('auth-page')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(LocalStorage.appOpenCount).toBe(2);
  });

  it('addresses that cannot be read, or never answer, are dropped with a log line; the rest open', async () => {
    const state = await startWith({
      count: 1,
      token: 'token',
      shared: ['content://shared/a.pdf', 'unreadable://b.pdf', 'hanging://x.pdf', 'content://shared/c.pdf'],
    });
    await advance(500);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await advance(10_000);
    expect(screen.getByTestId('pdf-viewer-page')).toBeTruthy();
    expect(state.pdf.sharedFiles?.map((file) => file.name)).toEqual(['a.pdf', 'c.pdf']);
    const dropped = log.filter((line) => line.startsWith('Shared address dropped: '));
    expect(dropped.map((line) => line.split(': ')[1])).toEqual(['unreadable://b.pdf', 'hanging://x.pdf']);
  });
});
