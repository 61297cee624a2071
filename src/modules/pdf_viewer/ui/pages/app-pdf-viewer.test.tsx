import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppSettings } from '@/config/constants/app-settings';
import { AppState } from '@/modules/app_state/app-state';
import { appLinking, screenAtAddress } from '@/core/router/app-linking';
import { AppRouter } from '@/core/router/app-router';
import { type AppScreens } from '@/core/router/app-screens';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppLoader } from '@/core/widgets/app-loader';
import { ChatProvider } from '@/modules/chat/providers/chat-provider';
import { OpenChats } from '@/modules/chat/providers/open-chats';
import { Folder } from '@/modules/history/models/folder';
import { SharedPdfViewer } from '@/modules/pdf_viewer/ui/pages/app-pdf-viewer';
import { showFolderFilesFromChat } from '@/modules/pdf_viewer/ui/widgets/show-folder-files-from-chat';
import { deviceCalls } from '@/test/fakes/device-calls';
import { HttpTestServer } from '@/test/http-test-server';
import { fileMap, folderMap } from '@/test/library-maps';
import { nodeDocumentFiles } from '@/test/node-document-files';
import { STAND_IN_LINE } from '@/test/pdf-canvas-stand-in';
import { renderWithApp } from '@/test/render-with-app';
import { waitUntilGone } from '@/test/waits';

const mockFiles = nodeDocumentFiles();
// A real documents directory in a temporary folder (expo-file-system needs a phone).
jest.mock('@/core/platform/document-files', () => ({
  get documentFiles() {
    return mockFiles;
  },
}));

const server = new HttpTestServer();

function folderWith(...names: string[]) {
  return Folder.fromMap({
    ...folderMap('f1', 'Lighthouses'),
    files: names.map((name) => ({ ...fileMap(name), publicUrl: `${server.url}/files/${name}` })),
  });
}

/** Opens the viewer over a chat screen's stand-in whose chat state it shares. */
async function openViewer(folder: Folder, state = new AppState()) {
  const chat = new ChatProvider();
  state.documents.folders = [folder];
  renderWithApp(<View testID="below" />, { state });
  await screen.findByTestId('below');
  const chatKey = AppRouter.currentScreenKey!;
  OpenChats.hold(chatKey, chat);
  await act(async () => void AppRouter.push('viewer', { folderId: folder.folderId, chatKey }));
  await screen.findByTestId('pdf-control-bar');
  return { state, chat };
}

describe('AppPdfViewer', () => {
  beforeAll(async () => {
    await server.start();
    server.handler = (request, response) => {
      response.writeHead(200, { 'content-type': 'application/pdf' });
      response.end(`%PDF-1.4 ${request.url}`);
    };
  });
  afterEach(() => DebugLog.setSink(null));
  afterAll(async () => {
    await server.stop();
    mockFiles.dispose();
  });
  beforeEach(async () => {
    server.requests.length = 0;
    DebugLog.setSink(() => undefined);
    await LocalStorage.initialize();
  });

  it('a one-file folder: no folder link; the bar after loading; GPT-4 switches the chat', async () => {
    const { chat } = await openViewer(folderWith('one.pdf'));
    expect(screen.getByTestId('pdf-page-text')).toHaveTextContent('1/3');
    expect(screen.getByTestId('pdf-zoom-text')).toHaveTextContent('0%');
    expect(screen.queryByTestId('pdf-view-folder')).toBeNull();
    expect(screen.getByTestId('pdf-canvas-stand-in')).toHaveTextContent('%PDF-1.4 /files/one.pdf');
    fireEvent(screen.getByTestId('pdf-gpt4-switch'), 'valueChange', true);
    expect(chat.isGpt4).toBe(true);
    const logged = () =>
      deviceCalls.calls
        .filter((call) => call.service === 'firebase' && call.method === 'logEvent')
        .map((call) => call.args);
    await waitFor(() =>
      expect(logged()).toEqual(
        expect.arrayContaining([
          ['view_document', { source: 'view_doc' }],
          ['gpt4_toggle', { status: 'on' }],
        ]),
      ),
    );
  });

  it('the folder sheet: the eye on the file shown, the shown tile stays, another file switches', async () => {
    const { state } = await openViewer(folderWith('guide.pdf', 'menu.pdf'));
    fireEvent.press(screen.getByTestId('pdf-view-folder'));
    await screen.findByTestId('view-folder-sheet');
    expect(screen.getByTestId('view-folder-count')).toHaveTextContent('02/05 files uploaded');
    const eyes = () =>
      ['guide.pdf', 'menu.pdf'].map(
        (name) => within(screen.getByTestId(`file-tile-${name}`)).queryByTestId('file-tile-eye') !== null,
      );
    expect(eyes()).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('file-tile-guide.pdf'));
    expect(screen.getByTestId('view-folder-sheet')).toBeTruthy();
    expect(AppLoader.isShown).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('file-tile-menu.pdf')));
    await waitUntilGone('view-folder-sheet');
    await waitFor(() =>
      expect(screen.getByTestId('pdf-canvas-stand-in')).toHaveTextContent(/\/files\/menu\.pdf$/),
    );
    await waitFor(() => expect(AppLoader.isShown).toBe(false));
    expect([state.pdf.file?.publicName, state.pdf.page]).toEqual(['menu.pdf', 1]);
    expect(screen.getByTestId('pdf-document-name')).toHaveTextContent('menu.pdf');
    // The screen names the file shown, so that its address (and a reload) follows.
    await waitFor(() =>
      expect(AppRouter.navigatorKey.current?.getCurrentRoute()?.params).toMatchObject({
        fileName: state.pdf.file?.fileName,
      }),
    );
  });

  it('a citation goes into the address; the viewer made again from it (a reload) shows it on its page', async () => {
    // Each page reads these lines; the citation names the second of two alike.
    const lines = [
      'Keepers logged each fog hour.',
      'The lamp burned whale oil.',
      'Keepers logged each fog hour.',
    ];
    const handler = server.handler;
    server.handler = (request, response) => {
      response.writeHead(200, { 'content-type': 'application/pdf' });
      response.end([`%PDF-1.4 ${request.url}`, ...lines].join('\n'));
    };
    const at = (index: number) => ({
      index,
      text: lines[index]!,
      x: STAND_IN_LINE.x,
      y: STAND_IN_LINE.firstBaseline - index * STAND_IN_LINE.step,
      width: STAND_IN_LINE.width,
      height: STAND_IN_LINE.height,
    });
    const citation = { text: lines[2]!, source: '2', lines: [at(2)] };
    const highlighted = async () => {
      await screen.findByTestId('pdf-highlight');
      await waitFor(() => expect(screen.getByTestId('pdf-page-text')).toHaveTextContent('2/3'));
      return screen.getAllByTestId('pdf-highlight').map((node) => node.props.children as string);
    };
    const open = async (params: AppScreens['viewer']) => {
      const state = new AppState();
      state.documents.folders = [folderWith('guide.pdf')];
      renderWithApp(<View testID="below" />, { state });
      await screen.findByTestId('below');
      await act(async () => void AppRouter.push('viewer', params));
      await screen.findByTestId('pdf-control-bar');
    };
    try {
      await open({ folderId: 'f1', citation });
      expect(await highlighted()).toEqual([`2: ${lines[2]}`]);
      const linking = appLinking();
      const address = linking.getPathFromState!(AppRouter.navigatorKey.getRootState()!, linking.config);
      expect(address).toBe(`/viewer/f1?page=2&line=2~50~754~200~11~${encodeURIComponent(lines[2]!)}`);

      screen.unmount();
      const again = screenAtAddress(address);
      expect(again?.name).toBe('viewer');
      await open(again!.params as AppScreens['viewer']);
      // The same line, not its twin: the address kept where it stands.
      expect(await highlighted()).toEqual([`2: ${lines[2]}`]);
    } finally {
      server.handler = handler;
    }
  });

  it('a download is cached once loaded and read from the device the next time', async () => {
    const folder = folderWith('cached.pdf');
    await openViewer(folder);
    await waitFor(() => expect(LocalStorage.getPdfPath(folder.files[0]!.publicUrl)).toBeDefined());
    const downloads = server.requests.length;
    await openViewer(folder);
    expect(screen.getAllByTestId('pdf-canvas-stand-in').at(-1)).toHaveTextContent(/\/files\/cached\.pdf$/);
    expect(server.requests.length).toBe(downloads);
  });

  it("a download from the backend carries the session (a private file opens only for its owner), another host's not", async () => {
    const backendUrl = AppSettings.backendUrl;
    await LocalStorage.setAccessToken('the-session');
    const authorization = () =>
      server.requests.at(-1)?.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    try {
      Object.assign(AppSettings, { backendUrl: server.url });
      await openViewer(folderWith('private.pdf'));
      await waitFor(() => expect(server.requests.at(-1)?.url).toBe('/files/private.pdf'));
      expect(authorization()).toBe('Bearer the-session');
      Object.assign(AppSettings, { backendUrl: 'http://127.0.0.1:1' });
      await openViewer(folderWith('elsewhere.pdf'));
      await waitFor(() => expect(server.requests.at(-1)?.url).toBe('/files/elsewhere.pdf'));
      expect(authorization()).toBeUndefined();
    } finally {
      Object.assign(AppSettings, { backendUrl });
      await LocalStorage.setAccessToken('');
    }
  });

  it('a damaged local copy is downloaded again and replaced', async () => {
    const folder = folderWith('damaged.pdf');
    await openViewer(folder);
    const copy = await waitFor(() => {
      const path = LocalStorage.getPdfPath(folder.files[0]!.publicUrl);
      expect(path).toBeDefined();
      return path!;
    });
    await mockFiles.write(copy, new TextEncoder().encode('not a PDF any more'));
    const downloads = server.requests.length;
    await openViewer(folder);
    expect(screen.getAllByTestId('pdf-canvas-stand-in').at(-1)).toHaveTextContent(/\/files\/damaged\.pdf$/);
    expect(server.requests.length).toBe(downloads + 1);
    await waitFor(async () => expect(new TextDecoder().decode(await mockFiles.read(copy))).toMatch(/^%PDF-/));
  });

  it('the chat form: no eye, and any tile opens the viewer on that file', async () => {
    const state = new AppState();
    const folder = folderWith('a.pdf', 'b.pdf');
    state.documents.folders = [folder];
    renderWithApp(<View testID="chat" />, { state });
    await screen.findByTestId('chat');
    const chatKey = AppRouter.currentScreenKey!;
    await act(
      async () => void showFolderFilesFromChat({ folder, chatProvider: new ChatProvider(), chatKey }),
    );
    await screen.findByTestId('view-folder-sheet');
    expect(screen.queryByTestId('file-tile-eye')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('file-tile-a.pdf')));
    await screen.findByTestId('pdf-control-bar');
    expect(state.pdf.file?.publicName).toBe('a.pdf');
    expect(screen.queryByTestId('view-folder-sheet')).toBeNull();
    // Back from the viewer, the sheet is there again.
    await act(async () => AppRouter.pop());
    await screen.findByTestId('view-folder-sheet');
  });

  it('shared mode without a session: start AI chat and back both lead to sign-in', async () => {
    const state = new AppState();
    const path = `${mockFiles.directory()}/shared/report.pdf`;
    await mockFiles.write(path, new TextEncoder().encode('%PDF-1.4 shared'));
    const sharedFiles = [{ uri: path, name: 'report.pdf' }];
    state.pdf.initSharedFiles(sharedFiles);
    renderWithApp(<SharedPdfViewer />, { state });
    await screen.findByTestId('pdf-control-bar');
    expect(screen.getByTestId('pdf-document-name')).toHaveTextContent('report.pdf');
    expect(screen.queryByTestId('pdf-gpt4-switch')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('pdf-start-ai-chat')));
    await screen.findByTestId('auth-page');
    await act(async () => AppRouter.pop());
    await act(async () => fireEvent.press(await screen.findByTestId('pdf-back-button')));
    await screen.findByTestId('auth-page');
    expect(AppRouter.stackSize).toBe(1);
  });
});
