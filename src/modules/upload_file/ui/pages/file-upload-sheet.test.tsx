import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState } from '@/modules/app_state/app-state';
import { translate as t } from '@/config/lang/app-localization';
import { AppRouter } from '@/core/router/app-router';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { showFileUploadSheet } from '@/modules/upload_file/ui/pages/file-upload-sheet';
import { withCompanionServer } from '@/test/companion-server';
import { deviceCalls } from '@/test/fakes/device-calls';
import { makePdf } from '@/test/make-pdf';
import { renderWithApp } from '@/test/render-with-app';
import { waitUntilGone } from '@/test/waits';

withCompanionServer({ newUserEachTest: true });

let state: AppState;

async function pdf(name: string): Promise<FileToUpload> {
  return new FileToUpload({
    name,
    bytes: await makePdf([`The ${name} report: revenue grew by 12 percent.`]),
  });
}

async function openSheet(files: FileToUpload[], initialPrompt?: string) {
  state = new AppState();
  renderWithApp(<Text>home</Text>, { state });
  await screen.findByText('home');
  await act(async () => {
    void showFileUploadSheet(files, { initialPrompt });
  });
  await screen.findByTestId('file-upload-sheet');
}

/** Starts the upload and waits for the sheet to go. */
async function start() {
  fireEvent.press(screen.getByTestId('upload-start'));
  await waitUntilGone('file-upload-sheet');
  expect(screen.queryByTestId('file-upload-sheet')).toBeNull();
  expect(AppLoader.isShown).toBe(false);
}

const startEvents = () =>
  deviceCalls
    .to('appsflyer', 'logEvent')
    .filter((call) => call.args[0] === 'start_ai_chat')
    .map((call) => call.args[1]);

beforeEach(() => AppToast.hide());

describe('the upload sheet, against the companion server', () => {
  it('one scanned file: registered under its own name, then the chat opens on it with the prompt', async () => {
    const push = jest.spyOn(AppRouter, 'push');
    await openSheet([await pdf('report.pdf')], 'Summarize this document');
    expect(screen.getByText(t('upload_files'))).toBeTruthy();
    expect(screen.getByText(t('scanned_doc'))).toBeTruthy();
    expect(screen.queryByTestId('upload-folder-name')).toBeNull();
    expect(screen.getByTestId('upload-file-kind-digital_doc.svg')).toBeTruthy();

    fireEvent(screen.getByTestId('upload-scanned-switch'), 'valueChange', true);
    // The row's icon follows the switch before anything is sent.
    expect(screen.getByTestId('upload-file-kind-ocr_doc.svg')).toBeTruthy();

    await start();
    expect(await screen.findByTestId('chat-page')).toBeTruthy();
    const [name, props] = push.mock.calls.at(-1)! as [string, { folderId: string; initialPrompt?: string }];
    expect([name, props.initialPrompt]).toEqual(['chat', 'Summarize this document']);
    // The documents were refreshed from the server and the chat is on the new one.
    const folder = state.documents.folderAtHand(props.folderId);
    expect(folder).toMatchObject({ name: 'report.pdf', ocr: true, private: false });
    expect(folder?.files.map((file) => file.publicName)).toEqual(['report.pdf']);
    expect(state.documents.folders[0]?.folderId).toBe(props.folderId);
    expect(startEvents()).toEqual([{ no_of_files: 1, scanned: true, private: false }]);
    push.mockRestore();
  });

  it.each([
    ['two spaces', 'a.pdf', '  '],
    ['a name with spaces around it', 'Tax 2023', '  Tax 2023  '],
  ])('three private files, %s in the name field: the folder is named %p', async (_case, expected, typed) => {
    await openSheet([await pdf('a.pdf'), await pdf('b.pdf'), await pdf('c.pdf')]);
    expect(screen.getAllByTestId('upload-file-row')).toHaveLength(3);
    expect(screen.queryByTestId('upload-scanned-switch')).toBeNull();
    expect(screen.getByPlaceholderText(`${t('folder_name')} (${t('optional')})`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('upload-folder-name'), typed);
    fireEvent(screen.getByTestId('upload-private-switch'), 'valueChange', true);

    await start();
    expect(await screen.findByTestId('chat-page')).toBeTruthy();
    expect(state.documents.folders[0]).toMatchObject({ name: expected, private: true, ocr: false });
    expect(state.documents.folders[0]!.files.map((file) => file.publicName)).toEqual([
      'a.pdf',
      'b.pdf',
      'c.pdf',
    ]);
    expect(startEvents()).toEqual([{ no_of_files: 3, scanned: false, private: true }]);
  });

  it('a file the storage refuses as no PDF says so by name in the error toast; no chat opens', async () => {
    await openSheet([new FileToUpload({ name: 'fake.pdf', bytes: new Uint8Array(Buffer.from('<html>')) })]);
    await start();
    expect(AppToast.current).toMatchObject({
      message: t('upload_error'),
      type: 'error',
      description: `fake.pdf: ${t('upload_not_pdf')}`,
    });
    expect(screen.queryByTestId('chat-page')).toBeNull();
    expect(state.documents.folders).toEqual([]);
  });
});
