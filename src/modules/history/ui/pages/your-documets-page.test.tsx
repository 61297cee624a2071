import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Text } from 'react-native';

import { AppState, appState } from '@/modules/app_state/app-state';
import { currentStrings } from '@/config/lang/app-strings';
import { AppToast } from '@/core/widgets/app-toast';
import { HistoryRepo } from '@/modules/history/repos/history-repo';
import { openYourDocuments } from '@/modules/history/ui/open-your-documents';
import { YourDocumetsPage } from '@/modules/history/ui/pages/your-documets-page';
import { AppRouter } from '@/core/router/app-router';
import { signInNewUser, uploadFolder, withCompanionServer } from '@/test/companion-server';
import { renderWithApp } from '@/test/render-with-app';
import { SOON, waitForCount } from '@/test/waits';

const { server } = withCompanionServer();
const strings = currentStrings();

beforeAll(async () => {
  await signInNewUser(server.url);
}, 60_000);
afterEach(() => act(() => AppToast.hide()));

async function openDocuments(names: string[]) {
  const ids: string[] = [];
  for (const name of names) ids.push(await uploadFolder(name));
  const state = new AppState();
  await state.documents.getDocuments();
  renderWithApp(<YourDocumetsPage initialPrompt="Summarize" />, { state });
  await waitForCount('folder-tile', names.length);
  return { state, ids };
}

const checkBoxes = () => screen.queryAllByRole('checkbox');

describe('the documents screen', () => {
  it('long press selects, select all, deselect, then delete empties the list at the server', async () => {
    await openDocuments(['alpha.notes', 'beta', 'gamma']);
    expect(screen.getByText('alpha')).toBeTruthy();
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    expect(checkBoxes()).toHaveLength(0);

    fireEvent(screen.getAllByTestId('folder-tile')[1]!, 'longPress');
    expect(screen.getByText(strings.itemSelected(1))).toBeTruthy();
    expect(checkBoxes().map((box) => box.props.accessibilityState.checked)).toEqual([false, true, false]);
    // A second long press while selecting changes nothing.
    fireEvent(screen.getAllByTestId('folder-tile')[0]!, 'longPress');
    expect(screen.getByText(strings.itemSelected(1))).toBeTruthy();

    fireEvent.press(screen.getByText(strings.selectAll));
    expect(screen.getByText(strings.itemSelected(3))).toBeTruthy();

    fireEvent.press(screen.getByText(strings.deselect));
    expect(screen.getByText(strings.itemSelected(0))).toBeTruthy();
    expect(checkBoxes()).toHaveLength(3);
    fireEvent.press(screen.getByText(strings.delete));
    expect(screen.queryByText(strings.folderDelSuccess)).toBeNull();

    fireEvent.press(checkBoxes()[0]!);
    fireEvent.press(screen.getByText(strings.selectAll));
    fireEvent.press(screen.getByText(strings.delete));
    await waitFor(() => expect(screen.getByText(strings.folderDelSuccess)).toBeTruthy(), SOON);
    expect(screen.getByTestId('empty-documents')).toBeTruthy();
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    expect(await new HistoryRepo().getDocuments()).toEqual([]);
  });

  it('a refused deletion keeps the ticks with the failure toast', async () => {
    const { ids } = await openDocuments(['kept', 'gone']);
    fireEvent(screen.getAllByTestId('folder-tile')[0]!, 'longPress');
    // Deleted elsewhere meanwhile: the server refuses the whole deletion.
    await new HistoryRepo().deleteFolders([ids[1]!]);
    fireEvent.press(screen.getByText(strings.selectAll));
    fireEvent.press(screen.getByText(strings.delete));
    await waitFor(() => expect(screen.getByText(strings.folderDelFailure)).toBeTruthy(), SOON);
    expect(screen.getByText(strings.itemSelected(2))).toBeTruthy();
    await new HistoryRepo().deleteFolders([ids[0]!]);
  });

  it('TalkBack offers the long press as "select", which starts selecting with that document ticked', async () => {
    const { ids } = await openDocuments(['one', 'two']);
    const tile = screen.getAllByTestId('folder-tile')[1]!;
    expect(tile.props.accessibilityActions).toEqual([{ name: 'longpress', label: strings.select }]);
    fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(screen.getByText(strings.itemSelected(1))).toBeTruthy();
    expect(checkBoxes().map((box) => box.props.accessibilityState.checked)).toEqual([false, true]);
    await new HistoryRepo().deleteFolders(ids);
  });

  it('a tap while selecting opens the chat with the initial prompt', async () => {
    const { ids } = await openDocuments(['report.final.pdf']);
    fireEvent(screen.getByTestId('folder-tile'), 'longPress');
    fireEvent.press(screen.getByTestId('folder-tile'));
    await waitFor(() => expect(screen.getByTestId('chat-page')).toBeTruthy(), SOON);
    await new HistoryRepo().deleteFolders(ids);
  });

  it('shows the skeleton while loading, and always opens out of selection mode', async () => {
    const [id] = [await uploadFolder('again')];
    const documents = appState.documents;
    renderWithApp(<Text>home</Text>);
    // Opened once, so its piece is here and the screen is drawn at once when opened again.
    await act(async () => {
      void openYourDocuments();
    });
    await screen.findByTestId('your-documents-page', {}, SOON);
    await waitFor(() => expect(screen.queryByTestId('documents-loading-list')).toBeNull(), SOON);
    await act(async () => AppRouter.pop());
    await waitFor(() => expect(screen.queryByTestId('your-documents-page')).toBeNull(), SOON);
    documents.selectFoldersToDelete();
    documents.addToDeleteFolders(id!);
    await act(async () => {
      void openYourDocuments();
    });
    let loading = Promise.resolve();
    act(() => {
      loading = documents.getDocuments();
    });
    expect(screen.getByTestId('documents-loading-list')).toBeTruthy();
    await act(() => loading);
    await waitFor(() => expect(screen.getByText('again')).toBeTruthy(), SOON);
    expect(checkBoxes()).toHaveLength(0);
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    expect(documents.foldersToDelete.size).toBe(0);
    await new HistoryRepo().deleteFolders([id!]);
  });
});
