/** A language code and a country code, e.g. zh + TW. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The 25 interface languages, in the order of the supported locales and of the language picker. */
export class AppLanguage {
  static readonly en = new AppLanguage('en', 'en', 'US', 'English');
  static readonly hi = new AppLanguage('hi', 'hi', 'IN', 'Hindi');
  static readonly ru = new AppLanguage('ru', 'ru', 'RU', 'Russian');
  static readonly vi = new AppLanguage('vi', 'vi', 'VN', 'Vietnamese');
  static readonly es = new AppLanguage('es', 'es', 'ES', 'Spanish');
  static readonly ar = new AppLanguage('ar', 'ar', 'SA', 'Arabic');
  static readonly zh = new AppLanguage('zh', 'zh', 'CN', 'Chinese (Simplified)');
  static readonly zht = new AppLanguage('zht', 'zh', 'TW', 'Chinese (Traditional)');
  static readonly cs = new AppLanguage('cs', 'cs', 'CZ', 'Czech');
  static readonly da = new AppLanguage('da', 'da', 'DK', 'Danish');
  static readonly nl = new AppLanguage('nl', 'nl', 'NL', 'Dutch');
  static readonly fr = new AppLanguage('fr', 'fr', 'FR', 'French');
  static readonly de = new AppLanguage('de', 'de', 'DE', 'German');
  static readonly hu = new AppLanguage('hu', 'hu', 'HU', 'Hungarian');
  static readonly idn = new AppLanguage('idn', 'id', 'ID', 'Indonesian');
  static readonly it = new AppLanguage('it', 'it', 'IT', 'Italian');
  static readonly ja = new AppLanguage('ja', 'ja', 'JP', 'Japanese');
  static readonly ko = new AppLanguage('ko', 'ko', 'KR', 'Korean');
  static readonly no = new AppLanguage('no', 'no', 'NO', 'Norwegian');
  static readonly pl = new AppLanguage('pl', 'pl', 'PL', 'Polish');
  static readonly pt = new AppLanguage('pt', 'pt', 'PT', 'Portuguese');
  static readonly ro = new AppLanguage('ro', 'ro', 'RO', 'Romanian');
  static readonly th = new AppLanguage('th', 'th', 'TH', 'Thai');
  static readonly tr = new AppLanguage('tr', 'tr', 'TR', 'Turkish');
  static readonly uk = new AppLanguage('uk', 'uk', 'UA', 'Ukrainian');

  /** Every member in declared order. */
  static readonly values: readonly AppLanguage[] = [
    AppLanguage.en,
    AppLanguage.hi,
    AppLanguage.ru,
    AppLanguage.vi,
    AppLanguage.es,
    AppLanguage.ar,
    AppLanguage.zh,
    AppLanguage.zht,
    AppLanguage.cs,
    AppLanguage.da,
    AppLanguage.nl,
    AppLanguage.fr,
    AppLanguage.de,
    AppLanguage.hu,
    AppLanguage.idn,
    AppLanguage.it,
    AppLanguage.ja,
    AppLanguage.ko,
    AppLanguage.no,
    AppLanguage.pl,
    AppLanguage.pt,
    AppLanguage.ro,
    AppLanguage.th,
    AppLanguage.tr,
    AppLanguage.uk,
  ];

  readonly locale: AppLocale;

  private constructor(
    /** The member's name, e.g. "zht". */
    readonly name: string,
    languageCode: string,
    countryCode: string,
    /** The language's English name, shown in the language picker. */
    readonly label: string,
  ) {
    this.locale = { languageCode, countryCode };
  }

  /** BCP 47 form, e.g. "zh-TW": the translation file's name and i18next's language. */
  get tag(): string {
    return `${this.locale.languageCode}-${this.locale.countryCode}`;
  }

  /** The form remembered under "locale", e.g. "zh_TW". */
  get storedForm(): string {
    return `${this.locale.languageCode}_${this.locale.countryCode}`;
  }

  /** The first member whose locale has this language and country, if any. */
  static fromLocale(locale: AppLocale): AppLanguage | undefined {
    return AppLanguage.values.find(
      (language) =>
        language.locale.languageCode === locale.languageCode &&
        language.locale.countryCode === locale.countryCode,
    );
  }

  toString(): string {
    return `AppLanguage.${this.name}`;
  }
}
