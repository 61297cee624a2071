import { type ComponentProps, type ComponentRef, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { fontFace, type FontWeightName } from '@/config/styles/app-fonts';

/** The drawn element behind an AppText (a DOM element on the web). */
export type AppTextElement = ComponentRef<typeof Text>;

export interface AppTextProps extends ComponentProps<typeof Text> {
  /** DMSans unless a text asks for the display face. */
  family?: keyof typeof fontFace;
  weight?: FontWeightName;
  /** The drawn text, e.g. a screen's title that takes the focus. */
  ref?: Ref<AppTextElement>;
}

/** The one text control: every text carries one of the app's own faces, never the system font. */
export function AppText({ family = 'body', weight = 'regular', style, ...props }: AppTextProps) {
  return <Text {...props} style={[styles.base, { fontFamily: fontFace[family][weight] }, style]} />;
}

const styles = StyleSheet.create({ base: { color: AppColors.white } });
