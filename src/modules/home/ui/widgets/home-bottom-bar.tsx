import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDocumentsState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { AppPressable } from '@/core/widgets/app-pressable';
import { showFilePickerSheet } from '@/modules/upload_file/ui/pages/lazy-upload-sheets';

/** The upload button on a white strip, with the upload hint above it while there is no document. */
export function HomeBottomBar() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const isEmpty = useDocumentsState((documents) => documents.folders.length === 0);
  return (
    <View testID="home-bottom-bar">
      {isEmpty ? (
        <View testID="upload-hint" style={styles.hint}>
          <AppText size="xs" weight="medium">
            {strings.selectFile}
          </AppText>
          <View style={{ height: scale.h(6) }} />
          <AppAssetWidget name="assets/anim/start_uploading.riv" height={scale.h(32)} />
        </View>
      ) : null}
      <View
        style={{
          backgroundColor: AppColors.white,
          paddingTop: scale.h('md'),
          paddingHorizontal: scale.w('md'),
          paddingBottom: scale.h('md') + insets.bottom,
        }}
      >
        <AppPressable
          testID="home-upload-button"
          onPress={() => void showFilePickerSheet()}
          pressedOpacity={0.85}
          style={[styles.button, { borderRadius: scale.r(8), height: scale.h(48) }]}
        >
          <View style={[styles.slashes, { left: scale.w(16) }]}>
            <AppAssetWidget name="slash_1.png" height={scale.h(48)} width={scale.w(15.13)} fit="fill" />
            <AppAssetWidget name="slash_2.png" height={scale.h(48)} width={scale.w(24.22)} fit="fill" />
          </View>
          <AppText size="md" family="display" style={{ color: AppColors.white }}>
            {strings.uploadFile}
          </AppText>
        </AppPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { alignItems: 'center' },
  button: {
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  slashes: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
});
