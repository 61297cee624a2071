import { ScrollView, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppText } from '@/core/widgets/app-text';
import { type ChatProvider } from '@/modules/chat/providers/chat-provider';
import { type Folder } from '@/modules/history/models/folder';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';
import { FileTile } from '@/modules/pdf_viewer/ui/widgets/file-tile';

export interface ViewFolderSheetProps {
  folder?: Folder;
  sharedFiles?: readonly LocalFile[];
  fromChat: boolean;
  chatProvider?: ChatProvider;
  viewerContext?: object;
}

/** The files of a folder (or the shared files) as tiles under a count of "0N/05". */
export function ViewFolderSheet({ folder, sharedFiles, fromChat, viewerContext }: ViewFolderSheetProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const count = sharedFiles ? sharedFiles.length : (folder?.files.length ?? 0);
  return (
    <ScrollView
      testID="view-folder-sheet"
      style={{ maxHeight: scale.h(520) }}
      contentContainerStyle={{ paddingHorizontal: scale.w('md'), paddingBottom: scale.h('md') }}
    >
      <AppText
        size="xs"
        testID="view-folder-count"
        style={{ color: AppColors.secondaryText, marginBottom: scale.h('sm') }}
      >
        {`0${count}/05 ${strings.filesUploaded}`}
      </AppText>
      {folder?.files.map((file) => (
        <View key={`f:${file.publicUrl}:${file.fileName}`} style={{ marginBottom: scale.h('xs') }}>
          <FileTile file={file} folder={folder} fromChat={fromChat} viewerContext={viewerContext} />
        </View>
      ))}
      {sharedFiles?.map((file) => (
        <View key={`s:${file.uri}`} style={{ marginBottom: scale.h('xs') }}>
          <FileTile sharedFile={file} fromChat={fromChat} viewerContext={viewerContext} />
        </View>
      ))}
    </ScrollView>
  );
}
