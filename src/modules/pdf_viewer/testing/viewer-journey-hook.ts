import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { LocalStorage } from '@/core/utils/local-storage';
import { Reference } from '@/modules/chat/models/reference';
import { ChatProvider } from '@/modules/chat/providers/chat-provider';
import { Folder } from '@/modules/history/models/folder';
import { type PdfProvider } from '@/modules/pdf_viewer/provider/pdf-provider';
import { LazyAppPdfViewer } from '@/modules/pdf_viewer/ui/pages/lazy-app-pdf-viewer';

/**
 * Development builds for browser journeys only: opens the viewer on a folder (and a citation) the way
 * a citation chip does, for as long as no chat screen leads there. The viewer comes in its own piece,
 * as in the app: importing it here would fold it into the script loaded at start.
 */
export function installViewerJourneyHook(pdf: PdfProvider): void {
  Object.assign(globalThis, {
    async __folvioOpenViewer(folderMap: unknown, referenceMap?: unknown) {
      // The store is opened by the splash once it routes; until then the journey opens it here.
      await LocalStorage.initialize();
      const folder = Folder.fromMap(folderMap);
      const reference = referenceMap === undefined ? undefined : Reference.fromMap(referenceMap);
      const file = folder.files.find((entry) => entry.fileName === reference?.fileId);
      void pdf.init(folder, file);
      void AppRouter.push(page(LazyAppPdfViewer, { folder, reference, chat: new ChatProvider() }));
    },
  });
}
