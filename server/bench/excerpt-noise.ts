// The excerpt rules, as the bench judges any answer by them (the engine's own rules, stated once).
import { noiseKind, repeats } from '../src/answers/quotable';

/** The excerpts an answer quotes: its first sentence and each supporting bullet, markers and pages cut off. */
export function excerptsOf(answer: string): string[] {
  const lines = answer.split('\n');
  const first = lines[0] ?? '';
  // A table answer opens with the cell in words, not with a quote.
  const opening = /^\*\*.*\*\*, .*: \*\*/.test(first) || first.startsWith('**') ? [] : [first];
  const support = lines.filter((line) => line.startsWith('- '));
  return [...opening, ...support.map((line) => line.slice(2))]
    .map((text) => text.replace(/\s*\[\d+\]\s*\*\([^)]*\)\*\s*$/, '').trim())
    .filter((text) => text !== '');
}

/** Noise by the rules: no prose, a doubled list marker, or the first sentence said again. */
export function isNoise(excerpt: string, first: string | undefined): boolean {
  if (/^[•●▪◦]\s*[•●▪◦]/u.test(excerpt.trim())) return true;
  if (noiseKind(excerpt) !== undefined) return true;
  return first !== undefined && repeats(first, excerpt);
}
