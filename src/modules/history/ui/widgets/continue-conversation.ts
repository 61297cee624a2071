import { translate } from '@/config/lang/app-localization';
import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { AppHaptic } from '@/core/utils/app-haptic';
import { DebugLog } from '@/core/utils/debug-log';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { LazyChatPage } from '@/modules/chat/ui/page/lazy-chat-page';
import { type Folder } from '@/modules/history/models/folder';
import { type History } from '@/modules/history/models/history';
import { HistoryRepo } from '@/modules/history/repos/history-repo';

/**
 * Opens the chat on the conversation's folder with its messages. A folder that is gone says so in a
 * toast; a failed call leaves the list as it was.
 */
export async function continueConversation(history: History): Promise<void> {
  AppHaptic.heavyImpact();
  AppLoader.show();
  let folder: Folder | null | undefined;
  try {
    folder = await new HistoryRepo().getFolder(history.metadata.folderId);
  } catch (error) {
    DebugLog.write('Error: ', String(error));
  }
  AppLoader.hide();
  if (folder === null) AppToast.show(translate('document_deleted'), { appToastType: AppToastType.info });
  if (folder) void AppRouter.push(page(LazyChatPage, { folder, history }));
}
