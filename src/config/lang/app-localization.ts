import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { AppLanguage, type AppLocale } from '@/config/lang/app-language';
import { chooseStartLanguage, parseLocale } from '@/config/lang/locale-choice';
import { BASE_TAG, baseTranslation, loadTranslation, type TranslationKey } from '@/config/lang/translations';
import { preferences } from '@/foundation/platform/preferences';
import { DebugLog } from '@/foundation/debug-log';

/** Preference key of the chosen interface language, written as "hi_IN". */
export const LOCALE_PREFERENCE_KEY = 'locale';

const resources = { [BASE_TAG]: { translation: baseTranslation } };

/** The app's one i18next instance. */
export const appI18n = createInstance();

// All files are bundled, so initialisation is synchronous: texts are readable (in English)
// even before initLocalization has restored the remembered language.
void appI18n.use(initReactI18next).init({
  resources,
  lng: AppLanguage.en.tag,
  supportedLngs: AppLanguage.values.map((language) => language.tag),
  // A missing key is never looked up in another language: the key itself is shown.
  fallbackLng: false,
  load: 'currentOnly',
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  parseMissingKeyHandler: (key: string) => {
    DebugLog.warn(`Missing translation "${key}" for ${appI18n.language}`);
    return key;
  },
  react: { bindI18n: 'languageChanged', useSuspense: false },
});

// A language's texts arrive when it is first chosen; English is always there.
async function ensureTexts(language: AppLanguage): Promise<void> {
  if (appI18n.hasResourceBundle(language.tag, 'translation')) return;
  const texts = await loadTranslation(language.tag);
  if (texts) appI18n.addResourceBundle(language.tag, 'translation', texts);
}

/** The language in force. */
export function currentLanguage(): AppLanguage {
  const locale = parseLocale(appI18n.language);
  return (locale && AppLanguage.fromLocale(locale)) ?? AppLanguage.en;
}

/** The locale in force (language and country). */
export function currentLocale(): AppLocale {
  return currentLanguage().locale;
}

/** Restores the remembered language (key "locale"); the start-up sequence waits for it. */
export async function initLocalization(): Promise<AppLanguage> {
  const remembered = await preferences.getItem(LOCALE_PREFERENCE_KEY);
  const language = chooseStartLanguage(remembered);
  try {
    await ensureTexts(language);
  } catch (error) {
    // Without its texts the remembered language cannot be shown; English can.
    DebugLog.write('The texts of ', language.tag, ' could not be loaded: ', String(error));
    return AppLanguage.en;
  }
  await appI18n.changeLanguage(language.tag);
  return language;
}

/** Makes `language` current and remembers it; the language already in force changes nothing. */
export async function changeLanguage(language: AppLanguage): Promise<void> {
  if (currentLanguage() === language) return;
  await ensureTexts(language);
  await appI18n.changeLanguage(language.tag);
  await preferences.setItem(LOCALE_PREFERENCE_KEY, language.storedForm);
}

/** Calls `listener` after every language change; returns the unsubscribe. */
export function onLanguageChanged(listener: (language: AppLanguage) => void): () => void {
  const handler = () => listener(currentLanguage());
  appI18n.on('languageChanged', handler);
  return () => appI18n.off('languageChanged', handler);
}

/** One key in the language in force; a key without a text comes back as itself. */
export function translate(key: TranslationKey, args?: Record<string, unknown>): string {
  return appI18n.t(key, args ?? {});
}
