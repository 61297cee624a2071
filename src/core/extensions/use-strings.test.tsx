import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLanguage } from '@/config/lang/app-language';
import { appI18n, changeLanguage } from '@/config/lang/app-localization';
import { LocalizationScope } from '@/config/lang/localization-scope';
import { translations } from '@/test/all-translations';
import { useStrings } from '@/core/extensions/use-strings';

function HomeLinks() {
  const strings = useStrings();
  return (
    <>
      <Text testID="view-all">{strings.viewAll}</Text>
      <Text testID="selected">{strings.itemSelected(2)}</Text>
    </>
  );
}

beforeEach(async () => {
  await appI18n.changeLanguage(AppLanguage.en.tag);
});

describe('useStrings', () => {
  it('draws the texts of the language in force', () => {
    render(<HomeLinks />);
    expect(screen.getByTestId('view-all')).toHaveTextContent(translations['en-US']!.view_all);
    expect(screen.getByTestId('selected')).toHaveTextContent('2 selected');
  });

  it.each([
    [AppLanguage.de, 'de-DE'],
    [AppLanguage.zht, 'zh-TW'],
    [AppLanguage.ar, 'ar-SA'],
  ])('redraws at once in %s after a language switch, leaving no old text', async (language, tag) => {
    render(
      <LocalizationScope>
        <HomeLinks />
      </LocalizationScope>,
    );

    await act(() => changeLanguage(language));

    const file = translations[tag]!;
    expect(screen.getByTestId('view-all')).toHaveTextContent(file.view_all);
    expect(screen.getByTestId('selected')).toHaveTextContent(file.item_selected.replace('{{num}}', '2'));
  });

  it('redraws a component outside the scope too', async () => {
    render(<HomeLinks />);
    await act(() => changeLanguage(AppLanguage.ja));
    expect(screen.getByTestId('view-all')).toHaveTextContent(translations['ja-JP']!.view_all);
  });
});
