import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { spellGlyphCodes } from '../src/pdf/glyph-codes';

// Lines as pdf.js reads them from TeX vignettes set in Cork-encoded fonts without a glyph map.
describe('codes a Cork-encoded font leaves in the text layer', () => {
  const cases: [string, string, string][] = [
    ['ff inside a word', 'a di\x1berent start and end date', 'a different start and end date'],
    ['fi at the start of a word', 'the \x1crst is that', 'the first is that'],
    [
      'fl at the start of a word',
      'a victim of \x1doating point precision',
      'a victim of floating point precision',
    ],
    ['ffi inside a word', 'the coe\x1ecients match', 'the coefficients match'],
    ['ff at the end of a word', 'Roundo\x1b error', 'Roundoff error'],
    ['a range of numbers', 'followed for 2\x153 months', 'followed for 2–3 months'],
    // A symbol font's run of codes, or a code with no letter by it, is no ligature.
    ['a run of codes', 'x \x1c\x1d\x10\x1e y', 'x \x1c\x1d\x10\x1e y'],
    ['a lone code between blanks', 'a \x1f b', 'a \x1f b'],
    ['text without codes', 'plain words, 12–14 days', 'plain words, 12–14 days'],
  ];
  for (const [name, read, spelled] of cases) {
    it(name, () => assert.equal(spellGlyphCodes(read), spelled));
  }
});
