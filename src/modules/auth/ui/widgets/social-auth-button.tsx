/*
 * Draws one provider button and reports its tap; which provider it stands for is settled by the
 * caller through the label, the icon and the handler.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import { AppPressable } from '@/core/widgets/app-pressable';

interface SocialAuthButtonProps {
  onPress: () => void;
  /**
   * Given to the pressable as well as drawn as text, so the two cannot differ.
   */
  label: string;
  iconName: string;
  testID?: string;
}

/** "Continue with …": a surface button with the label, then the provider's 28-unit icon. */
export function SocialAuthButton({ onPress, label, iconName, testID }: SocialAuthButtonProps) {
  const scale = useLayoutScale();
  // Both icon sides use the width scale, which keeps it square even where the height scale
  // differs; the button itself scales its width and height separately.
  return (
    <AppPressable
      testID={testID}
      label={label}
      onPress={onPress}
      pressedOpacity={0.85}
      style={[styles.button, { width: scale.w(328), height: scale.h(52), borderRadius: scale.r(8) }]}
    >
      <AppText size="sm" weight="medium" style={{ marginRight: scale.w('sm') }}>
        {label}
      </AppText>
      <AppAssetWidget name={iconName} width={scale.w(28)} height={scale.w(28)} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: AppColors.surface,
  },
});
