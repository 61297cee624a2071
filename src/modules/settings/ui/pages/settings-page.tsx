import { View } from 'react-native';

import { useAppLanguage } from '@/config/lang/use-app-language';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useAppState, useSettingsState } from '@/modules/app_state/app-state-context';
import { useAssets } from '@/core/extensions/use-assets';
import { useColors } from '@/core/extensions/use-colors';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppSwitch } from '@/core/widgets/app-switch';
import { AppText } from '@/core/widgets/app-text';
import { useCloseSheet } from '@/core/widgets/sheet-close-context';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { languageDisplayName } from '@/modules/settings/ui/language-search';
import { deleteAccount, logout } from '@/modules/settings/ui/settings-sequences';
import { LanguagePickerSheet } from '@/modules/settings/ui/widgets/language-picker-sheet';
import { SettingsDivider } from '@/modules/settings/ui/widgets/settings-divider';
import { SettingsTile } from '@/modules/settings/ui/widgets/settings-tile';

/** The settings sheet's content: haptics, language, logout, account deletion. */
export function SettingsPage() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const colors = useColors();
  const assets = useAssets();
  const language = useAppLanguage();
  const settings = useAppState().settings;
  const hapticFeedback = useSettingsState((holder) => holder.hapticFeedback);
  const closeSettings = useCloseSheet();
  const icon = (name: string) => <AppAssetWidget name={name} width={scale.w(24)} height={scale.w(24)} />;
  return (
    <View
      testID="settings-page"
      style={{ gap: scale.h('md'), paddingHorizontal: scale.w('md'), paddingBottom: scale.h('lg') }}
    >
      <SettingsTile
        testID="settings-haptic"
        title={strings.hapticFeedback}
        trailing={
          <AppSwitch
            testID="settings-haptic-switch"
            accessibilityLabel={strings.hapticFeedback}
            value={hapticFeedback}
            onChange={(value) => settings.setHapticFeedback(value)}
          />
        }
      />
      <SettingsTile
        testID="settings-language"
        title={strings.language}
        trailing={
          <AppText size="xs" testID="settings-language-name" style={{ color: AppColors.secondaryText }}>
            {languageDisplayName(language, strings.default)}
          </AppText>
        }
        action={() =>
          void showAppBottomSheet({
            title: (texts) => texts.selectLang,
            gradientColors: AppColors.brandGradient,
            content: <LanguagePickerSheet />,
            testID: 'language-sheet',
          })
        }
      />
      <SettingsDivider />
      <SettingsTile
        testID="settings-logout"
        title={strings.logout}
        titleColor={colors.red}
        trailing={icon(assets.login)}
        action={() => void logout(() => closeSettings())}
      />
      <SettingsTile
        testID="settings-delete-account"
        title={strings.delAcc}
        titleColor={colors.secondaryText}
        trailing={icon(assets.delete)}
        action={() => void deleteAccount(() => closeSettings())}
      />
    </View>
  );
}
