import { FlatList } from 'react-native';

import { useDocumentsState } from '@/modules/app_state/app-state-context';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppRouter } from '@/core/router/app-router';
import { AppHaptic } from '@/core/utils/app-haptic';
import { type Folder } from '@/modules/history/models/folder';
import { FolderRow } from '@/modules/history/ui/widgets/folder-row';

interface DocumetsListProps {
  folders: readonly Folder[];
  initialPrompt?: string;
}

/** The folder rows; a tap opens the chat (also while selecting), a long press starts selecting. */
export function DocumetsList({ folders, initialPrompt }: DocumetsListProps) {
  const scale = useLayoutScale();
  const documents = useDocumentsState();
  return (
    <FlatList
      testID="documents-list"
      data={folders}
      // The ticks live in a map that changes in place: redraw the rows on every announcement.
      extraData={documents.changeCount}
      keyExtractor={(folder) => folder.folderId}
      contentContainerStyle={{
        paddingHorizontal: scale.w('md'),
        paddingTop: scale.h('xs'),
        gap: scale.h('sm'),
      }}
      renderItem={({ item: folder }) => (
        <FolderRow
          folder={folder}
          isSelecting={documents.isSelecting}
          ticked={documents.foldersToDelete.get(folder.folderId) === true}
          onTick={(ticked) =>
            ticked
              ? documents.addToDeleteFolders(folder.folderId)
              : documents.removeFromDeleteFolders(folder.folderId)
          }
          onOpen={() => {
            AppHaptic.heavyImpact();
            void AppRouter.push('chat', { folderId: folder.folderId, initialPrompt });
          }}
          onLongPress={() => {
            if (documents.isSelecting) return;
            documents.selectFoldersToDelete();
            documents.addToDeleteFolders(folder.folderId);
          }}
        />
      )}
    />
  );
}
