import { terms } from './text-terms';

// "tunnel junctions (TJs)", "open-circuit voltage (Voc)": words, then their initials in brackets.
const DEFINITION = /((?:[\p{L}][\p{L}-]*\s+){1,6})\((\p{Lu}[\p{L}]{0,5})\)/gu;

// "energy conversion efficiency (η)": a symbol that stands for the words before it.
const SYMBOL = /((?:[\p{L}][\p{L}-]*\s+){1,3})\((\p{Script=Greek})\)/gu;

/** The acronyms and symbols a text defines, each with the terms of the words it stands for. */
export function definedAcronyms(text: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [, before = '', symbol = ''] of text.matchAll(SYMBOL)) {
    const phraseTerms = terms(before);
    if (phraseTerms.length > 0) found.set(symbol.toLowerCase(), phraseTerms);
  }
  for (const [, before = '', acronym = ''] of text.matchAll(DEFINITION)) {
    const letters = acronym.replace(/s$/, '').toLowerCase();
    const wordsBefore = before.trim().split(/[\s-]+/);
    const phrase = wordsBefore.slice(-letters.length);
    if (phrase.length !== letters.length || letters.length < 2) continue;
    if (!phrase.every((word, i) => word[0]?.toLowerCase() === letters[i])) continue;
    // "TJs" and "TJ" are one acronym.
    const [acronymTerm, ...more] = terms(acronym.replace(/s$/, ''));
    const phraseTerms = terms(phrase.join(' '));
    if (!acronymTerm || more.length > 0 || phraseTerms.length === 0) continue;
    found.set(acronymTerm, phraseTerms);
  }
  return found;
}

/** Terms with every spelled-out acronym the folder defines replaced by the acronym: one concept, one term. */
export function canonicalTerms(found: string[], acronyms: Map<string, string[]>): Set<string> {
  const set = new Set(found);
  for (const [acronym, phrase] of acronyms) {
    if (!phrase.every((term) => set.has(term))) continue;
    for (const term of phrase) set.delete(term);
    set.add(acronym);
  }
  return set;
}

/** The question with the other form of every acronym it uses or spells out, so that search finds both. */
export function withAcronyms(question: string, acronyms: Map<string, string[]>): string {
  const asked = new Set(terms(question));
  const extra: string[] = [];
  for (const [acronym, phrase] of acronyms) {
    if (asked.has(acronym)) extra.push(...phrase.filter((term) => !asked.has(term)));
    else if (phrase.every((term) => asked.has(term))) extra.push(acronym);
  }
  return extra.length > 0 ? `${question} ${extra.join(' ')}` : question;
}
