/*
 * Exercises the language in force from start-up to a change by the user, against the real i18next
 * instance and the stored preference. The instance and the preference are shared by all the tests,
 * so each starts from English with nothing remembered. Expected texts come from the translation
 * files themselves, not from copies written here.
 */
import * as Localization from 'expo-localization';

import { AppLanguage } from '@/config/lang/app-language';
import {
  appI18n,
  changeLanguage,
  currentLanguage,
  currentLocale,
  initLocalization,
  LOCALE_PREFERENCE_KEY,
} from '@/config/lang/app-localization';
import { currentStrings } from '@/config/lang/app-strings';
import { translations } from '@/test/all-translations';
import { preferences } from '@/foundation/platform/preferences';
import { DebugLog } from '@/foundation/debug-log';

const de = translations['de-DE']!;
const pt = translations['pt-PT']!;
const zhTW = translations['zh-TW']!;
const en = translations['en-US']!;

beforeEach(async () => {
  await preferences.removeItem(LOCALE_PREFERENCE_KEY);
  // Goes to i18next directly because the app's own changeLanguage would also store the choice and
  // undo the removal above.
  await appI18n.changeLanguage(AppLanguage.en.tag);
});

afterEach(() => jest.restoreAllMocks());

describe('start-up language', () => {
  it('comes up in English (United States) on a first start, whatever the device says', async () => {
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue([
        { languageCode: 'fr', regionCode: 'FR', languageTag: 'fr-FR' } as Localization.Locale,
      ]);
    // Leaves French in force first, so that English afterwards can only be the work of
    // initLocalization.
    await appI18n.changeLanguage(AppLanguage.fr.tag);

    await expect(initLocalization()).resolves.toBe(AppLanguage.en);

    expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(currentStrings().logIn).toBe(en.log_in);
  });

  // pt_BR has no exact member and lands on Portuguese with country PT; zh_TW must keep its
  // country, or it would come up as Simplified Chinese.
  it.each([
    ['de_DE', AppLanguage.de, de],
    ['pt_BR', AppLanguage.pt, pt],
    ['zh_TW', AppLanguage.zht, zhTW],
  ])('a remembered %s brings up %s and its texts', async (remembered, language, file) => {
    await preferences.setItem(LOCALE_PREFERENCE_KEY, remembered);

    await initLocalization();

    expect(currentLanguage()).toBe(language);
    const strings = currentStrings();
    expect([strings.logIn, strings.viewAll, strings.itemSelected(4)]).toEqual([
      file.log_in,
      file.view_all,
      file.item_selected.replace('{{num}}', '4'),
    ]);
  });

  it('does not rewrite the remembered entry at start', async () => {
    await preferences.setItem(LOCALE_PREFERENCE_KEY, 'pt_BR');
    await initLocalization();
    expect(await preferences.getItem(LOCALE_PREFERENCE_KEY)).toBe('pt_BR');
  });
});

describe('changing the language', () => {
  it('makes the new language current and remembers it as language_COUNTRY', async () => {
    await changeLanguage(AppLanguage.hi);

    expect(currentLanguage()).toBe(AppLanguage.hi);
    expect(await preferences.getItem(LOCALE_PREFERENCE_KEY)).toBe('hi_IN');
    expect(currentStrings().settings).toBe(translations['hi-IN']!.settings);
  });

  it('survives a restart: the next start restores the choice', async () => {
    await changeLanguage(AppLanguage.zht);
    // Plays the restart: the language in force goes back to English while the stored zh_TW stays.
    await appI18n.changeLanguage(AppLanguage.en.tag);

    await initLocalization();

    expect(currentLocale()).toEqual({ languageCode: 'zh', countryCode: 'TW' });
  });

  it('choosing the language already in force writes nothing', async () => {
    await changeLanguage(AppLanguage.en);
    // Null shows that the early return came before the write; otherwise en_US would be stored
    // here.
    expect(await preferences.getItem(LOCALE_PREFERENCE_KEY)).toBeNull();
  });
});

describe('a key without a text in the current language', () => {
  const lines: string[] = [];

  beforeEach(() => {
    // Empties the array in place, as it is a constant shared by the tests of this group.
    lines.length = 0;
    DebugLog.setSink((line) => lines.push(line));
  });

  // Restores the full French texts, since a bundle left without view_all would leak into later
  // tests.
  afterEach(() => {
    DebugLog.setSink(null);
    appI18n.removeResourceBundle('fr-FR', 'translation');
    appI18n.addResourceBundle('fr-FR', 'translation', translations['fr-FR']);
  });

  it('shows the key itself, warns, and never borrows the English text', async () => {
    const { view_all: _dropped, ...withoutViewAll } = translations['fr-FR']!;
    appI18n.removeResourceBundle('fr-FR', 'translation');
    // With a bundle already present, changeLanguage does not load the complete file over this
    // reduced one.
    appI18n.addResourceBundle('fr-FR', 'translation', withoutViewAll);
    await changeLanguage(AppLanguage.fr);

    const strings = currentStrings();

    expect(strings.viewAll).toBe('view_all');
    expect(strings.selectAll).toBe(translations['fr-FR']!.select_all);
    // Exactly one line is expected: the key that has a text, select_all, must not warn.
    expect(lines).toEqual([expect.stringMatching(/^Warning: .*"view_all".*fr-FR/)]);
  });
});
