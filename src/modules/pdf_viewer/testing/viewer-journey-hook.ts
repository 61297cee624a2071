import { appState } from '@/modules/app_state/app-state';
import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { LocalStorage } from '@/core/utils/local-storage';
import { Reference } from '@/modules/chat/models/reference';
import { Folder } from '@/modules/history/models/folder';
import { LazyAppPdfViewer } from '@/modules/pdf_viewer/ui/pages/lazy-app-pdf-viewer';

/**
 * Development builds for browser journeys only: opens the viewer on a folder (and a citation) the way
 * a citation chip does. The viewer and the chat state come as they do in the app, on first use, so that
 * journey builds keep the same pieces.
 */
export function installViewerJourneyHook(): void {
  const { pdf } = appState;
  Object.assign(globalThis, {
    async __folvioOpenViewer(folderMap: unknown, referenceMap?: unknown) {
      // The store is opened by the splash once it routes; until then the journey opens it here.
      await LocalStorage.initialize();
      const folder = Folder.fromMap(folderMap);
      const reference = referenceMap === undefined ? undefined : Reference.fromMap(referenceMap);
      const file = folder.files.find((entry) => entry.fileName === reference?.fileId);
      const { ChatProvider } = await import('@/modules/chat/providers/chat-provider');
      void pdf.init(folder, file);
      void AppRouter.push(page(LazyAppPdfViewer, { folder, reference, chat: new ChatProvider() }));
    },
  });
}
