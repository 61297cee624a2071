import { translate } from '@/config/lang/app-localization';
import { AppRouter } from '@/core/router/app-router';
import { AppHaptic } from '@/core/utils/app-haptic';
import { DebugLog } from '@/foundation/debug-log';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { type Folder } from '@/modules/history/models/folder';
import { type History } from '@/modules/history/models/history';
import { type YourDocumentsProvider } from '@/modules/history/provider/your-documents-provider';

/**
 * Opens the chat on the conversation's folder with its messages. A folder that is gone says so in a
 * toast; a failed call leaves the list as it was.
 */
export async function continueConversation(
  history: History,
  documents: YourDocumentsProvider,
): Promise<void> {
  AppHaptic.heavyImpact();
  AppLoader.show();
  let folder: Folder | null | undefined;
  try {
    folder = await documents.repo.getFolder(history.metadata.folderId);
  } catch (error) {
    DebugLog.write('Error: ', String(error));
  }
  AppLoader.hide();
  if (folder === null) AppToast.show(translate('document_deleted'), { appToastType: AppToastType.info });
  if (!folder) return;
  documents.keepFolder(folder);
  documents.keepConversation(history);
  void AppRouter.push('chat', { folderId: folder.folderId, chatId: history.chatId });
}
