import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppText } from '@/core/widgets/app-text';
import { AppPressable } from '@/core/widgets/app-pressable';

interface SelectionBarProps {
  count: number;
  onDeselect: () => void;
  onDelete: () => void;
}

/** Under the list while selecting: how many are ticked, "deselect" and "delete". */
export function SelectionBar({ count, onDeselect, onDelete }: SelectionBarProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const button = { height: scale.h(36), paddingHorizontal: scale.w('md'), borderRadius: scale.r(8) };
  return (
    <View testID="selection-bar" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <LinearGradient
        colors={AppColors.brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ height: scale.h(1.5) }}
      />
      <View style={[styles.row, { padding: scale.w('md'), gap: scale.w(10) }]}>
        <AppText size="sm" testID="selection-count" weight="medium" numberOfLines={1} style={styles.count}>
          {strings.itemSelected(count)}
        </AppText>
        <AppPressable
          testID="selection-deselect"
          onPress={onDeselect}
          style={[styles.button, styles.outlined, button]}
        >
          <AppText size="sm" weight="medium" style={{ color: AppColors.white }}>
            {strings.deselect}
          </AppText>
        </AppPressable>
        <AppPressable
          testID="selection-delete"
          onPress={onDelete}
          style={[styles.button, styles.filled, button]}
        >
          <AppText size="sm" weight="semiBold" style={{ color: AppColors.red }}>
            {strings.delete}
          </AppText>
        </AppPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.surface },
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1, color: AppColors.white },
  button: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: AppColors.white },
  filled: { backgroundColor: AppColors.white },
});
