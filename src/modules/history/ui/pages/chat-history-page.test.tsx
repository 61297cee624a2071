import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentStrings } from '@/config/lang/app-strings';
import { DebugLog } from '@/foundation/debug-log';
import { AppToast } from '@/core/widgets/app-toast';
import { loadGestureKit } from '@/core/widgets/gestures/load-gesture-kit';
import { HistoryRepo } from '@/modules/history/repos/history-repo';
import { ChatHistoryPage } from '@/modules/history/ui/pages/chat-history-page';
import { deviceCalls } from '@/test/fakes/device-calls';
import { askQuestion, signInNewUser, uploadFolder, withCompanionServer } from '@/test/companion-server';
import { renderWithApp } from '@/test/render-with-app';
import { SOON } from '@/test/waits';

const { server } = withCompanionServer();
const strings = currentStrings();
const chats: string[] = [];
const requestedPages: number[] = [];

beforeAll(async () => {
  // As in the app, where the history's piece arrives with the gesture libraries.
  await loadGestureKit();
  await signInNewUser(server.url);
  const folderId = await uploadFolder('Paging');
  for (let i = 1; i <= 25; i++) chats.push(await askQuestion(folderId, `Question ${i} about notes`));
}, 120_000);

beforeEach(() => {
  requestedPages.length = 0;
  // The request bodies in the debug log tell which pages were asked for.
  DebugLog.setSink((line) => {
    const page = /^Request Body: .*"page":(\d+),"ENTRY_PER_PAGE"/.exec(line)?.[1];
    if (page) requestedPages.push(Number(page));
  });
});
afterEach(() => {
  DebugLog.setSink(null);
  act(() => AppToast.hide());
});

type Row = { kind: 'heading' } | { kind: 'tile'; history: { title: string } };

/** The rows the list holds (it draws only those near the screen). */
const listed = () => (screen.getByTestId('chat-history-list').props.data as Row[]) ?? [];
const tiles = () => listed().filter((row) => row.kind === 'tile');

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('chat-history-list'), {
    nativeEvent: {
      contentOffset: { y: 1200, x: 0 },
      layoutMeasurement: { height: 800, width: 360 },
      contentSize: { height: 2000, width: 360 },
    },
  });
}

async function openHistory() {
  renderWithApp(<ChatHistoryPage />);
  expect(screen.getByTestId('documents-loading-list')).toBeTruthy();
  await waitFor(() => expect(tiles()).toHaveLength(20), SOON);
}

describe('the chat history screen', () => {
  it('pages at the end one page at a time, stops on an empty page and starts again on reload', async () => {
    await openHistory();
    expect(screen.getByText(strings.today)).toBeTruthy();
    expect(screen.queryByText(strings.yesterday)).toBeNull();
    expect(listed()[0]).toEqual({ kind: 'heading', group: 'today' });
    expect(screen.getByText('Question 25 about notes')).toBeTruthy();

    // Two scroll events before the answer: only one further page is asked for.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(25), SOON);
    scrollToEnd();
    await waitFor(() => expect(requestedPages).toEqual([1, 2, 3]), SOON);
    scrollToEnd();
    scrollToEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requestedPages).toEqual([1, 2, 3]);
    expect(tiles()).toHaveLength(25);

    const list = screen.getByTestId('chat-history-list');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(tiles()).toHaveLength(20), SOON);
    expect(deviceCalls.names).toContain('haptics.heavyImpact');
    scrollToEnd();
    await waitFor(() => expect(tiles()).toHaveLength(25), SOON);
    expect(requestedPages).toEqual([1, 2, 3, 1, 2]);
  });

  it('a swiped tile is deleted at the server; one already gone there stays with the failure toast', async () => {
    await openHistory();
    const newest = chats[24]!;
    fireEvent(screen.getByTestId(`history-tile-${newest}`), 'swipeableOpen', 'left');
    await waitFor(() => expect(screen.getByText(strings.chatDeleteSuccess)).toBeTruthy(), SOON);
    expect(screen.queryByTestId(`history-tile-${newest}`)).toBeNull();
    const atServer = await new HistoryRepo().getConversations(1);
    expect(atServer.map((h) => h.chatId)).not.toContain(newest);

    const next = chats[23]!;
    expect(await new HistoryRepo().deleteChat(next)).toBe(true);
    fireEvent(screen.getByTestId(`history-tile-${next}`), 'swipeableOpen', 'left');
    await waitFor(() => expect(screen.getByText(strings.chatDeleteFailure)).toBeTruthy(), SOON);
    expect(screen.getByTestId(`history-tile-${next}`)).toBeTruthy();
  });

  it('TalkBack offers the swipe as a "delete" action, which deletes the conversation', async () => {
    await openHistory();
    // The newest conversation left: earlier cases deleted some.
    const chatId = [...chats].reverse().find((id) => screen.queryByTestId(`history-tile-${id}`))!;
    const tile = within(screen.getByTestId(`history-tile-${chatId}`)).getByTestId('history-tile');
    expect(tile.props.accessibilityActions).toEqual([{ name: 'delete', label: strings.delete }]);
    fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await waitFor(() => expect(screen.getByText(strings.chatDeleteSuccess)).toBeTruthy(), SOON);
    expect(screen.queryByTestId(`history-tile-${chatId}`)).toBeNull();
  });

  it('a tap opens the chat on the conversation', async () => {
    await openHistory();
    fireEvent.press(screen.getAllByTestId('history-tile')[0]!);
    await waitFor(() => expect(screen.getByTestId('chat-page')).toBeTruthy(), SOON);
  });
});
