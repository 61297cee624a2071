import { translate as t } from '@/config/lang/app-localization';
import { AppRouter } from '@/core/router/app-router';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { History } from '@/modules/history/models/history';
import { YourDocumentsProvider } from '@/modules/history/provider/your-documents-provider';
import { continueConversation } from '@/modules/history/ui/widgets/continue-conversation';
import { json } from '@/test/http-test-server';
import { folderMap } from '@/test/library-maps';
import { withTestBackend } from '@/test/test-backend';

const { server } = withTestBackend({ accessToken: 'access-1' });
const history = History.fromMap({ chatId: 'C1', title: 'Rent', thread: [], metadata: { folderId: 'F1' } });

afterEach(() => AppToast.hide());

describe('continueConversation', () => {
  it.each([
    ['a folder that was deleted', 200, { data: { folders: [] } }, t('document_deleted'), 0],
    ['a failed call', 500, { error: { type: 'DOWN', message: 'down' } }, undefined, 0],
    ['the folder', 200, { data: { folders: [folderMap('F1')] } }, undefined, 1],
  ])('%s: toast %j, chats opened %i', async (_case, status, body, toast, pushes) => {
    const push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    server.handler = (_request, res) => json(res, status, body);
    try {
      const documents = new YourDocumentsProvider();
      await continueConversation(history, documents);
      expect(AppToast.current?.message).toBe(toast);
      expect(push).toHaveBeenCalledTimes(pushes);
      // The chat opens by ids and finds the records it was opened on at hand.
      if (pushes) expect(push).toHaveBeenCalledWith('chat', { folderId: 'F1', chatId: 'C1' });
      expect([documents.folderAtHand('F1')?.folderId, documents.conversationAtHand('C1')]).toEqual(
        pushes ? ['F1', history] : [undefined, undefined],
      );
      expect(AppLoader.isShown).toBe(false);
    } finally {
      push.mockRestore();
    }
  });
});
