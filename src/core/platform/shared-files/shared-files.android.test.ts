import type * as FileSystem from 'expo-file-system/legacy';
import type * as ReactNative from 'react-native';

import { type SharedFilesSource } from '@/core/platform/shared-files';
import { displayNameOf } from '@/core/platform/shared-files/display-name';
import { deviceCalls } from '@/test/fakes/device-calls';
import { shareIntentModule } from '@/test/native/share-intent-module';

const CACHE = 'file:///data/user/0/app.folvio.android/cache/';
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/app.folvio.android/cache/',
  copyAsync: jest.fn(async () => undefined),
}));

let sharedFiles: SharedFilesSource;
let copyAsync: typeof FileSystem.copyAsync;
let Linking: typeof ReactNative.Linking;
beforeEach(() => {
  // Each test is a fresh run of the app: the adapter keeps its one subscription for the run.
  jest.resetModules();
  for (const event of ['onChange', 'onError']) shareIntentModule.removeAllListeners(event);
  ({ copyAsync } = require('expo-file-system/legacy'));
  ({ Linking } = require('react-native'));
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  sharedFiles = require('@/core/platform/shared-files').sharedFiles;
});

const file = (name: string, mimeType = 'application/pdf') => ({
  contentUri: `content://media/external/file/${name.length}${name.charCodeAt(0)}`,
  filePath: null,
  fileName: name,
  mimeType,
});

/** The app's link events, as React Native's Linking delivers a new VIEW intent. */
function openWhileRunning(url: string) {
  for (const [type, handler] of jest.mocked(Linking.addEventListener).mock.calls) {
    if (type === 'url') (handler as (event: { url: string }) => void)({ url });
  }
}

describe('shares at start', () => {
  it('a share of several files gives their PDF addresses in order, each copied under a name of our own', async () => {
    const a = file('Lighthouses.pdf');
    const b = file('Harbour notes.pdf');
    // The module's answer for one file carries a stray pair; a picture is not a PDF.
    shareIntentModule.launchWith({ files: [a, ['type', 'file'], file('photo.jpg', 'image/jpeg'), b] });
    const uris = await sharedFiles.getSharedPdfUris();
    expect(uris).toEqual([a.contentUri, b.contentUri]);

    const copied = await sharedFiles.getFileFromUri(a.contentUri);
    expect(copied.name).toBe('Lighthouses.pdf');
    expect(copied.uri).toMatch(new RegExp(`^${CACHE}shared-[0-9a-f-]{36}\\.pdf$`));
    expect(jest.mocked(copyAsync)).toHaveBeenCalledWith({ from: a.contentUri, to: copied.uri });
  });

  it("a PDF opened with the app keeps its own name as its display name, never in the copy's path", async () => {
    const opened =
      'content://com.android.externalstorage.documents/document/primary%3ADownload%2F..%2FAnnual%20report.pdf';
    jest.mocked(Linking.getInitialURL).mockResolvedValue(opened);
    shareIntentModule.launchWith(undefined);
    const uris = await sharedFiles.getSharedPdfUris();
    expect(uris).toEqual([opened]);
    const copied = await sharedFiles.getFileFromUri(opened);
    expect(copied.name).toBe('Annual report.pdf');
    expect(copied.uri).not.toContain('Annual');
    expect(copied.uri).not.toContain('..');
  });

  it("the app's own links are not files", async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('folvio://home');
    await expect(sharedFiles.getSharedPdfUris()).resolves.toEqual([]);
  });
});

describe('shares while the app runs', () => {
  it('each later share and "Open with" arrives as its own list; one that came early waits for the listener', async () => {
    shareIntentModule.launchWith({ files: [file('At start.pdf')] });
    expect(await sharedFiles.getSharedPdfUris()).toHaveLength(1);

    const early = file('Early.pdf');
    shareIntentModule.newIntent({ files: [early] });
    const arrivals: string[][] = [];
    sharedFiles.onShared((uris) => arrivals.push(uris));
    expect(arrivals).toEqual([[early.contentUri]]);

    const six = ['1', '22', '333', '4444', '55555', '666666'].map((n) => file(`${n}.pdf`));
    shareIntentModule.newIntent({ files: six });
    // Android also reports a VIEW intent to the share module, as a failure; its address comes as a link.
    shareIntentModule.failWith('Invalid action for file sharing: android.intent.action.VIEW');
    openWhileRunning('content://downloads/all_downloads/Minutes%202024.pdf');
    openWhileRunning('folvio://settings');

    expect(arrivals.slice(1)).toEqual([
      six.map((f) => f.contentUri),
      ['content://downloads/all_downloads/Minutes%202024.pdf'],
    ]);
    // Counting comes before copying: nothing was copied for any arrival.
    expect(jest.mocked(copyAsync)).not.toHaveBeenCalled();
    expect((await sharedFiles.getFileFromUri(arrivals[2]![0]!)).name).toBe('Minutes 2024.pdf');
    expect((await sharedFiles.getFileFromUri(six[5]!.contentUri)).name).toBe('666666.pdf');
    expect(deviceCalls.to('shareIntentModule', 'getShareIntent')).toHaveLength(1);
  });
});

describe('the display name of an opened document', () => {
  it.each([
    ['content://com.android.providers.downloads.documents/document/msf%3A1000000123', 'document.pdf'],
    ['content://com.android.externalstorage.documents/document/primary%3AReports%2FQ3.pdf', 'Q3.pdf'],
    ['file:///storage/emulated/0/Download/Reise%20Plan.pdf', 'Reise Plan.pdf'],
    ['content://media/external/file/42', 'document.pdf'],
    ['content://x/%2E%2E%2F%2E%2E%2Fsecret.pdf', 'secret.pdf'],
    ['content://x/bad%ZZname.pdf', 'bad%ZZname.pdf'],
    ['content://x/.hidden.pdf', 'document.pdf'],
    ['content://x/a%0Ab.pdf?query=1#part', 'ab.pdf'],
  ])('%s is shown as %s', (uri, name) => {
    expect(displayNameOf(uri)).toBe(name);
  });
});
