import { StyleSheet, View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';

export function EmptyDocuments() {
  const scale = useLayoutScale();
  const strings = useStrings();
  return (
    <View testID="empty-documents" style={styles.column}>
      <AppAssetWidget name={AppAssets.emptyDocuments} width={scale.w(160)} />
      <AppText size="md" weight="medium" style={{ color: AppColors.secondaryText, marginTop: scale.h('lg') }}>
        {`${strings.nothingToShow}...`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
