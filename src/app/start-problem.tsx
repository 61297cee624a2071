import { StyleSheet, View } from 'react-native';

import { StartGate } from '@/app/start-gate';
import { baseTranslation } from '@/config/lang/translations';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppText } from '@/core/widgets/app-text';
import { AppPressable } from '@/core/widgets/app-pressable';

/**
 * The rest of the app did not arrive (twice), so neither its buttons nor the chosen language are
 * here: the start script's own plain screen, drawn like the app's, in English, with "try again".
 */
export function StartProblem() {
  const scale = useLayoutScale();
  return (
    <View
      testID="could-not-start"
      style={[styles.page, { paddingHorizontal: scale.w('md'), gap: scale.h('lg') }]}
    >
      <AppText size="lg" weight="medium" style={styles.message}>
        {baseTranslation.could_not_start}
      </AppText>
      <AppPressable
        testID="could-not-start-action"
        haptic={false}
        label={baseTranslation.try_again}
        onPress={() => void StartGate.retry()}
        style={[styles.button, { height: scale.h(48), width: scale.w(328), borderRadius: scale.r(8) }]}
      >
        <AppText size="md" weight="medium" numberOfLines={1}>
          {baseTranslation.try_again}
        </AppText>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
  message: { textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.surface },
});
