import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { AppFonts, fontFace, type FontWeightName } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppPressable } from '@/core/widgets/app-pressable';
import { AppText } from '@/core/widgets/app-text';

interface AppFilledButtonProps {
  /** Without an action the button is drawn disabled and ignores presses. */
  onPress?: () => void;
  label?: string;
  backgroundColor: string;
  labelColor?: string;
  labelSize?: number;
  labelFontFamily?: (typeof AppFonts)[keyof typeof AppFonts];
  borderRadius?: number;
  leadingIcon?: ReactNode;
  labelWeight?: FontWeightName;
  /** Drawn instead of the label text. */
  labelView?: ReactNode;
  /** As wide as its space instead of 328 units. */
  fullWidth?: boolean;
  testID?: string;
}

/** The standard filled button: 48 units high, 328 wide unless full width. */
export function AppFilledButton({
  onPress,
  label,
  backgroundColor,
  labelColor = AppColors.white,
  labelSize = 16,
  labelFontFamily = AppFonts.body,
  borderRadius = 8,
  leadingIcon,
  labelWeight = 'medium',
  labelView,
  fullWidth = false,
  testID,
}: AppFilledButtonProps) {
  const scale = useLayoutScale();
  const disabled = !onPress;
  const family = labelFontFamily === AppFonts.display ? fontFace.display : fontFace.body;
  return (
    <AppPressable
      testID={testID}
      label={label}
      onPress={onPress}
      pressedOpacity={0.85}
      style={[
        styles.button,
        {
          height: scale.h(48),
          width: fullWidth ? '100%' : scale.w(328),
          borderRadius: scale.r(borderRadius),
          backgroundColor: disabled ? AppColors.disabled : backgroundColor,
        },
      ]}
    >
      {leadingIcon ? <View style={{ marginRight: scale.w('xs') }}>{leadingIcon}</View> : null}
      {labelView ?? (
        <AppText
          numberOfLines={1}
          style={{ color: labelColor, fontSize: scale.sp(labelSize), fontFamily: family[labelWeight] }}
        >
          {label}
        </AppText>
      )}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
