import { Keyboard, StyleSheet, View } from 'react-native';

import { usePdfState } from '@/modules/app_state/app-state-context';
import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { useScreenTitle } from '@/core/router/use-screen-title';
import { AppText, type AppTextElement } from '@/core/widgets/app-text';
import { AppTextButton } from '@/core/widgets/app-text-button';
import { type Folder } from '@/modules/history/models/folder';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';
import { openFolderSheet } from '@/modules/pdf_viewer/ui/widgets/open-folder-sheet';

/** The shown document's name and, when there is another file to choose, the way to the folder sheet. */
export function PdfNameStrip({
  folder,
  sharedFiles,
}: {
  folder?: Folder;
  sharedFiles?: readonly LocalFile[];
}) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const file = usePdfState((state) => state.file);
  const sharedFile = usePdfState((state) => state.sharedFile);
  const name = sharedFiles ? (sharedFile ?? sharedFiles[0])?.name : (file ?? folder?.files[0])?.publicName;
  const choices = sharedFiles ? sharedFiles.length : (folder?.files.length ?? 0);
  const title = useScreenTitle<AppTextElement>(name);
  return (
    <View
      style={[
        styles.strip,
        { paddingHorizontal: scale.w('md'), paddingBottom: scale.h('sm'), gap: scale.w('xs') },
      ]}
    >
      <AppAssetWidget name={AppAssets.folderIcon} width={scale.w(20)} height={scale.w(20)} />
      <AppText
        size="sm"
        testID="pdf-document-name"
        ref={title}
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        weight="medium"
        style={styles.name}
      >
        {name ?? ''}
      </AppText>
      {choices > 1 ? (
        <AppTextButton
          testID="pdf-view-folder"
          text={strings.viewFolder}
          color={AppColors.pink}
          onTap={() => {
            Keyboard.dismiss();
            void openFolderSheet({ folder, sharedFiles, fromChat: false, viewerContext: {} });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: AppColors.white },
});
