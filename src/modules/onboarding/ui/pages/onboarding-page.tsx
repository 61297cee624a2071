import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppRouter } from '@/core/router/app-router';
import { EventLogger } from '@/core/services/event-logger';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppIconButton } from '@/core/widgets/app-icon-button';
import { AppPageView } from '@/core/widgets/app-page-view';
import { AppText } from '@/core/widgets/app-text';
import { AppPressable } from '@/core/widgets/app-pressable';
import { ONBOARDING_ITEMS } from '@/modules/onboarding/enums/onboarding-item';
import { OnboardingItemView } from '@/modules/onboarding/ui/widgets/onboarding-item-view';
import { PageIndicator } from '@/modules/onboarding/ui/widgets/page-indicator';

function complete() {
  void EventLogger.logEvent('onboarding_completed');
  LocalStorage.setAppOpenCount(LocalStorage.appOpenCount + 1).catch((error: unknown) =>
    DebugLog.write('Error: counting the start failed: ', String(error)),
  );
  AppRouter.replace(LocalStorage.accessToken !== '' ? 'home' : 'auth');
}

/** The introduction of the first start: three swipeable pages, then "Get Started". */
export function OnboardingPage() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const last = ONBOARDING_ITEMS.length - 1;

  return (
    <View testID="onboarding-page" style={styles.page}>
      <AppPageView
        testID="onboarding-pages"
        index={index}
        onPageSettled={setIndex}
        accessibilityLabel={`${strings.welcomeTo} ${strings.folvioTitle}`}
      >
        {ONBOARDING_ITEMS.map((item) => (
          <OnboardingItemView key={item} item={item} />
        ))}
      </AppPageView>
      <View
        style={[
          styles.row,
          {
            height: scale.h(48) + scale.h(32),
            paddingHorizontal: scale.w('md'),
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <PageIndicator count={ONBOARDING_ITEMS.length} index={index} />
        {index < last ? (
          <AppIconButton
            testID="onboarding-next"
            assetName={AppAssets.caretRight}
            filled
            backgroundColor={AppColors.white}
            size={48}
            accessibilityLabel={strings.nextPage}
            onPress={() => (index < last ? setIndex(index + 1) : complete())}
          />
        ) : (
          <AppPressable
            testID="onboarding-get-started"
            onPress={complete}
            pressedOpacity={0.85}
            style={[
              styles.getStarted,
              { height: scale.h(48), paddingHorizontal: scale.w('lg'), borderRadius: scale.h(24) },
            ]}
          >
            <AppText size="sm" weight="bold" style={{ color: AppColors.surface }}>
              Get Started
            </AppText>
          </AppPressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.surface,
  },
  getStarted: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
