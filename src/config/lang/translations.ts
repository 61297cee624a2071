// Static imports so that Metro bundles every translation file with the app.
import enUS from '../../../assets/translations/en-US.json';
import hiIN from '../../../assets/translations/hi-IN.json';
import ruRU from '../../../assets/translations/ru-RU.json';
import viVN from '../../../assets/translations/vi-VN.json';
import esES from '../../../assets/translations/es-ES.json';
import arSA from '../../../assets/translations/ar-SA.json';
import zhCN from '../../../assets/translations/zh-CN.json';
import zhTW from '../../../assets/translations/zh-TW.json';
import csCZ from '../../../assets/translations/cs-CZ.json';
import daDK from '../../../assets/translations/da-DK.json';
import nlNL from '../../../assets/translations/nl-NL.json';
import frFR from '../../../assets/translations/fr-FR.json';
import deDE from '../../../assets/translations/de-DE.json';
import huHU from '../../../assets/translations/hu-HU.json';
import idID from '../../../assets/translations/id-ID.json';
import itIT from '../../../assets/translations/it-IT.json';
import jaJP from '../../../assets/translations/ja-JP.json';
import koKR from '../../../assets/translations/ko-KR.json';
import noNO from '../../../assets/translations/no-NO.json';
import plPL from '../../../assets/translations/pl-PL.json';
import ptPT from '../../../assets/translations/pt-PT.json';
import roRO from '../../../assets/translations/ro-RO.json';
import thTH from '../../../assets/translations/th-TH.json';
import trTR from '../../../assets/translations/tr-TR.json';
import ukUA from '../../../assets/translations/uk-UA.json';

/** The translation keys, read from the base file: a key it lacks fails the type check. */
export type TranslationKey = keyof typeof enUS;

/** One locale's texts; every file must carry every key of the base file. */
type Translation = Readonly<Record<TranslationKey, string>>;

/** Every translation file, by the locale tag that names it ("zh-TW"). */
export const translations: Readonly<Record<string, Translation>> = {
  'en-US': enUS,
  'hi-IN': hiIN,
  'ru-RU': ruRU,
  'vi-VN': viVN,
  'es-ES': esES,
  'ar-SA': arSA,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'cs-CZ': csCZ,
  'da-DK': daDK,
  'nl-NL': nlNL,
  'fr-FR': frFR,
  'de-DE': deDE,
  'hu-HU': huHU,
  'id-ID': idID,
  'it-IT': itIT,
  'ja-JP': jaJP,
  'ko-KR': koKR,
  'no-NO': noNO,
  'pl-PL': plPL,
  'pt-PT': ptPT,
  'ro-RO': roRO,
  'th-TH': thTH,
  'tr-TR': trTR,
  'uk-UA': ukUA,
};
