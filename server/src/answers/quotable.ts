/** What a reader would quote: whole sentences of prose, not table dumps, markup, codes or heading runs. */

// List markers a line may open with; two in a row are one marker read twice.
const MARKERS = /^(?:\s*(?:[•●▪◦‣∙·*–—-]|\(?\d{1,2}[.)]|\(?[a-z][.)])\s+)+/u;

/** The text without the list markers it opens with (a doubled "• •" included). */
export function withoutMarkers(text: string): string {
  const stripped = text.replace(/^(?:\s*[•●▪◦‣∙·]\s*)+/u, '').trim();
  return stripped === '' ? text.trim() : stripped;
}

export type NoiseKind = 'markup' | 'figures' | 'codes' | 'heading' | 'fragment' | 'spaced';

/** Why a text is no excerpt a reader would quote, or undefined when it is one. */
export function noiseKind(text: string): NoiseKind | undefined {
  const body = withoutMarkers(text).replace(MARKERS, '');
  if (/<\?xml|<\/?[a-z][\w:-]*(?:\s[^>]*)?>|\bxml version\b|[{};]\s*$|^\s*[<{[]/i.test(body)) return 'markup';
  // "a b s t r a c t": a heading set in spaced letters, glued to whatever stands beside it.
  if (/(?:^|\s)(?:\p{L}\s){3,}\p{L}(?:\s|$)/u.test(body)) return 'spaced';
  const tokens = body.split(/\s+/).filter(Boolean);
  if (tokens.length === 0) return 'fragment';
  const numeric = tokens.filter((token) => /^[-+−–(]?[$€£]?[\d.,:/%×x±]+[)%]?[,;.]?$/u.test(token)).length;
  if (numeric / tokens.length > 0.3) return 'figures';
  // CARD32, GLOB_OFFSET, 0x1F, --flag: codes, not words.
  const codes = tokens.filter(
    (token) =>
      /[_=]|^-{1,2}\w|^0x/i.test(token) ||
      (/\d/.test(token) && /\p{L}/u.test(token) && !/^\d+(?:st|nd|rd|th|s)$/.test(token)) ||
      (/^\p{Lu}{2,}\d*$/u.test(token) && token.length > 1),
  ).length;
  if (codes / tokens.length > 0.3) return 'codes';
  const words = tokens.filter((token) => /^\p{L}/u.test(token));
  const lowercase = words.filter((token) => /^\p{Ll}/u.test(token)).length;
  // A sentence of prose has a verb and small words between its names; a heading run has capitals.
  if (words.length >= 4 && lowercase / words.length < 0.35) return 'heading';
  if (!/[.!?…。？！]["”’)\]]?$/u.test(body) || tokens.length < 5) return 'fragment';
  return undefined;
}

export const isQuotable = (text: string) => noiseKind(text) === undefined;

/** Whether two texts say much the same: most of the words of the shorter are in the longer. */
export function repeats(a: string, b: string): boolean {
  const wordsOf = (text: string) => new Set(text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? []);
  const [small, large] = [wordsOf(a), wordsOf(b)].sort((x, y) => x.size - y.size);
  if (!small || !large || small.size === 0) return true;
  let shared = 0;
  for (const word of small) if (large.has(word)) shared++;
  return shared / small.size >= 0.7;
}
