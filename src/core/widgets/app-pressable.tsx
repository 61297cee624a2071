import { Platform, Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { AppHaptic } from '@/core/utils/app-haptic';

type PressableStyle = StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);

interface AppPressableProps extends Omit<
  PressableProps,
  'onPress' | 'style' | 'disabled' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState'
> {
  /** Without an action the control ignores presses and is exposed as disabled. */
  onPress?: () => void;
  /** What a screen reader says; callers pass a translated text. Without one it reads the content. */
  label?: string;
  role?: 'button' | 'link' | 'tab' | 'checkbox';
  /** Drawn as usual but ignoring presses, exposed as disabled; defaults to having no action. */
  disabled?: boolean;
  /** A check box's state. */
  checked?: boolean;
  /** A tab's selection, or for a button the item now shown. */
  selected?: boolean;
  /** How see-through the control is while held; without it the look does not change. */
  pressedOpacity?: number;
  /** Off where the action pulses by itself only on some presses. */
  haptic?: boolean;
  style?: PressableStyle;
}

/** The one pressable: the press pulse, then the action, with the name, role and state a screen reader reads. */
export function AppPressable({
  onPress,
  label,
  role = 'button',
  disabled = !onPress,
  checked,
  selected,
  pressedOpacity,
  haptic = true,
  style,
  ...props
}: AppPressableProps) {
  const pressedStyle =
    pressedOpacity === undefined && typeof style !== 'function'
      ? style
      : ({ pressed }: { pressed: boolean }) => [
          typeof style === 'function' ? style({ pressed }) : style,
          pressedOpacity !== undefined && { opacity: pressed ? pressedOpacity : 1 },
        ];
  return (
    <Pressable
      {...props}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      {...selectionProps(role, selected)}
      {...(checked === undefined ? {} : { 'aria-checked': checked })}
      onPress={() => {
        if (haptic) AppHaptic.heavyImpact();
        onPress?.();
      }}
      style={pressedStyle}
    />
  );
}

function selectionProps(role: AppPressableProps['role'], selected: boolean | undefined) {
  if (selected === undefined) return {};
  if (role === 'tab') return { 'aria-selected': selected };
  // The item in view: "selected" for TalkBack, "current" on the web, where a button has no selection.
  return {
    accessibilityState: { selected },
    ...(Platform.OS === 'web' ? { 'aria-current': selected } : {}),
  };
}
