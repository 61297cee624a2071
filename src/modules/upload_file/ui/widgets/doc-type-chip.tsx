import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { type GradientColors } from '@/core/widgets/app-bottom-sheet';
import { AppPressable } from '@/core/widgets/app-pressable';
import { AppText } from '@/core/widgets/app-text';

interface DocTypeChipProps {
  label: string;
  onTap: () => void;
  /** The border's gradient; greyGradient when none is given. */
  gradientColors?: GradientColors;
  textColor?: string;
  /** In design units. */
  borderWidth: number;
  testID?: string;
}

/** A compact label in a black box, framed by a gradient border. */
export function DocTypeChip({
  label,
  onTap,
  gradientColors = AppColors.greyGradient,
  textColor = AppColors.white,
  borderWidth,
  testID,
}: DocTypeChipProps) {
  const scale = useLayoutScale();
  const border = scale.w(borderWidth);
  const radius = scale.r(8);
  return (
    <AppPressable testID={testID} onPress={onTap} pressedOpacity={0.7}>
      <LinearGradient
        colors={gradientColors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ padding: border, borderRadius: radius + border }}
      >
        <AppText
          weight="semiBold"
          style={[
            styles.label,
            { color: textColor, fontSize: scale.sp(11), padding: scale.w(10), borderRadius: radius },
          ]}
        >
          {label}
        </AppText>
      </LinearGradient>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  label: { backgroundColor: AppColors.black, textAlign: 'center', overflow: 'hidden' },
});
