import { StyleSheet, View } from 'react-native';

import { useDocumentsState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { AppPressable } from '@/core/widgets/app-pressable';
import { DocumentsLoadingList } from '@/modules/history/ui/widgets/documents-loading-list';
import { DocumetsList } from '@/modules/history/ui/widgets/documets-list';
import { EmptyDocuments } from '@/modules/history/ui/widgets/empty-documents';
import { LibraryAppBar } from '@/modules/history/ui/widgets/library-app-bar';
import { SelectionBar } from '@/modules/history/ui/widgets/selection-bar';

interface YourDocumetsPageProps {
  initialPrompt?: string;
}

/** All of the user's documents: open a chat on one, or select several and delete them. */
export function YourDocumetsPage({ initialPrompt }: YourDocumetsPageProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const documents = useDocumentsState();
  const ticked = [...documents.foldersToDelete.values()].filter(Boolean).length;

  const deleteTicked = async () => {
    if (ticked === 0) return;
    AppLoader.show();
    const deleted = await documents.deleteFolders();
    AppLoader.hide();
    if (deleted) AppToast.show(strings.folderDelSuccess, { appToastType: AppToastType.success });
    else AppToast.show(strings.folderDelFailure, { appToastType: AppToastType.error });
  };

  const selectAll = documents.isSelecting ? (
    <AppPressable testID="select-all" hitSlop={scale.w(8)} onPress={() => documents.selectAllFolders()}>
      <AppText size="sm" weight="medium" numberOfLines={1} style={{ color: AppColors.pink }}>
        {strings.selectAll}
      </AppText>
    </AppPressable>
  ) : undefined;

  let body;
  if (documents.isLoading) body = <DocumentsLoadingList />;
  else if (documents.folders.length === 0) body = <EmptyDocuments />;
  else body = <DocumetsList folders={documents.folders} initialPrompt={initialPrompt} />;

  return (
    <View testID="your-documents-page" style={styles.page}>
      <LibraryAppBar title={strings.yourDocuments} trailing={selectAll} />
      <View style={styles.body}>{body}</View>
      {documents.isSelecting && !documents.isLoading && documents.folders.length > 0 ? (
        <SelectionBar
          count={ticked}
          onDeselect={() => documents.deselectAllFolders()}
          onDelete={() => void deleteTicked()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1 },
});
