import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppStrings } from '@/config/lang/app-strings';
import { AppColors } from '@/config/styles/app-colors';
import { fontFace } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppText } from '@/core/widgets/app-text';

export interface EdgeInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export type GradientColors = readonly [string, string, ...string[]];

/** A title in the language in force: given the texts, so an open sheet follows a language switch. */
export type SheetTitle = string | ((strings: AppStrings) => string);

interface AppBottomSheetProps {
  title?: SheetTitle;
  titleInsets?: EdgeInsets;
  content?: ReactNode;
  titleColor?: string;
  gradientColors?: GradientColors;
  /** An AppAssetWidget shown after the title. */
  titleIcon?: ReactNode;
}

const DEFAULT_TITLE_INSETS: EdgeInsets = { left: 16, right: 16, top: 20, bottom: 20 };

/** The standard sheet body: a gradient strip, the optional title row, then the content. */
export function AppBottomSheet({
  title,
  titleInsets = DEFAULT_TITLE_INSETS,
  content,
  titleColor = AppColors.white,
  gradientColors = AppColors.brandGradient,
  titleIcon,
}: AppBottomSheetProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const shownTitle = typeof title === 'function' ? title(strings) : title;
  return (
    <View>
      <LinearGradient
        colors={gradientColors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{ height: scale.h(4) }}
      />
      {shownTitle ? (
        <View style={styles.titleRow}>
          <AppText
            size="xl"
            accessibilityRole="header"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.title,
              {
                color: titleColor,
                paddingLeft: scale.w(titleInsets.left),
                paddingRight: scale.w(titleInsets.right),
                paddingTop: scale.h(titleInsets.top),
                paddingBottom: scale.h(titleInsets.bottom),
              },
            ]}
          >
            {shownTitle}
          </AppText>
          {titleIcon ? <View style={{ marginRight: scale.w('md') }}>{titleIcon}</View> : null}
        </View>
      ) : null}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: fontFace.display.semiBold },
});
