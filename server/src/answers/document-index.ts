import { type FileLines, type PageLine } from '../storage/records';
import { definedAcronyms } from './acronyms';
import { leadExcerpt } from './lead-excerpt';
import { documentOutline, type DocumentOutline } from './document-outline';
import { readPages, type PageText } from './page-text';
import { buildPassages, type Cited, type Passage } from './passages';
import { isQuotable } from './quotable';
import { toTerm, words } from './text-terms';

/** Bumped when the stored shape changes: an index of another format is built again. */
export const INDEX_FORMAT = 3;

const SALIENT_TERMS = 60;
const CENTRAL_EXCERPTS = 12;

/** What a question reads of a document first: its sizes, acronyms, outline and salient words. */
export type DocumentHead = {
  format: number;
  pageCount: number;
  /** How many passages it has, and their terms counted together (for BM25's average length). */
  passages: number;
  lengthSum: number;
  acronyms: [string, string[]][];
  outline: DocumentOutline;
  /** Heaviest first: term, the word as written, weight. */
  salient: [string, string, number][];
  /** Its most central sentences of prose, in reading order. */
  central: Cited[];
};

/** The passages of one term, four numbers each: passage (in the document's order), page, term count, passage length. */
export type TermPostings = Int32Array;

/** One page as stored: its lines, sentences, tables and passages (first and last line each). */
export type StoredPage = Omit<PageText, 'fileName' | 'totalPages'> & {
  passages: [number, number][];
  /** The document-wide number of the page's first passage. */
  firstPassage: number;
};

/** The parts of a document's index by key: "head", "t:<term>", "l:<term>" (pages of table labels), "p:<page>". */
export type IndexParts = Map<string, unknown>;

export const headKey = 'head';
export const termKey = (term: string) => `t:${term}`;
export const labelKey = (term: string) => `l:${term}`;
export const pageKeyOf = (page: number) => `p:${page}`;

/** The words of table labels as questions name them: terms, and the lone symbols (η, μ) tables use. */
export function labelWords(text: string): string[] {
  return words(text).flatMap((word) => {
    const term = toTerm(word);
    if (term) return [term];
    return /^[^\p{ASCII}]$/u.test(word) ? [word.toLowerCase()] : [];
  });
}

/**
 * A document's answer index, built once where the document is read: pages with their sentences
 * and tables, term postings for ranking, table labels, and the head (outline, salient words).
 */
export async function buildDocumentIndex(file: FileLines): Promise<IndexParts> {
  const pages = await readPages([file], async () => undefined);
  const passages = buildPassages(pages);
  const parts: IndexParts = new Map();
  const acronyms = new Map<string, string[]>();
  for (const page of pages) {
    for (const sentence of page.sentences) {
      for (const [acronym, phrase] of definedAcronyms(sentence.text)) acronyms.set(acronym, phrase);
    }
  }

  const postings = new Map<string, number[]>();
  const frequency = new Map<string, number>();
  const spellings = new Map<string, Map<string, number>>();
  let lengthSum = 0;
  const passageTerms: string[][] = [];
  for (const [ordinal, passage] of passages.entries()) {
    const counts = new Map<string, number>();
    let length = 0;
    for (const word of words(passage.text)) {
      const term = toTerm(word);
      if (!term) continue;
      length++;
      counts.set(term, (counts.get(term) ?? 0) + 1);
      const forms = spellings.get(term) ?? new Map<string, number>();
      forms.set(word, (forms.get(word) ?? 0) + 1);
      spellings.set(term, forms);
    }
    lengthSum += length;
    passageTerms.push([...counts.keys()]);
    for (const [term, count] of counts) {
      const list = postings.get(term) ?? [];
      list.push(ordinal, passage.page, count, length);
      postings.set(term, list);
      frequency.set(term, (frequency.get(term) ?? 0) + count);
    }
  }
  for (const [term, list] of postings) parts.set(termKey(term), Int32Array.from(list) satisfies TermPostings);

  const labels = new Map<string, Set<number>>();
  for (const page of pages) {
    for (const table of page.tables) {
      const texts = [...table.columns, ...table.rows.map((row) => row.cells[0] ?? '')];
      for (const term of texts.flatMap(labelWords)) {
        labels.set(term, (labels.get(term) ?? new Set()).add(page.page));
      }
    }
  }
  for (const [term, pagesWith] of labels) parts.set(labelKey(term), [...pagesWith]);

  const count = Math.max(passages.length, 1);
  const weightOf = (term: string) =>
    (frequency.get(term) ?? 0) *
    Math.log(1 + count / ((postings.get(term)?.length ?? 4) / 4)) *
    // Longer words tend to name things; a small bonus lifts them over short common ones.
    (1 + Math.min(term.length, 12) / 12);
  const salient = [...frequency.keys()]
    .filter((term) => term.length >= 4 && !/^\d+$/.test(term))
    .map((term): [string, string, number] => [term, surfaceOf(spellings.get(term)), weightOf(term)])
    .sort((a, b) => b[2] - a[2] || a[0].localeCompare(b[0]))
    .slice(0, SALIENT_TERMS);

  const central = centralExcerpts(pages, passages, passageTerms, weightOf);
  const byPage = new Map<number, { first: number; ranges: [number, number][] }>();
  for (const [ordinal, passage] of passages.entries()) {
    const entry = byPage.get(passage.page) ?? { first: ordinal, ranges: [] };
    entry.ranges.push([passage.firstLine, passage.lastLine]);
    byPage.set(passage.page, entry);
  }
  for (const page of pages) {
    const own = byPage.get(page.page);
    const stored: StoredPage = {
      page: page.page,
      lines: page.lines,
      sentences: page.sentences,
      tables: page.tables,
      passages: own?.ranges ?? [],
      firstPassage: own?.first ?? 0,
    };
    parts.set(pageKeyOf(page.page), stored);
  }
  const head: DocumentHead = {
    format: INDEX_FORMAT,
    pageCount: file.pageCount,
    passages: passages.length,
    lengthSum,
    acronyms: [...acronyms],
    outline: documentOutline(file.fileName, pages),
    salient,
    central,
  };
  parts.set(headKey, head);
  return parts;
}

function surfaceOf(forms: Map<string, number> | undefined): string {
  return [...(forms ?? [])].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))[0]?.[0] ?? '';
}

/** The opening sentences of the passages richest in the document's telling words, in reading order. */
function centralExcerpts(
  pages: PageText[],
  passages: Passage[],
  passageTerms: string[][],
  weightOf: (term: string) => number,
): Cited[] {
  const byPage = new Map(pages.map((page) => [page.page, page]));
  const ranked = passages
    .map((passage, i) => {
      const unique = passageTerms[i] ?? [];
      const weight = unique.reduce((sum, term) => sum + weightOf(term), 0);
      return { passage, weight: weight / Math.sqrt(unique.length + 1) };
    })
    .sort((a, b) => b.weight - a.weight || a.passage.order - b.passage.order);
  const chosen: Cited[] = [];
  for (const { passage } of ranked) {
    if (chosen.length >= CENTRAL_EXCERPTS) break;
    const page = byPage.get(passage.page);
    if (!page) continue;
    const cited = leadExcerpt(page, passage);
    if (!isQuotable(cited.text)) continue;
    if (
      chosen.some(
        (other) => other.span.page === cited.span.page && other.span.firstLine === cited.span.firstLine,
      )
    ) {
      continue;
    }
    chosen.push(cited);
  }
  return chosen.sort((a, b) => a.span.page - b.span.page || a.span.firstLine - b.span.firstLine);
}

/** The lines of a file packed flat: what a worker takes without copying thousands of small objects. */
export type PackedLines = {
  fileName: string;
  pageCount: number;
  texts: string[];
  boxes: Float64Array;
  cells: { line: number; cells: NonNullable<PageLine['cells']> }[];
};

export function packLines(file: FileLines): PackedLines {
  const boxes = new Float64Array(file.lines.length * 5);
  file.lines.forEach((line, i) => boxes.set([line.page, line.x, line.y, line.width, line.height], i * 5));
  return {
    fileName: file.fileName,
    pageCount: file.pageCount,
    texts: file.lines.map((line) => line.text),
    boxes,
    cells: file.lines.flatMap((line, i) => (line.cells ? [{ line: i, cells: line.cells }] : [])),
  };
}

export function unpackLines(packed: PackedLines): FileLines {
  const cells = new Map(packed.cells.map((entry) => [entry.line, entry.cells]));
  const lines = packed.texts.map((text, i): PageLine => ({
    page: packed.boxes[i * 5] ?? 0,
    text,
    x: packed.boxes[i * 5 + 1] ?? 0,
    y: packed.boxes[i * 5 + 2] ?? 0,
    width: packed.boxes[i * 5 + 3] ?? 0,
    height: packed.boxes[i * 5 + 4] ?? 0,
    ...(cells.has(i) ? { cells: cells.get(i) } : {}),
  }));
  return { fileName: packed.fileName, pageCount: packed.pageCount, lines };
}

/** The parts in one buffer: keys joined by newlines, and where each part's JSON ends. */
export type PackedIndex = { keys: string; ends: Int32Array; data: Uint8Array };

export function packIndex(parts: IndexParts): PackedIndex {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const ends = new Int32Array(parts.size);
  let size = 0;
  let i = 0;
  for (const value of parts.values()) {
    // Postings go as their bytes: nothing to parse when a question reads them.
    const chunk =
      value instanceof Int32Array
        ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
        : encoder.encode(JSON.stringify(value));
    chunks.push(chunk);
    size += chunk.length;
    ends[i++] = size;
  }
  const data = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    data.set(chunk, offset);
    offset += chunk.length;
  }
  return { keys: [...parts.keys()].join('\n'), ends, data };
}

/** Each part's key and its JSON bytes (views into the one buffer, nothing copied). */
export function unpackIndex(packed: PackedIndex): { key: string; data: Uint8Array }[] {
  const keys = packed.keys === '' ? [] : packed.keys.split('\n');
  return keys.map((key, i) => ({
    key,
    data: packed.data.subarray(i === 0 ? 0 : (packed.ends[i - 1] ?? 0), packed.ends[i] ?? 0),
  }));
}

const decoder = new TextDecoder();

/** A stored part read back: postings as numbers, every other part from its JSON. */
export function decodePart(key: string, data: Uint8Array): unknown {
  if (key.startsWith('t:')) {
    // Copied so that the numbers are aligned, whatever the row's bytes were.
    const copy = new Uint8Array(data);
    return new Int32Array(copy.buffer, 0, copy.byteLength >> 2);
  }
  return JSON.parse(decoder.decode(data));
}
