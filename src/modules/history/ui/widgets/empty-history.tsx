import { StyleSheet, View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppText } from '@/core/widgets/app-text';
import { ArrowOutwardIcon } from '@/modules/history/ui/widgets/arrow-outward-icon';
import { showFilePickerSheet } from '@/modules/upload_file/ui/pages/lazy-upload-sheets';

/** No conversations yet: a way to start one. */
export function EmptyHistory() {
  const scale = useLayoutScale();
  const strings = useStrings();
  return (
    <View testID="empty-history" style={[styles.column, { paddingHorizontal: scale.w('md') }]}>
      <AppAssetWidget name={AppAssets.emptyHistory} width={scale.w(160)} />
      <AppText size="md" weight="medium" style={{ color: AppColors.secondaryText, marginTop: scale.h('lg') }}>
        {`${strings.nothingToShow}...`}
      </AppText>
      <AppText size="sm" style={[styles.centre, { marginTop: scale.h('xs'), marginBottom: scale.h('lg') }]}>
        {strings.startChattingNow}
      </AppText>
      <AppFilledButton
        testID="empty-history-upload"
        label={strings.uploadDocument}
        backgroundColor={AppColors.white}
        labelColor={AppColors.black}
        leadingIcon={<ArrowOutwardIcon size={scale.w(18)} color={AppColors.black} />}
        onPress={() => void showFilePickerSheet()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center', color: AppColors.white },
});
