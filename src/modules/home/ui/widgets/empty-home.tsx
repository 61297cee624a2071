import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';

/** The welcome a user without any document sees instead of the grid and the prompts. */
export function EmptyHome() {
  const scale = useLayoutScale();
  const strings = useStrings();
  return (
    <View testID="empty-home" style={[styles.page, { padding: scale.w('md') }]}>
      <AppAssetWidget name="logo_2.svg" height={scale.h(96)} width={scale.w(118)} fit="contain" />
      <AppText
        size="xl"
        family="display"
        weight="semiBold"
        style={[styles.centred, { marginTop: scale.h(28) }]}
      >
        {`${strings.welcomeTo} Folvio`}
      </AppText>
      <AppText
        size="xs"
        style={[styles.centred, { marginTop: scale.h('xs'), color: AppColors.secondaryText }]}
      >
        {strings.gptPowered}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
