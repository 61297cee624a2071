import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppText } from '@/core/widgets/app-text';

interface SheetChoiceButtonProps {
  label: string;
  labelColor?: string;
  backgroundColor?: string;
  icon: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** A full-width filled button with its label at the start and its icon at the end. */
export function SheetChoiceButton({
  label,
  labelColor = AppColors.white,
  backgroundColor = AppColors.surface,
  icon,
  onPress,
  testID,
}: SheetChoiceButtonProps) {
  const scale = useLayoutScale();
  return (
    <AppFilledButton
      testID={testID}
      fullWidth
      label={label}
      backgroundColor={backgroundColor}
      onPress={onPress}
      labelView={
        <View style={[styles.row, { paddingHorizontal: scale.w('md') }]}>
          <AppText size="md" weight="medium" numberOfLines={1} style={[styles.label, { color: labelColor }]}>
            {label}
          </AppText>
          {icon}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
