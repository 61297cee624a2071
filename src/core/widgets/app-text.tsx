import { type ComponentProps, type ComponentRef, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { fontFace, type FontWeightName, type TextSize, TextSizes } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';

/** The drawn element behind an AppText (a DOM element on the web). */
export type AppTextElement = ComponentRef<typeof Text>;

export interface AppTextProps extends ComponentProps<typeof Text> {
  /** DMSans unless a text asks for the display face. */
  family?: keyof typeof fontFace;
  weight?: FontWeightName;
  /** A preset font size, scaled to the window; without one the text keeps its parent's size. */
  size?: TextSize;
  /** The drawn text, e.g. a screen's title that takes the focus. */
  ref?: Ref<AppTextElement>;
}

/** The one text control: every text carries one of the app's own faces, never the system font. */
export function AppText({ family = 'body', weight = 'regular', size, style, ...props }: AppTextProps) {
  const face = [styles.base, { fontFamily: fontFace[family][weight] }];
  // Only a sized text follows the window's size, so that the many unsized ones stay without a listener.
  if (size) return <SizedText {...props} size={size} face={face} style={style} />;
  return <Text {...props} style={[face, style]} />;
}

function SizedText({
  size,
  face,
  style,
  ...props
}: Omit<AppTextProps, 'family' | 'weight'> & { size: TextSize; face: ComponentProps<typeof Text>['style'] }) {
  const scale = useLayoutScale();
  return <Text {...props} style={[face, { fontSize: scale.sp(TextSizes[size]) }, style]} />;
}

const styles = StyleSheet.create({ base: { color: AppColors.white } });
