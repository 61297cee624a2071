import { Pressable } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { fontFace } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppHaptic } from '@/core/utils/app-haptic';
import { AppText } from '@/core/widgets/app-text';

interface AppTextButtonProps {
  onTap: () => void;
  text: string;
  color?: string;
  testID?: string;
}

/** A small underlined text that acts as a link. */
export function AppTextButton({ onTap, text, color = AppColors.secondaryText, testID }: AppTextButtonProps) {
  const scale = useLayoutScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={scale.h(10)}
      onPress={() => {
        AppHaptic.heavyImpact();
        onTap();
      }}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <AppText
        style={{
          color,
          fontSize: scale.sp(12),
          fontFamily: fontFace.body.medium,
          textDecorationLine: 'underline',
          textDecorationColor: color,
        }}
      >
        {text}
      </AppText>
    </Pressable>
  );
}
