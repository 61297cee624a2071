import { Keyboard, StyleSheet, View } from 'react-native';

import { usePdfState } from '@/modules/app_state/app-state-context';
import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppHaptic } from '@/core/utils/app-haptic';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppText } from '@/core/widgets/app-text';
import { useCloseSheet } from '@/core/widgets/sheet-close-context';
import { AppPressable } from '@/core/widgets/app-pressable';
import { type File } from '@/modules/history/models/file';
import { type Folder } from '@/modules/history/models/folder';
import { type LocalFile } from '@/modules/pdf_viewer/models/local-file';
import { type FolderSheetChoice } from '@/modules/pdf_viewer/ui/widgets/folder-sheet-choice';

type FileTileProps = {
  fromChat: boolean;
  /** The viewer screen the sheet was opened from (viewer form): the loader is shown over it. */
  viewerContext?: object;
} & ({ file: File; folder: Folder; sharedFile?: undefined } | { sharedFile: LocalFile; file?: undefined });

/** One file of the folder sheet; in the viewer form the file now shown carries the eye. */
export function FileTile(props: FileTileProps) {
  const scale = useLayoutScale();
  const pdf = usePdfState();
  const shownUrl = usePdfState((state) => state.file?.publicUrl);
  const shownPath = usePdfState((state) => state.sharedFile?.uri);
  const close = useCloseSheet<FolderSheetChoice>();
  const { file, sharedFile, fromChat } = props;
  const isShown = !fromChat && (file ? file.publicUrl === shownUrl : sharedFile.uri === shownPath);
  const name = file ? file.publicName : sharedFile.name;

  const onPress = () => {
    if (sharedFile) {
      pdf.changeSharedFile(sharedFile);
      close();
      return;
    }
    if (fromChat) {
      AppHaptic.heavyImpact();
      Keyboard.dismiss();
      // The sheet's opener prepares the viewer and pushes it, then shows the sheet again on return.
      close({ file });
      return;
    }
    if (file.publicUrl === shownUrl) return;
    close();
    AppLoader.show();
    void pdf.changeFile(file);
  };

  return (
    <AppPressable
      testID={`file-tile-${name}`}
      selected={isShown}
      // Only the way back to the chat pulses.
      haptic={false}
      onPress={onPress}
      style={[
        styles.tile,
        {
          borderRadius: scale.r(12),
          paddingHorizontal: scale.w('sm'),
          height: scale.h(52),
          gap: scale.w('xs'),
        },
      ]}
    >
      {isShown ? (
        <AppAssetWidget
          name={AppAssets.eye}
          width={scale.w(20)}
          height={scale.w(20)}
          testID="file-tile-eye"
        />
      ) : null}
      <View style={[styles.title, { gap: scale.w('xs') }]}>
        <AppAssetWidget name={AppAssets.folderIcon} width={scale.w(20)} height={scale.w(20)} />
        <AppText size="sm" numberOfLines={1} ellipsizeMode="tail" weight="medium" style={styles.name}>
          {name}
        </AppText>
      </View>
      <AppAssetWidget
        name={file?.ocr ? AppAssets.ocrDoc : AppAssets.digitalDoc}
        width={scale.w(24)}
        height={scale.w(24)}
        testID={file?.ocr ? 'file-tile-ocr' : 'file-tile-digital'}
      />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: AppColors.white },
});
