import { AppColors } from '@/config/styles/app-colors';
import { fontFace } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppPressable } from '@/core/widgets/app-pressable';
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
    <AppPressable testID={testID} hitSlop={scale.h(10)} onPress={onTap} pressedOpacity={0.6}>
      <AppText
        size="xs"
        style={{
          color,
          fontFamily: fontFace.body.medium,
          textDecorationLine: 'underline',
          textDecorationColor: color,
        }}
      >
        {text}
      </AppText>
    </AppPressable>
  );
}
