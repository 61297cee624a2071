// TeX fonts in the Cork (T1) encoding keep their ligatures and dashes at codes below 32; without a
// map from glyphs to text pdf.js hands those codes on as they are, and the letters are lost
// ("di\x1berent"). Only where the code stands alone next to a letter (a dash: between digits) is
// it read back: a run of such codes is a symbol font's, and stays as it was.
const LIGATURES = new Map([
  [0x1b, 'ff'],
  [0x1c, 'fi'],
  [0x1d, 'fl'],
  [0x1e, 'ffi'],
  [0x1f, 'ffl'],
]);
const EN_DASH = 0x15;

const isCode = (char: string | undefined) => char !== undefined && (char.codePointAt(0) ?? 32) < 32;

/** The text with the ligatures and number ranges that a Cork-encoded font left as codes spelled out. */
export function spellGlyphCodes(text: string): string {
  const chars = [...text];
  if (!chars.some(isCode)) return text;
  return chars
    .map((char, i) => {
      const before = chars[i - 1];
      const after = chars[i + 1];
      if (!isCode(char) || isCode(before) || isCode(after)) return char;
      const code = char.codePointAt(0) ?? 0;
      const ligature = LIGATURES.get(code);
      if (ligature) return /\p{L}/u.test(`${before ?? ''}${after ?? ''}`) ? ligature : char;
      return code === EN_DASH && /^\p{N}$/u.test(before ?? '') && /^\p{N}$/u.test(after ?? '') ? '–' : char;
    })
    .join('');
}
