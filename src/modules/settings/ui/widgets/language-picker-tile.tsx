import { type AppLanguage } from '@/config/lang/app-language';
import { applyLanguage } from '@/config/lang/apply-language';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppText } from '@/core/widgets/app-text';
import { languageDisplayName } from '@/modules/settings/ui/language-search';

/** One language of the picker; the current one is white with black text. */
export function LanguagePickerTile({ language, current }: { language: AppLanguage; current: boolean }) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const name = languageDisplayName(language, strings.default);
  return (
    <AppFilledButton
      testID={`language-tile-${language.name}`}
      fullWidth
      label={name}
      backgroundColor={current ? AppColors.white : AppColors.surface}
      onPress={() => void applyLanguage(language)}
      labelView={
        <AppText
          size="md"
          weight="medium"
          numberOfLines={1}
          style={{
            flex: 1,
            paddingHorizontal: scale.w('md'),
            color: current ? AppColors.black : AppColors.white,
          }}
        >
          {name}
        </AppText>
      }
    />
  );
}
