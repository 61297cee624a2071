import { AppLanguage } from '@/config/lang/app-language';

/** The languages whose English label holds the typed text, in their declared order. */
export function searchLanguages(typed: string): readonly AppLanguage[] {
  const text = typed.trim().toLowerCase();
  if (!text) return AppLanguage.values;
  return AppLanguage.values.filter((language) => language.label.toLowerCase().includes(text));
}

/** "English (<default>)" for English, the English label for every other language. */
export function languageDisplayName(language: AppLanguage, defaultText: string): string {
  return language === AppLanguage.en ? `${language.label} (${defaultText})` : language.label;
}
