import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppBackButton } from '@/core/widgets/app-back-button';
import { useScreenTitle } from '@/core/router/use-screen-title';
import { AppText, type AppTextElement } from '@/core/widgets/app-text';

/** The back button, a centred title and an optional control at the trailing end. */
export function LibraryAppBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const scale = useLayoutScale();
  const insets = useSafeAreaInsets();
  const heading = useScreenTitle<AppTextElement>(title);
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + scale.h(56) }]}>
      <View style={[styles.side, { paddingLeft: scale.w('xxs') }]}>
        <AppBackButton />
      </View>
      <AppText
        size="lg"
        ref={heading}
        accessibilityRole="header"
        family="display"
        weight="medium"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      <View style={[styles.side, styles.trailing, { paddingRight: scale.w('md') }]}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.black },
  side: { flex: 1, flexDirection: 'row' },
  trailing: { justifyContent: 'flex-end' },
  title: { color: AppColors.white, textAlign: 'center', flexShrink: 1 },
});
