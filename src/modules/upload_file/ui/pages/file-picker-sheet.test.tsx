import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { AppState } from '@/modules/app_state/app-state';
import { translate as t } from '@/config/lang/app-localization';
import { AppRouter } from '@/core/router/app-router';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { showFilePickerSheet } from '@/modules/upload_file/ui/pages/file-picker-sheet';
import { deviceCalls } from '@/test/fakes/device-calls';
import { json } from '@/test/http-test-server';
import { folderMap } from '@/test/library-maps';
import { renderWithApp } from '@/test/render-with-app';
import { withTestBackend } from '@/test/test-backend';
import { SOON } from '@/test/waits';

const { server } = withTestBackend({ accessToken: 'access-1' });

const picked = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    name: `file${i + 1}.pdf`,
    bytes: new Uint8Array(Buffer.from(`%PDF-1.4 ${i}`)),
  }));

const uploadEvents = () =>
  deviceCalls
    .to('appsflyer', 'logEvent')
    .filter((call) => call.args[0] === 'upload_file')
    .map((call) => call.args[1]);

async function openPicker(initialPrompt?: string) {
  renderWithApp(<Text>home</Text>, { state: new AppState() });
  await screen.findByText('home');
  await act(async () => {
    void showFilePickerSheet({ initialPrompt });
  });
  await screen.findByTestId('file-picker-sheet');
}

async function settle(ms = 0) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

async function waitUntil(check: () => boolean) {
  await waitFor(() => {
    if (!check()) throw new Error('not yet');
  }, SOON).catch(() => undefined);
  expect(check()).toBe(true);
}

beforeEach(() => AppToast.hide());

describe('the source picker', () => {
  it('shows its title, the two sources in order and the history button', async () => {
    await openPicker();
    expect(screen.getByText(t('upload_files'))).toBeTruthy();
    expect(screen.getByText(t('history'))).toBeTruthy();
    const tiles = screen.getAllByTestId(/^upload-type-/).map((tile) => tile.props.testID as string);
    expect(tiles).toEqual(['upload-type-device', 'upload-type-url']);
    expect(screen.getByText(t('device_pdf_subtitle'))).toBeTruthy();
    expect(screen.getByText(t('url_pdf_subtitle'))).toBeTruthy();
  });

  it('a cancelled device picker leaves the sheet open', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('upload-type-device'));
    await settle();
    expect(deviceCalls.names).toEqual(
      expect.arrayContaining(['haptics.heavyImpact', 'documentPicker.pickPdfs']),
    );
    expect(uploadEvents()).toEqual([{ method: 'device' }]);
    expect(screen.getByTestId('file-picker-sheet')).toBeTruthy();
  });

  it('six picked files close the sheet with the limit toast', async () => {
    deviceCalls.answer('documentPicker', 'pickPdfs', picked(6));
    await openPicker();
    fireEvent.press(screen.getByTestId('upload-type-device'));
    await settle();
    expect(screen.queryByTestId('file-picker-sheet')).toBeNull();
    expect(screen.queryByTestId('file-upload-sheet')).toBeNull();
    expect(AppToast.current).toMatchObject({
      message: t('upload_error'),
      type: 'error',
      description: 'You can only upload 5 files at a time',
    });
  });

  it('five picked files open the upload sheet with them, in order', async () => {
    deviceCalls.answer('documentPicker', 'pickPdfs', picked(5));
    await openPicker();
    fireEvent.press(screen.getByTestId('upload-type-device'));
    expect(await screen.findByTestId('file-upload-sheet')).toBeTruthy();
    expect(screen.queryByTestId('file-picker-sheet')).toBeNull();
    expect(screen.getAllByTestId('upload-file-row')).toHaveLength(5);
    expect(screen.getByText('file1.pdf')).toBeTruthy();
    expect(screen.getByText('file5.pdf')).toBeTruthy();
    expect(AppToast.current).toBeUndefined();

    // The list gives way to the keyboard, so the name field stays in view while typing.
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryAllByTestId('upload-file-row')).toHaveLength(0);
    expect(screen.getByTestId('upload-folder-name')).toBeTruthy();
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getAllByTestId('upload-file-row')).toHaveLength(5);
  });

  it('"history" logs it, clears the selection and opens the documents screen with the prompt', async () => {
    const push = jest.spyOn(AppRouter, 'push');
    await openPicker('What are the key takeaways?');
    fireEvent.press(screen.getByTestId('file-picker-history'));
    expect(await screen.findByTestId('your-documents-page')).toBeTruthy();
    expect(screen.queryByTestId('file-picker-sheet')).toBeNull();
    expect(uploadEvents()).toEqual([{ method: 'history' }]);
    expect(push.mock.calls[0]).toEqual(['yourDocuments', { initialPrompt: 'What are the key takeaways?' }]);
    push.mockRestore();
  });
});

describe('the web-address sheet', () => {
  async function openUrlSheet() {
    await openPicker('Summarize this document');
    fireEvent.press(screen.getByTestId('upload-type-url'));
    await screen.findByTestId('url-field');
    expect(screen.queryByTestId('file-picker-sheet')).toBeNull();
    expect(uploadEvents()).toEqual([{ method: 'url' }]);
  }

  const send = async (address: string) => {
    fireEvent.changeText(screen.getByTestId('url-field'), address);
    fireEvent.press(screen.getByTestId('url-send'));
    await settle();
  };

  it('shows its fixed title and texts; a refused address shows the error until the text changes', async () => {
    await openUrlSheet();
    expect(screen.getByText('Create new via URL')).toBeTruthy();
    expect(screen.getByText(t('paste_url'))).toBeTruthy();
    expect(screen.getByPlaceholderText(`${t('paste_here')}...`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('url-send'));
    expect(screen.getByText(t('enter_valid_url'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('url-field'), 'h');
    expect(screen.queryByText(t('enter_valid_url'))).toBeNull();

    await send(`${server.url}/docs/paper.pdf?x=1`);
    expect(screen.getByText(t('enter_valid_url'))).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('a valid address is fetched whole and handed to the upload sheet under its last segment', async () => {
    server.handler = (_request, res) => res.writeHead(200).end('%PDF-1.4 fetched');
    await openUrlSheet();
    await send(`${server.url}/docs/paper.pdf`);
    await waitUntil(() => screen.queryByTestId('file-upload-sheet') !== null);
    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /docs/paper.pdf',
    ]);
    expect(screen.getByText('paper.pdf')).toBeTruthy();
    expect(screen.queryByTestId('url-field')).toBeNull();
    expect(AppLoader.isShown).toBe(false);
  });

  it('an address that cannot be fetched hides the loader and shows the failure; the sheet stays', async () => {
    await openUrlSheet();
    await send('http://127.0.0.1:9/paper.pdf');
    await waitUntil(() => AppToast.current !== undefined);
    expect(AppLoader.isShown).toBe(false);
    expect(AppToast.current).toMatchObject({
      message: t('upload_error'),
      type: 'error',
      description: t('url_unreachable'),
    });
    expect(screen.getByTestId('url-field')).toBeTruthy();
  });

  it('an upload whose refreshed list lacks the new folder ends on a success toast, not a chat', async () => {
    server.handler = (request, res) => {
      const path = request.url.split('?')[0];
      if (path === '/docs/paper.pdf') return res.writeHead(200).end('%PDF-1.4 fetched');
      if (path === '/web/pdfchat/signedurls') {
        const url = `${server.url}/storage/o1?sig=1`;
        return json(res, 200, {
          data: { signedUrls: [{ url, contentType: 'application/pdf', fileName: 'o1' }] },
        });
      }
      if (path === '/web/pdfchat/make-pdf-public')
        return json(res, 200, { data: { publicUrls: ['https://f/o1'] } });
      // The list comes back without the folder just made.
      if (path === '/web/pdfchat/folders' && request.method === 'GET') {
        return json(res, 200, { data: { folders: [folderMap('older')] } });
      }
      return json(res, 200, { data: {} });
    };
    await openUrlSheet();
    await send(`${server.url}/docs/paper.pdf`);
    await waitUntil(() => screen.queryByTestId('file-upload-sheet') !== null);
    fireEvent.press(screen.getByTestId('upload-start'));
    await waitUntil(() => AppToast.current !== undefined);
    expect(AppToast.current).toMatchObject({
      message: 'paper.pdf',
      type: 'success',
      description: `01/05 ${t('files_uploaded')}`,
    });
    expect(screen.queryByTestId('chat-page')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    expect(AppLoader.isShown).toBe(false);
  });
});
