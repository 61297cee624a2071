import { Platform, type ViewStyle } from 'react-native';

/**
 * Lets the browser skip laying out and painting a view while it is off screen, keeping its last
 * drawn size; `placeholderHeight` stands in until it is first drawn. Nothing on Android.
 */
export function skippedOffScreen(placeholderHeight: number): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${placeholderHeight}px`,
  } as unknown as ViewStyle;
}
