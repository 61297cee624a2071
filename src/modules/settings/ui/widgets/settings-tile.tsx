import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppText } from '@/core/widgets/app-text';
import { AppPressable } from '@/core/widgets/app-pressable';

interface SettingsTileProps {
  title: string;
  trailing: ReactNode;
  titleColor?: string;
  /** Without one the row does not react to taps. */
  action?: () => void;
  testID?: string;
}

/** One row of the settings sheet: its title, then what it shows on the right. */
export function SettingsTile({
  title,
  trailing,
  titleColor = AppColors.white,
  action,
  testID,
}: SettingsTileProps) {
  const scale = useLayoutScale();
  const body = (
    <>
      <AppText
        size="md"
        family="display"
        weight="medium"
        numberOfLines={1}
        style={[styles.title, { color: titleColor }]}
      >
        {title}
      </AppText>
      {trailing}
    </>
  );
  const frame = [
    styles.row,
    { height: scale.h(56), borderRadius: scale.r(8), paddingHorizontal: scale.w('md') },
  ];
  if (!action) {
    return (
      <View testID={testID} style={frame}>
        {body}
      </View>
    );
  }
  return (
    <AppPressable
      testID={testID}
      android_ripple={{ color: AppColors.card }}
      onPress={action}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {body}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface, overflow: 'hidden' },
  title: { flex: 1 },
  pressed: { backgroundColor: AppColors.card },
});
