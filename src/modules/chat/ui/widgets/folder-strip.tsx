import { StyleSheet, View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { useScreenTitle } from '@/core/router/use-screen-title';
import { AppText, type AppTextElement } from '@/core/widgets/app-text';
import { type Folder } from '@/modules/history/models/folder';
import { AppPressable } from '@/core/widgets/app-pressable';

/** The folder's icon and name, and the way into its document ("view_doc") or files ("view_folder"). */
export function FolderStrip({
  folder,
  onViewDocument,
  onViewFolder,
}: {
  folder: Folder;
  onViewDocument: () => void;
  onViewFolder: () => void;
}) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const single = folder.files.length === 1;
  const title = useScreenTitle<AppTextElement>(folder.name);
  return (
    <View
      testID="chat-folder-strip"
      style={[
        styles.strip,
        { paddingHorizontal: scale.w('md'), paddingVertical: scale.h(10), gap: scale.w('xs') },
      ]}
    >
      <AppAssetWidget name={AppAssets.folderIcon} width={scale.w(20)} height={scale.w(20)} />
      <AppText
        size="sm"
        ref={title}
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        weight="medium"
        style={styles.name}
      >
        {folder.name}
      </AppText>
      <AppPressable
        haptic={false}
        testID={single ? 'chat-view-doc' : 'chat-view-folder'}
        role="link"
        hitSlop={scale.h(8)}
        onPress={single ? onViewDocument : onViewFolder}
      >
        <AppText size="xs" weight="medium" style={{ color: AppColors.pink }}>
          {single ? strings.viewDoc : strings.viewFolder}
        </AppText>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.surface,
  },
  name: { flex: 1 },
});
