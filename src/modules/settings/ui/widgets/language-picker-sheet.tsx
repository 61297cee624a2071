import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLanguage } from '@/config/lang/use-app-language';
import { AppColors } from '@/config/styles/app-colors';
import { fontFace, TextSizes } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppSheetTextInput } from '@/core/widgets/app-sheet-text-input';
import { AppText } from '@/core/widgets/app-text';
import { searchLanguages } from '@/modules/settings/ui/language-search';
import { LanguagePickerTile } from '@/modules/settings/ui/widgets/language-picker-tile';
import { SettingsDivider } from '@/modules/settings/ui/widgets/settings-divider';

/** The 25 languages, searchable by their English names; a tap applies one and the picker stays open. */
export function LanguagePickerSheet() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const current = useAppLanguage();
  const [shown, setShown] = useState(() => searchLanguages(''));
  return (
    <View
      testID="language-picker-sheet"
      style={{ paddingHorizontal: scale.w('md'), paddingBottom: scale.h('lg') }}
    >
      <AppText size="sm" style={{ color: AppColors.secondaryText }}>
        {strings.chooseLang}
      </AppText>
      <View style={{ height: scale.h('md') }} />
      <View style={{ height: scale.h(200) }}>
        {shown.length === 0 ? (
          <View style={styles.empty}>
            <AppText size="sm" style={{ color: AppColors.secondaryText }}>
              {strings.langSearchEmpty}
            </AppText>
          </View>
        ) : (
          <ScrollView
            testID="language-list"
            nestedScrollEnabled
            contentContainerStyle={{ gap: scale.h('md') }}
          >
            {shown.map((language) => (
              <LanguagePickerTile key={language.name} language={language} current={language === current} />
            ))}
          </ScrollView>
        )}
      </View>
      <View style={{ height: scale.h('md') }} />
      <SettingsDivider />
      <View style={{ height: scale.h('md') }} />
      <AppSheetTextInput
        testID="language-search"
        placeholder={strings.langSearchHint}
        placeholderTextColor={AppColors.secondaryText}
        onChangeText={(text) => setShown(searchLanguages(text))}
        autoCorrect={false}
        style={[
          styles.search,
          {
            height: scale.h(48),
            borderRadius: scale.r(8),
            paddingHorizontal: scale.w('md'),
            fontSize: scale.sp(TextSizes.sm),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { backgroundColor: AppColors.surface, color: AppColors.white, fontFamily: fontFace.body.regular },
});
