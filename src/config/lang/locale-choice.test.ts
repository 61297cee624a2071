import { AppLanguage } from '@/config/lang/app-language';
import { chooseStartLanguage } from '@/config/lang/locale-choice';

describe('choice of the start language from the remembered locale', () => {
  it.each([
    ['nothing remembered (first start)', null, AppLanguage.en],
    ['an empty entry', '', AppLanguage.en],
    ['German of Germany, underscore form', 'de_DE', AppLanguage.de],
    ['German of Germany, hyphen form', 'de-DE', AppLanguage.de],
    ['German without a country', 'de', AppLanguage.de],
    ['Portuguese of Brazil falls to Portuguese of Portugal', 'pt_BR', AppLanguage.pt],
    ['Chinese of Hong Kong falls to the first Chinese member', 'zh_HK', AppLanguage.zh],
    ['Chinese of Taiwan is Traditional Chinese', 'zh_TW', AppLanguage.zht],
    ['a script part is skipped', 'zh_Hant_TW', AppLanguage.zht],
    ['Norwegian keeps its own code', 'no_NO', AppLanguage.no],
    ['Indonesian, whose member name differs from its code', 'id_ID', AppLanguage.idn],
    ['letter case of the stored form does not matter', 'EN_us', AppLanguage.en],
    ['an unknown language', 'xx_YY', AppLanguage.en],
    ['a damaged entry', '{"locale":1}', AppLanguage.en],
  ])('%s (%p)', (_case, remembered, expected) => {
    expect(chooseStartLanguage(remembered)).toBe(expected);
  });
});
