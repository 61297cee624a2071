import { AppLanguage } from '@/config/lang/app-language';
import { changeLanguage, currentLanguage } from '@/config/lang/app-localization';
import { textDirection } from '@/foundation/platform/text-direction';

const RIGHT_TO_LEFT: ReadonlySet<AppLanguage> = new Set([AppLanguage.ar]);

/** Whether the language is written right to left. */
export function isRightToLeft(language: AppLanguage): boolean {
  return RIGHT_TO_LEFT.has(language);
}

/** Lays the interface out in the direction of the language in force (at start and after each change). */
export function applyLanguageDirection(): Promise<void> {
  const language = currentLanguage();
  return textDirection.apply(isRightToLeft(language), language.tag);
}

/** Makes the language current and remembered, then turns the layout to its direction. */
export async function applyLanguage(language: AppLanguage): Promise<void> {
  await changeLanguage(language);
  await applyLanguageDirection();
}
