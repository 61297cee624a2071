import { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useDocumentsState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppRouter } from '@/core/router/app-router';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppPressable } from '@/core/widgets/app-pressable';
import { AppText } from '@/core/widgets/app-text';
import { type Folder } from '@/modules/history/models/folder';
import { showFilePickerSheet } from '@/modules/upload_file/ui/pages/lazy-upload-sheets';

const SHOWN_FOLDERS = 7;
const COLUMNS = 4;
const COLUMN_GAP = 16;
const ROW_GAP = 14;

function GridCell({
  testID,
  width,
  onPress,
  children,
}: {
  testID: string;
  width: number;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <AppPressable
      testID={testID}
      onPress={onPress}
      pressedOpacity={0.7}
      style={[styles.cell, { width, height: (width * 12) / 9 }]}
    >
      {children}
    </AppPressable>
  );
}

/** The newest seven documents and a cell to add one, four to a row. */
export function YourDocumentsGrid() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const folders = useDocumentsState((documents) => documents.folders);
  const shown: readonly Folder[] = folders.slice(0, SHOWN_FOLDERS);
  const columnGap = scale.w(COLUMN_GAP);
  // The grid spans the window less the home column's 16 units on each side.
  const gridWidth = useWindowDimensions().width - scale.w(32);
  const cellWidth = (gridWidth - columnGap * (COLUMNS - 1)) / COLUMNS;

  return (
    <View
      testID="your-documents-grid"
      style={[styles.grid, { columnGap, rowGap: scale.h(ROW_GAP), marginBottom: scale.h('md') }]}
    >
      {shown.map((folder) => (
        <GridCell
          key={folder.folderId}
          testID={`home-folder-${folder.folderId}`}
          width={cellWidth}
          onPress={() => void AppRouter.push('chat', { folderId: folder.folderId })}
        >
          <View style={styles.drawing}>
            <AppAssetWidget name="pdf.svg" height={scale.h(64)} fit="contain" />
            <AppText
              size="xs"
              weight="medium"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.overlay, { maxWidth: scale.w(28) }]}
            >
              {folder.name}
            </AppText>
          </View>
          <AppText
            size="xs"
            weight="medium"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { marginTop: scale.h('xxs') }]}
          >
            {folder.name}
          </AppText>
        </GridCell>
      ))}
      <GridCell testID="home-add-folder" width={cellWidth} onPress={() => void showFilePickerSheet()}>
        <View style={styles.drawing}>
          <AppAssetWidget name="new_folder.svg" height={scale.h(64)} fit="contain" />
          <AppText size="xxl" style={[styles.overlay, { color: AppColors.secondaryText }]}>
            +
          </AppText>
        </View>
        {/* Two short lines rather than a cut word: "Add new f…" told nobody what the cell does. */}
        <AppText
          testID="home-add-folder-label"
          size="xs"
          weight="medium"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, { marginTop: scale.h('xxs'), lineHeight: scale.sp(14) }]}
        >
          {strings.addNewFolder}
        </AppText>
      </GridCell>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  drawing: { alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', textAlign: 'center' },
  name: { alignSelf: 'stretch', textAlign: 'center' },
});
