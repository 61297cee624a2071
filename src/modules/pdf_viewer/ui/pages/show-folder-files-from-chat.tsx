import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';
import { type Folder } from '@/modules/history/models/folder';
import { type PdfProvider } from '@/modules/pdf_viewer/provider/pdf-provider';
import { LazyAppPdfViewer } from '@/modules/pdf_viewer/ui/pages/lazy-app-pdf-viewer';
import { openFolderSheet } from '@/modules/pdf_viewer/ui/widgets/open-folder-sheet';

/**
 * The chat form of the folder sheet: a tapped file opens the viewer over the chat. Sheets are drawn
 * above every page, so the sheet steps aside while the viewer is open and is there again when it closes.
 */
export async function showFolderFilesFromChat(options: {
  folder: Folder;
  chatProvider: ChatProvider;
  pdf: PdfProvider;
}): Promise<void> {
  const { folder, chatProvider, pdf } = options;
  for (;;) {
    const choice = await openFolderSheet({ folder, fromChat: true, chatProvider });
    if (!choice) return;
    void pdf.init(folder, choice.file);
    await AppRouter.push(page(LazyAppPdfViewer, { folder, chat: chatProvider }));
  }
}
