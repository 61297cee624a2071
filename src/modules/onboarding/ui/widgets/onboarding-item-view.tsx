import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { fontFace } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppText } from '@/core/widgets/app-text';
import {
  OnboardingItem,
  OnboardingItemExtension,
  type OnboardingItemName,
} from '@/modules/onboarding/enums/onboarding-item';
import { GradientText } from '@/modules/onboarding/ui/widgets/gradient-text';

/** One introduction page: the picture, three thin lines, then the text panel. */
export function OnboardingItemView({ item }: { item: OnboardingItemName }) {
  const scale = useLayoutScale();
  const { headline, highlight, image } = OnboardingItem[item];
  const titleSize = scale.sp(36);
  const lineHeight = scale.h(1);
  return (
    <View testID={`onboarding-item-${item}`} style={styles.page}>
      <View style={styles.image}>
        {/* Anchored to the bottom so that a short screen crops the top of the picture, not the panel. */}
        <View style={styles.picture}>
          <AppAssetWidget name={image} width={scale.w(360)} height={scale.w(450)} fit="cover" />
        </View>
      </View>
      <View style={[styles.lines, { gap: scale.w('xs') }]}>
        <View style={[styles.line, { flex: 8, height: lineHeight }]} />
        <View style={[styles.line, { flex: 1, height: lineHeight }]} />
        <View style={[styles.line, { flex: 1, height: lineHeight }]} />
      </View>
      <View style={[styles.panel, { height: scale.h(322), padding: scale.w('md') }]}>
        <AppText
          accessibilityRole="header"
          style={{ fontSize: titleSize, fontFamily: fontFace.display.semiBold }}
        >
          {headline}
        </AppText>
        <GradientText
          text={highlight}
          colors={AppColors.brandGradient}
          fontSize={titleSize}
          fontFamily={fontFace.display.semiBold}
          width={scale.w(328)}
        />
        <View style={{ height: scale.h('xxs') }} />
        <AppText size="sm" style={{ color: AppColors.secondaryText, lineHeight: scale.sp(20) }}>
          {OnboardingItemExtension.description(item).map((piece) =>
            piece.emphasised ? (
              <AppText key={piece.text} weight="bold" style={{ color: AppColors.white }}>
                {piece.text}
              </AppText>
            ) : (
              piece.text
            ),
          )}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  image: { flex: 1, minHeight: 0, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  lines: { flexDirection: 'row', alignItems: 'center' },
  line: { backgroundColor: AppColors.white },
  panel: { backgroundColor: AppColors.surface },
});
