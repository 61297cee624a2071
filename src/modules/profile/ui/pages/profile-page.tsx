import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppAssets } from '@/config/constants/app-assets';
import { AppSettings } from '@/config/constants/app-settings';
import { type AppStrings } from '@/config/lang/app-strings';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppRouter } from '@/core/router/app-router';
import { EventLogger } from '@/core/services/event-logger';
import { AppReview } from '@/core/utils/app-review';
import { AppShare } from '@/core/utils/app-share';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { AppBackButton } from '@/core/widgets/app-back-button';
import { AppIconButton } from '@/core/widgets/app-icon-button';
import { AppMaterialIcons } from '@/core/widgets/app-material-icons';
import { useScreenTitle } from '@/core/router/use-screen-title';
import { AppText, type AppTextElement } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { AppPressable } from '@/core/widgets/app-pressable';
import {
  PROFILE_OPTIONS,
  ProfileOption,
  ProfileOptionExtension,
} from '@/modules/profile/enums/profile-option';
import { ProfileCard } from '@/modules/profile/ui/widgets/profile-card';
import { LazySettingsPage } from '@/modules/settings/ui/lazy-settings-page';

const location = 'profile_page' as const;

async function shareApp(strings: AppStrings): Promise<void> {
  // A browser without a share sheet copies the invitation instead: say so, or nothing seems to happen.
  if ((await AppShare.shareApp()) === 'copied') AppToast.show(strings.shareTextCopied);
}

function onOptionTap(option: ProfileOption, strings: AppStrings): void {
  switch (option) {
    case ProfileOption.chatHistory:
      void AppRouter.push('chatHistory');
      void EventLogger.logEvent('chat_history', { location });
      return;
    case ProfileOption.privacyPolicy:
      void AppUrlLauncher.launchUrl(AppSettings.privacyUrl);
      void EventLogger.logEvent('privacy_policy', { location });
      return;
    case ProfileOption.termsAndConditions:
      void AppUrlLauncher.launchUrl(AppSettings.termsUrl);
      void EventLogger.logEvent('terms_and_conditions', { location });
      return;
    case ProfileOption.support:
      void AppUrlLauncher.launchUrl(AppSettings.supportUrl);
      void EventLogger.logEvent('support', { location });
      return;
    case ProfileOption.share:
      void shareApp(strings);
      void EventLogger.logEvent('share', { location, type: 'app' });
      return;
    case ProfileOption.rateUs:
      void AppReview.openStoreListing();
      void EventLogger.logEvent('rate_us', { location });
      return;
  }
}

function openSettings(): void {
  void EventLogger.logEvent('settings', { location });
  void showAppBottomSheet({
    // The sheet stays open while its language is changed: the title follows.
    title: (texts) => texts.settings,
    content: <LazySettingsPage />,
    testID: 'settings-sheet',
  });
}

function ProfileOptionTile({ option, strings }: { option: ProfileOption; strings: AppStrings }) {
  const scale = useLayoutScale();
  const description = ProfileOptionExtension.description(option, strings);
  return (
    <AppPressable
      testID={`profile-option-${option}`}
      onPress={() => onOptionTap(option, strings)}
      style={({ pressed }) => [
        styles.tile,
        { paddingVertical: scale.h(14), paddingHorizontal: scale.w('md'), borderRadius: scale.r(8) },
        pressed && styles.pressed,
      ]}
    >
      <AppMaterialIcons
        name={ProfileOptionExtension.icon(option)}
        size={scale.w(24)}
        color={AppColors.pink}
      />
      <View style={[styles.tileTexts, { marginHorizontal: scale.w('sm') }]}>
        <AppText size="md" family="display" weight="medium">
          {ProfileOptionExtension.title(option, strings)}
        </AppText>
        {description ? (
          <AppText size="xs" style={{ color: AppColors.secondaryText, marginTop: scale.h('xxxs') }}>
            {description}
          </AppText>
        ) : null}
      </View>
      <AppMaterialIcons name="arrow-outward" size={scale.w(20)} color={AppColors.white} />
    </AppPressable>
  );
}

/** Who is signed in, and the way to settings, history, the legal pages, sharing and rating. */
export function ProfilePage() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const title = useScreenTitle<AppTextElement>(strings.profile);
  return (
    <SafeAreaView testID="profile-page" style={styles.page}>
      <View style={[styles.bar, { height: scale.h(56), paddingHorizontal: scale.w('xs') }]}>
        <AppBackButton />
        <AppText
          size="lg"
          ref={title}
          accessibilityRole="header"
          family="display"
          weight="semiBold"
          style={styles.title}
        >
          {strings.profile}
        </AppText>
        <AppIconButton
          testID="profile-settings-button"
          assetName={AppAssets.setting}
          accessibilityLabel={strings.settings}
          onPress={() => openSettings()}
        />
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: scale.w('md'), paddingBottom: scale.h('lg') }}>
        <ProfileCard />
        <View style={{ gap: scale.h('sm') }}>
          {PROFILE_OPTIONS.map((option) => (
            <ProfileOptionTile key={option} option={option} strings={strings} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.surface },
  tileTexts: { flex: 1 },
  pressed: { opacity: 0.7 },
});
