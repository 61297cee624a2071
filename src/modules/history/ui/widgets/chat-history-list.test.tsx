import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentStrings } from '@/config/lang/app-strings';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { loadGestureKit } from '@/core/widgets/gestures/load-gesture-kit';
import { ChatHistoryPage } from '@/modules/history/ui/pages/chat-history-page';
import { deviceCalls } from '@/test/fakes/device-calls';
import { json, jsonBody, type RecordedRequest } from '@/test/http-test-server';
import { renderWithApp } from '@/test/render-with-app';
import { withTestBackend } from '@/test/test-backend';
import { SOON, waitUntilGone } from '@/test/waits';

const { server } = withTestBackend({ accessToken: 'token' });
// As in the app, where the history's piece arrives with the gesture libraries.
beforeAll(() => loadGestureKit());
const strings = currentStrings();
afterEach(() => act(() => AppToast.hide()));

const DAY = 86_400_000;
const isoDaysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

function conversation(chatId: string, createdAt: string) {
  return { chatId, title: `Chat ${chatId}`, createdAt, thread: [], metadata: { folderId: 'F' } };
}

/** Answers the history's first page with `first`, later pages empty, deletions with 200, no folders. */
function backend(first: unknown[]) {
  server.handler = (request: RecordedRequest, res) => {
    const path = request.url.split('?')[0];
    if (path === '/user/getPaginatedUserChatHistory') {
      const { page } = jsonBody(request) as { page: number };
      return json(res, 200, { data: { history: page === 1 ? first : [] } });
    }
    if (path === '/functions/deleteUserChatHistory') return json(res, 200, {});
    if (path === '/web/pdfchat/folders') return json(res, 200, { data: { folders: [] } });
    return json(res, 404, {});
  };
}

async function openHistory() {
  renderWithApp(<ChatHistoryPage />);
  await waitUntilGone('documents-loading-list');
}

const swipe = (chatId: string) =>
  fireEvent(screen.getByTestId(`history-tile-${chatId}`), 'swipeableOpen', 'left');

describe('the chat history list', () => {
  it('shows only the groups that hold a conversation; the last tile of a group takes its heading along', async () => {
    backend([
      conversation('t1', isoDaysAgo(0)),
      conversation('o1', isoDaysAgo(9)),
      conversation('nodate', ''),
      conversation('bad', 'last tuesday'),
    ]);
    await openHistory();
    expect(screen.getByText(strings.today)).toBeTruthy();
    expect(screen.queryByText(strings.yesterday)).toBeNull();
    expect(screen.getByText(strings.older)).toBeTruthy();
    // Unreadable creation times sit under older without a date.
    expect(screen.getAllByTestId('history-tile')).toHaveLength(4);

    swipe('t1');
    await waitFor(() => expect(screen.getByText(strings.chatDeleteSuccess)).toBeTruthy(), SOON);
    expect(screen.queryByText(strings.today)).toBeNull();
    for (const chatId of ['o1', 'nodate', 'bad']) {
      swipe(chatId);
      await waitUntilGone(`history-tile-${chatId}`);
    }
    expect(screen.getByTestId('empty-history')).toBeTruthy();
    expect(AppLoader.isShown).toBe(false);
  });

  it('a first page whose records do not parse shows the empty state, which still reloads with a pulse', async () => {
    backend([{ chatId: 'broken' }]);
    await openHistory();
    expect(screen.getByTestId('empty-history')).toBeTruthy();

    backend([conversation('fresh', isoDaysAgo(1))]);
    await act(async () => {
      await screen.getByTestId('chat-history-list').props.refreshControl.props.onRefresh();
    });
    expect(deviceCalls.to('haptics')).toHaveLength(1);
    await waitFor(() => expect(screen.getByText(strings.yesterday)).toBeTruthy());
  });

  it('a conversation whose folder is gone leaves the user on the history after the loader', async () => {
    backend([conversation('c1', isoDaysAgo(0))]);
    await openHistory();
    fireEvent.press(screen.getByTestId('history-tile'));
    await waitFor(() =>
      expect(server.requests.some((r) => r.url.startsWith('/web/pdfchat/folders?folderId=F'))).toBe(true),
    );
    await waitFor(() => expect(AppLoader.isShown).toBe(false));
    expect(screen.queryByTestId('chat-page')).toBeNull();
    expect(screen.getByTestId('chat-history-page')).toBeTruthy();
  });
});
