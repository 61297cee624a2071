// English is bundled with the app (texts are readable before any other language arrives); every
// other language is its own piece, fetched when it is chosen.
import enUS from '../../../assets/translations/en-US.json';

/** The translation keys, read from the base file: a key it lacks fails the type check. */
export type TranslationKey = keyof typeof enUS;

/** One locale's texts; every file must carry every key of the base file. */
export type Translation = Readonly<Record<TranslationKey, string>>;

/** The base locale's tag and texts. */
export const BASE_TAG = 'en-US';
export const baseTranslation: Translation = enUS;

type Loader = () => Promise<{ default: Translation }>;

// Each path is written out so that the bundler makes one piece per language.
const loaders: Readonly<Record<string, Loader>> = {
  'hi-IN': () => import('../../../assets/translations/hi-IN.json'),
  'ru-RU': () => import('../../../assets/translations/ru-RU.json'),
  'vi-VN': () => import('../../../assets/translations/vi-VN.json'),
  'es-ES': () => import('../../../assets/translations/es-ES.json'),
  'ar-SA': () => import('../../../assets/translations/ar-SA.json'),
  'zh-CN': () => import('../../../assets/translations/zh-CN.json'),
  'zh-TW': () => import('../../../assets/translations/zh-TW.json'),
  'cs-CZ': () => import('../../../assets/translations/cs-CZ.json'),
  'da-DK': () => import('../../../assets/translations/da-DK.json'),
  'nl-NL': () => import('../../../assets/translations/nl-NL.json'),
  'fr-FR': () => import('../../../assets/translations/fr-FR.json'),
  'de-DE': () => import('../../../assets/translations/de-DE.json'),
  'hu-HU': () => import('../../../assets/translations/hu-HU.json'),
  'id-ID': () => import('../../../assets/translations/id-ID.json'),
  'it-IT': () => import('../../../assets/translations/it-IT.json'),
  'ja-JP': () => import('../../../assets/translations/ja-JP.json'),
  'ko-KR': () => import('../../../assets/translations/ko-KR.json'),
  'no-NO': () => import('../../../assets/translations/no-NO.json'),
  'pl-PL': () => import('../../../assets/translations/pl-PL.json'),
  'pt-PT': () => import('../../../assets/translations/pt-PT.json'),
  'ro-RO': () => import('../../../assets/translations/ro-RO.json'),
  'th-TH': () => import('../../../assets/translations/th-TH.json'),
  'tr-TR': () => import('../../../assets/translations/tr-TR.json'),
  'uk-UA': () => import('../../../assets/translations/uk-UA.json'),
};

/** The texts of a supported locale ("zh-TW"); undefined for any other tag. */
export async function loadTranslation(tag: string): Promise<Translation | undefined> {
  if (tag === BASE_TAG) return baseTranslation;
  const load = loaders[tag];
  return load ? (await load()).default : undefined;
}
