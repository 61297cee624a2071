import { type AnswerLanguage, FRAMING } from './framing-texts';

/** The app's locale tags (Accept-Language) by the language they choose. */
const TAGS: Record<string, AnswerLanguage> = {
  'zh-tw': 'zht',
  'zh-hk': 'zht',
  'zh-hant': 'zht',
  id: 'idn',
  nb: 'no',
  nn: 'no',
};

// Scripts that name their language outright.
const SCRIPTS: [RegExp, AnswerLanguage][] = [
  [/[\u0600-\u06FF]/, 'ar'],
  [/[\u0E00-\u0E7F]/, 'th'],
  [/[\u0900-\u097F]/, 'hi'],
  [/[\uAC00-\uD7AF]/, 'ko'],
  [/[\u3040-\u30FF]/, 'ja'],
];

// A few words a question in each language can hardly do without.
const FUNCTION_WORDS: Partial<Record<AnswerLanguage, string[]>> = {
  en: ['the', 'what', 'is', 'are', 'how', 'does', 'of', 'which', 'who', 'when', 'this', 'about', 'in'],
  de: ['der', 'die', 'das', 'was', 'ist', 'wie', 'und', 'welche', 'wird', 'nicht', 'ein', 'eine', 'dem'],
  fr: ['le', 'la', 'les', 'quel', 'quelle', 'est', 'des', 'une', 'que', 'comment', 'du', 'ce', 'sont'],
  es: ['el', 'los', 'las', 'qué', 'cuál', 'es', 'una', 'del', 'cómo', 'por', 'son', 'este', 'esta'],
  it: ['il', 'gli', 'che', 'cosa', 'qual', 'quale', 'della', 'sono', 'come', 'questo', 'nel', 'di'],
  pt: ['o', 'os', 'que', 'qual', 'é', 'uma', 'do', 'da', 'como', 'são', 'este', 'não', 'sobre'],
  nl: ['de', 'het', 'wat', 'is', 'hoe', 'een', 'van', 'welke', 'zijn', 'dit', 'niet', 'wordt'],
  da: ['hvad', 'er', 'det', 'hvordan', 'hvilken', 'og', 'af', 'ikke', 'en', 'et', 'denne', 'om'],
  no: ['hva', 'er', 'det', 'hvordan', 'hvilken', 'og', 'av', 'ikke', 'en', 'et', 'denne', 'om'],
  pl: ['co', 'jest', 'jak', 'który', 'jaka', 'jaki', 'się', 'nie', 'na', 'czy', 'w', 'ten', 'są'],
  cs: ['co', 'je', 'jak', 'který', 'jaká', 'jaký', 'se', 'ne', 'na', 'jsou', 'v', 'tento', 'o'],
  hu: ['mi', 'mit', 'hogyan', 'melyik', 'az', 'egy', 'és', 'nem', 'van', 'ez', 'milyen', 'a'],
  ro: ['ce', 'este', 'cum', 'care', 'și', 'nu', 'un', 'o', 'din', 'sunt', 'acest', 'despre'],
  tr: ['ne', 'nedir', 'nasıl', 'hangi', 've', 'bir', 'bu', 'mi', 'mı', 'için', 'değil', 'kaç'],
  idn: ['apa', 'yang', 'bagaimana', 'adalah', 'dan', 'ini', 'itu', 'tidak', 'dari', 'berapa', 'di'],
  vi: ['gì', 'là', 'như', 'thế', 'nào', 'của', 'và', 'không', 'có', 'này', 'bao', 'nhiêu'],
};

// Letters that set languages of one script apart.
const MARKS: [RegExp, AnswerLanguage][] = [
  [/[ăâîșşțţ]/u, 'ro'],
  [/[ąęłńśźż]/u, 'pl'],
  [/[ěřůťď]/u, 'cs'],
  [/[őű]/u, 'hu'],
  [/[ğış]/u, 'tr'],
  [/[ạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹđ]/u, 'vi'],
  [/[ß]/u, 'de'],
  [/[ñ¿¡]/u, 'es'],
  [/[ãõ]/u, 'pt'],
  [/[æø]/u, 'da'],
];

const isLanguage = (name: string): name is AnswerLanguage => name in FRAMING;

/** The language an Accept-Language value asks for first, when it is one the engine speaks. */
export function requestLanguage(header: string | undefined): AnswerLanguage | undefined {
  for (const part of (header ?? '').split(',')) {
    const tag = part.split(';')[0]?.trim().toLowerCase() ?? '';
    if (tag === '') continue;
    const exact = TAGS[tag] ?? TAGS[tag.split('-')[0] ?? ''];
    if (exact) return exact;
    const base = tag.split('-')[0] ?? '';
    if (isLanguage(base)) return base;
  }
  return undefined;
}

/**
 * The language the answer's own words come in: the question's, where its script or words say it
 * plainly, else the app's interface language, else English.
 */
export function answerLanguage(question: string, requested: AnswerLanguage | undefined): AnswerLanguage {
  for (const [script, language] of SCRIPTS) if (script.test(question)) return language;
  if (/[\u4E00-\u9FFF]/.test(question)) return requested === 'zht' ? 'zht' : 'zh';
  if (/[\u0400-\u04FF]/.test(question)) {
    if (/[іїєґ]/iu.test(question)) return 'uk';
    return requested === 'uk' ? 'uk' : 'ru';
  }
  const lower = question.toLowerCase();
  const tokens = lower.match(/[\p{L}]+/gu) ?? [];
  const counts = new Map<AnswerLanguage, number>();
  for (const [language, words] of Object.entries(FUNCTION_WORDS) as [AnswerLanguage, string[]][]) {
    const set = new Set(words);
    counts.set(language, tokens.filter((token) => set.has(token)).length);
  }
  for (const [mark, language] of MARKS)
    if (mark.test(lower)) counts.set(language, (counts.get(language) ?? 0) + 2);
  const ranked = [...counts].sort((a, b) => b[1] - a[1]);
  const [best, second] = ranked;
  // The app's language wins a tie, and any question too short to tell.
  if (requested && (counts.get(requested) ?? 0) >= (best?.[1] ?? 0)) return requested;
  if (best && best[1] >= 2 && best[1] > (second?.[1] ?? 0)) return best[0];
  return requested ?? 'en';
}
