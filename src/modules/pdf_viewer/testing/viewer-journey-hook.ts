import { appState } from '@/modules/app_state/app-state';
import { AppRouter } from '@/core/router/app-router';
import { LocalStorage } from '@/core/utils/local-storage';
import { Reference } from '@/modules/chat/models/reference';
import { Folder } from '@/modules/history/models/folder';

/**
 * Development builds for browser journeys only: opens the viewer on a folder (and a citation) the way
 * a citation chip does.
 */
export function installViewerJourneyHook(): void {
  const { documents } = appState;
  Object.assign(globalThis, {
    async __folvioOpenViewer(folderMap: unknown, referenceMap?: unknown) {
      // The store is opened by the splash once it routes; until then the journey opens it here.
      await LocalStorage.initialize();
      const folder = Folder.fromMap(folderMap);
      const reference = referenceMap === undefined ? undefined : Reference.fromMap(referenceMap);
      const file = folder.files.find((entry) => entry.fileName === reference?.fileId);
      documents.keepFolder(folder);
      void AppRouter.push('viewer', {
        folderId: folder.folderId,
        fileName: file?.fileName,
        citation: reference && {
          text: reference.text,
          source: reference.source,
          lines: reference.lines,
        },
      });
    },
  });
}
