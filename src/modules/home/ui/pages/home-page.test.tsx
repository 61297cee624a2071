import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppState } from '@/modules/app_state/app-state';
import { AppSettings } from '@/config/constants/app-settings';
import { translate as t } from '@/config/lang/app-localization';
import { LocalNotifications } from '@/core/notifications/local-notifications';
import { NotificationManager } from '@/core/notifications/notification-manager';
import { type UpdateAvailability } from '@/core/platform/in-app-update';
import { AppRouter } from '@/core/router/app-router';
import { AppToast } from '@/core/widgets/app-toast';
import { Folder } from '@/modules/history/models/folder';
import { HomePage } from '@/modules/home/ui/pages/home-page';
import { deviceCalls } from '@/test/fakes/device-calls';
import { json } from '@/test/http-test-server';
import { folderMap } from '@/test/library-maps';
import { renderWithApp } from '@/test/render-with-app';
import { withTestBackend } from '@/test/test-backend';

function stateWith(count: number): AppState {
  const state = new AppState();
  state.documents.folders = Array.from({ length: count }, (_, i) =>
    Folder.fromMap(folderMap(`f${i + 1}`, `Folder ${i + 1}`)),
  );
  return state;
}

async function renderHome(count: number, state = stateWith(count)) {
  renderWithApp(<HomePage />, { state });
  await screen.findByTestId('home-page');
  await act(async () => undefined);
  return state;
}

const events = (name: string) =>
  deviceCalls
    .to('appsflyer', 'logEvent')
    .filter((call) => call.args[0] === name)
    .map((call) => call.args[1]);

const { server } = withTestBackend({ accessToken: 'access-1' });

beforeEach(() => AppToast.hide());

describe('HomePage', () => {
  it.each([
    [3, ['f1', 'f2', 'f3']],
    [10, ['f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7']],
  ])('with %i folders the grid shows %j and the add cell last', async (count, shown) => {
    await renderHome(count);
    const grid = screen.getByTestId('your-documents-grid');
    const cells = within(grid)
      .getAllByRole('button')
      .map((cell) => cell.props.testID as string);
    expect(cells).toEqual([...shown.map((id) => `home-folder-${id}`), 'home-add-folder']);
    expect(within(grid).getByText(t('add_new_folder'))).toBeTruthy();
    expect(screen.getByText(t('your_documents'))).toBeTruthy();
    expect(screen.getByText(t('quick_prompts'))).toBeTruthy();
    expect(screen.queryByTestId('empty-home')).toBeNull();
    expect(screen.queryByText(t('select_file'))).toBeNull();
  });

  it('with no folder shows the welcome and the upload hint; the first folder replaces both', async () => {
    const state = await renderHome(0);
    expect(screen.getByText(`${t('welcome_to')} Folvio`)).toBeTruthy();
    expect(screen.getByText(t('gpt_powered'))).toBeTruthy();
    expect(screen.getByText(t('select_file'))).toBeTruthy();
    expect(screen.getByTestId('start-uploading-animation')).toBeTruthy();
    expect(screen.queryByTestId('your-documents-grid')).toBeNull();

    server.handler = (_request, res) => json(res, 200, { data: { folders: [folderMap('first')] } });
    await act(() => state.documents.getDocuments());
    expect(screen.queryByTestId('empty-home')).toBeNull();
    expect(screen.queryByText(t('select_file'))).toBeNull();
    expect(screen.getByTestId('home-folder-first')).toBeTruthy();
    expect(screen.getByText(t('upload_file'))).toBeTruthy();
  });

  it('the "summarize" prompt logs its name and opens the picker carrying its question', async () => {
    await renderHome(2);
    const push = jest.spyOn(AppRouter, 'push');
    fireEvent.press(screen.getByTestId('quick-prompt-summarize'));
    expect(events('quick_prompt')).toEqual([{ prompt: 'summarize' }]);
    expect(await screen.findByTestId('file-picker-sheet')).toBeTruthy();

    // The question rides along to whatever the picker opens; "history" shows it at once.
    fireEvent.press(screen.getByTestId('file-picker-history'));
    await act(async () => undefined);
    expect(push.mock.calls.at(-1)).toEqual(['yourDocuments', { initialPrompt: t('summarize_prompt') }]);
    expect(await screen.findByTestId('your-documents-page')).toBeTruthy();
    push.mockRestore();
  });

  it.each([
    ['the upload button', 'home-upload-button'],
    ['the add cell', 'home-add-folder'],
  ])('%s opens the source picker without a prompt', async (_case, testID) => {
    await renderHome(1);
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId('file-picker-sheet')).toBeTruthy();
    expect(screen.getByText(t('device_pdf_title'))).toBeTruthy();
    expect(screen.getByText(t('url_pdf_title'))).toBeTruthy();
    expect(deviceCalls.names).toContain('haptics.heavyImpact');
  });

  it('a folder cell opens the chat on that folder', async () => {
    await renderHome(3);
    const push = jest.spyOn(AppRouter, 'push');
    fireEvent.press(screen.getByTestId('home-folder-f2'));
    expect(await screen.findByTestId('chat-page')).toBeTruthy();
    expect(push.mock.calls[0]).toEqual(['chat', { folderId: 'f2' }]);
    push.mockRestore();
  });

  it('"view_all" leaves selection mode, then opens the documents screen', async () => {
    const state = stateWith(2);
    state.documents.isSelecting = true;
    state.documents.foldersToDelete.set('f1', true);
    await renderHome(2, state);
    fireEvent.press(screen.getByText(t('view_all')));
    expect(await screen.findByTestId('your-documents-page')).toBeTruthy();
    expect(state.documents.isSelecting).toBe(false);
    expect(state.documents.foldersToDelete.size).toBe(0);
  });

  it('starts the local notifications, then push messaging, once the screen is drawn', async () => {
    const started: string[] = [];
    const local = jest
      .spyOn(LocalNotifications, 'init')
      .mockImplementation(async () => void started.push('local'));
    const push = jest
      .spyOn(NotificationManager, 'init')
      .mockImplementation(async () => void started.push('push'));
    await renderHome(0);
    expect(started).toEqual(['local', 'push']);
    local.mockRestore();
    push.mockRestore();
  });

  it('the profile button logs "profile" and opens the profile screen', async () => {
    await renderHome(0);
    fireEvent.press(screen.getByTestId('home-profile-button'));
    expect(await screen.findByTestId('profile-page')).toBeTruthy();
    expect(events('profile')).toEqual([undefined]);
  });
});

describe('UpdateAppBanner', () => {
  it.each<[UpdateAvailability, boolean]>([
    ['available', true],
    ['notAvailable', false],
    ['unknown', false],
    ['inProgress', false],
  ])('an update check answering %s shows the banner: %s', async (availability, shown) => {
    deviceCalls.answer('inAppUpdate', 'checkForUpdate', availability);
    await renderHome(1);
    expect(screen.queryByText(t('update_latest_version')) !== null).toBe(shown);
  });

  it('a failed update check shows no banner', async () => {
    deviceCalls.refuse('inAppUpdate', 'checkForUpdate');
    await renderHome(1);
    expect(screen.getByTestId('your-documents-grid')).toBeTruthy();
    expect(screen.queryByTestId('update-app-banner')).toBeNull();
  });

  it('the download button opens the store page; a failure shows "app_download_failed"', async () => {
    deviceCalls.answer('inAppUpdate', 'checkForUpdate', 'available');
    await renderHome(1);
    fireEvent.press(screen.getByText(t('download_update')));
    await act(async () => undefined);
    expect(deviceCalls.to('urlLauncher', 'open').map((call) => call.args[0])).toEqual([AppSettings.storeUrl]);
    expect(AppToast.current).toBeUndefined();

    deviceCalls.refuse('urlLauncher', 'open');
    fireEvent.press(screen.getByText(t('download_update')));
    await act(async () => undefined);
    expect(AppToast.current).toMatchObject({ message: t('app_download_failed'), type: 'error' });
  });
});
