import { AppLanguage, type AppLocale } from '@/config/lang/app-language';

/**
 * Reads a remembered locale in any of the forms written over time: "de_DE", "de-DE", "de",
 * also with a script part ("zh_Hant_TW"). Returns undefined for anything else.
 */
export function parseLocale(text: string | null | undefined): AppLocale | undefined {
  const parts = (text ?? '').trim().split(/[-_]/);
  const languageCode = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,3}$/.test(languageCode)) return undefined;
  const last = parts.length > 1 ? (parts[parts.length - 1] ?? '') : '';
  const countryCode = /^([A-Za-z]{2}|\d{3})$/.test(last) ? last.toUpperCase() : '';
  return { languageCode, countryCode };
}

/**
 * The language to start in: the remembered locale when supported; otherwise the first
 * supported locale of the same language (pt_BR → pt-PT); otherwise English (United States).
 * The device's language is deliberately not consulted.
 */
export function chooseStartLanguage(remembered: string | null | undefined): AppLanguage {
  const locale = parseLocale(remembered);
  if (!locale) return AppLanguage.en;
  return (
    AppLanguage.fromLocale(locale) ??
    AppLanguage.values.find((language) => language.locale.languageCode === locale.languageCode) ??
    AppLanguage.en
  );
}
