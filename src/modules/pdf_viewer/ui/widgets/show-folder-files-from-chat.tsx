import { AppRouter } from '@/core/router/app-router';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';
import { type Folder } from '@/modules/history/models/folder';
import { openFolderSheet } from '@/modules/pdf_viewer/ui/widgets/open-folder-sheet';

/**
 * The chat form of the folder sheet: a tapped file opens the viewer over the chat. Sheets are drawn
 * above every page, so the sheet steps aside while the viewer is open and is there again when it closes.
 */
export async function showFolderFilesFromChat(options: {
  folder: Folder;
  chatProvider: ChatProvider;
  /** The chat screen's key: the viewer shares its chat state. */
  chatKey: string;
}): Promise<void> {
  const { folder, chatProvider, chatKey } = options;
  for (;;) {
    const choice = await openFolderSheet({ folder, fromChat: true, chatProvider });
    if (!choice) return;
    await AppRouter.push('viewer', { folderId: folder.folderId, fileName: choice.file.fileName, chatKey });
    // Back on the chat only: a new chat may have taken its place meanwhile.
    if (AppRouter.currentScreenKey !== chatKey) return;
  }
}
