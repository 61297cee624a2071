import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppPressable } from '@/core/widgets/app-pressable';

interface AppIconButtonProps {
  assetName: string;
  onPress: () => void;
  /** A filled circle of the given size and background; otherwise a plain icon button. */
  filled?: boolean;
  backgroundColor?: string;
  /** The button's side in design units. */
  size?: number;
  /** What a screen reader says; callers pass a translated text. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A pressable asset drawn at 22 units, fitted inside its button. */
export function AppIconButton({
  assetName,
  onPress,
  filled = false,
  backgroundColor = AppColors.transparent,
  size = 48,
  accessibilityLabel,
  testID,
}: AppIconButtonProps) {
  const scale = useLayoutScale();
  const side = scale.w(size);
  return (
    <AppPressable
      testID={testID}
      label={accessibilityLabel}
      hitSlop={filled ? undefined : scale.w(4)}
      onPress={onPress}
      pressedOpacity={0.7}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: filled ? backgroundColor : AppColors.transparent,
      }}
    >
      <AppAssetWidget name={assetName} width={scale.w(22)} height={scale.w(22)} fit="contain" />
    </AppPressable>
  );
}
