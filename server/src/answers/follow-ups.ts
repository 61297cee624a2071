import { type FolderKnowledge } from './folder-knowledge';
import { framed, type FramingTexts } from './framing-texts';
import { type Cited } from './passages';
import { citations, type Retrieval } from './retrieval';
import { terms, toTerm, words } from './text-terms';

const MAX_QUESTIONS = 3;
const FIGURE_MENTION =
  /\b(?:Fig(?:ure)?s?\.?\s*\d+[a-z]?|Table\s+\d+|Eq(?:uation)?s?\.?\s*\(?\d+\)?|Section\s+\d+(?:\.\d+)*)/g;
// "tunnel junctions (TJs)": a term the passage defines by its initials.
const DEFINED = /\b((?:\p{L}[\p{L}-]+\s+){0,3}\p{L}[\p{L}-]+)\s+\((\p{Lu}[\p{Lu}\d]{1,5}s?)\)/gu;

/**
 * Questions that follow from what the answer cites: another cell of the table it read, a figure
 * or table the passages point to, the section after the cited one, a term they define, a topic
 * they name; never one the question already asked about.
 */
export function followUps(
  retrieval: Retrieval,
  knowledge: FolderKnowledge,
  question: string,
  texts: FramingTexts,
): string[] {
  const asked = new Set(terms(question));
  const fresh = (text: string) => {
    const own = terms(text);
    return own.length > 0 && own.some((term) => !asked.has(term));
  };
  const found: string[] = [];
  const add = (text: string | undefined) => {
    if (text && !found.includes(text) && found.length < MAX_QUESTIONS) found.push(text);
  };

  if (retrieval.kind === 'notFound' || retrieval.kind === 'empty') {
    for (const outline of knowledge.outlines) {
      for (const section of outline.sections.slice(0, 2))
        add(framed(texts.askSection, { heading: section.heading }));
    }
    return found;
  }
  if (retrieval.kind === 'overview') {
    for (const document of retrieval.documents) {
      const sections = document.outline.sections.filter((section) => fresh(section.heading));
      for (const section of sections.slice(retrieval.prompt === 'summarize' ? 1 : 0)) {
        add(framed(texts.askSection, { heading: section.heading }));
      }
    }
    for (const cited of citations(retrieval)) add(definedTerm(cited, asked, texts));
    return found;
  }

  const { finding } = retrieval;
  if (finding.kind === 'table') {
    const { table, row, column } = finding;
    const label = (row.cells[0] ?? '').trim();
    // A column of a year reads badly as "the 2023 of": only named columns are asked about.
    const named = (k: number | undefined) =>
      k !== undefined && !/^(?:19|20)\d\d$/.test(table.columns[k]?.trim() ?? '');
    const other = table.columns.findIndex(
      (name, k) => k > 0 && k !== column && name.trim() !== '' && row.cells[k],
    );
    if (other > 0 && named(other))
      add(framed(texts.askCell, { column: table.columns[other]?.trim() ?? '', row: label }));
    const sibling = table.rows.find((entry) => entry !== row && entry.cells[0]);
    if (sibling && column !== undefined && named(column)) {
      add(
        framed(texts.askCell, {
          column: table.columns[column]?.trim() ?? '',
          row: sibling.cells[0]?.trim() ?? '',
        }),
      );
    }
  }
  const cited = citations(retrieval);
  for (const entry of cited) {
    for (const mention of entry.text.match(FIGURE_MENTION) ?? []) {
      // "Figure 2022 2023" heads a table of years; it names no figure.
      if (/\d{4}/.test(mention) || question.includes(mention)) continue;
      add(framed(texts.askFigure, { figure: mention.replace(/\s+/g, ' ') }));
    }
  }
  for (const entry of cited) add(definedTerm(entry, asked, texts));
  const next = nextSection(knowledge, cited[0]);
  if (next && fresh(next)) add(framed(texts.askSection, { heading: next }));
  for (const entry of cited) {
    const topic = namedTopic(entry.text, asked, knowledge);
    if (topic) add(framed(texts.askMore, { topic }));
  }
  return found;
}

function definedTerm(cited: Cited, asked: Set<string>, texts: FramingTexts): string | undefined {
  for (const [, phrase = '', acronym = ''] of cited.text.matchAll(DEFINED)) {
    const phraseTerms = terms(phrase);
    if (phraseTerms.length === 0 || phraseTerms.every((term) => asked.has(term))) continue;
    if (asked.has(toTerm(acronym.replace(/s$/, '')) ?? '')) continue;
    return framed(texts.askTerm, { term: `${phrase.trim()} (${acronym})` });
  }
  return undefined;
}

/** The heading of the section that follows the cited passage in its document. */
function nextSection(knowledge: FolderKnowledge, cited: Cited | undefined): string | undefined {
  if (!cited) return undefined;
  const outline = knowledge.outlines.find((entry) => entry.fileName === cited.span.fileName);
  return outline?.sections.find(
    (section) =>
      section.page > cited.span.page ||
      (section.page === cited.span.page && section.headingLine > cited.span.lastLine),
  )?.heading;
}

/** Two or three telling words side by side in the passage, that the question did not use. */
function namedTopic(text: string, asked: Set<string>, knowledge: FolderKnowledge): string | undefined {
  const list = words(text);
  let best: { phrase: string; weight: number } | undefined;
  for (let i = 0; i + 1 < list.length; i++) {
    const pair = [list[i] ?? '', list[i + 1] ?? ''];
    const pairTerms = pair.map((word) => toTerm(word));
    if (pairTerms.some((term) => !term || /^\d/.test(term) || term.length < 3)) continue;
    if (pairTerms.every((term) => asked.has(term ?? ''))) continue;
    // "expects passenger": a verb before a noun is no topic; nor a code or a name in capitals.
    if (/s$/i.test(pair[0] ?? '')) continue;
    if (pair.some((word) => /[\d_]/.test(word) || /^\p{Lu}{2,}$/u.test(word))) continue;
    // The folder's telling words first, then longer words.
    const weight = pairTerms.reduce(
      (sum, term) => sum + knowledge.salience(term ?? '') + (term?.length ?? 0) / 100,
      0,
    );
    if (!best || weight > best.weight) best = { phrase: pair.join(' ').toLowerCase(), weight };
  }
  return best?.phrase;
}
