import MiniSearch from 'minisearch';

import { type FileLines } from '../storage/records';
import { canonicalTerms, definedAcronyms, withAcronyms } from './acronyms';
import { documentOutline, type DocumentOutline } from './document-outline';
import { pageKey, readPages, type PageText } from './page-text';
import { buildPassages, type Passage } from './passages';
import { terms, toTerm, words } from './text-terms';

export type RankedPassage = { passage: Passage; score: number };

const SLICE = 500;

/** Lets other requests run between slices of a long build. */
const breathe = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * What the answer engine knows of one folder: its pages (sentences, tables), passages with a BM25
 * index over them, its salient terms, and how many of its pages OCR has still to read. Built once
 * per folder in slices (`build`), so a large folder never holds the event loop for long; the orders
 * the overview needs are fixed at build time, so a question only reads them.
 */
export class FolderKnowledge {
  readonly pages: PageText[];
  readonly passages: Passage[];
  private readonly pagesByKey: Map<string, PageText>;
  /** Term → the number of passages that hold it. */
  private readonly passagesWith: Map<string, number>;
  /** Acronym term → the terms of the words the folder defines it by. */
  private readonly acronyms: Map<string, string[]>;
  /** How many of the folder's pages OCR has still to read. */
  readonly pendingPages: number;
  private readonly index: MiniSearch<Passage>;
  private readonly byId: Map<string, Passage>;
  /** Term → the word as it is most often written, for showing it to a person. */
  private readonly surfaceForms: Map<string, string>;
  /** Candidate salient terms, heaviest first. */
  private readonly salientOrder: string[];
  /** Passages richest in salient terms first. */
  private readonly centralOrder: Passage[];
  /** Each file's title, purpose, sections and stressed points, in the folder's order. */
  readonly outlines: DocumentOutline[];

  private constructor(parts: {
    pages: PageText[];
    passages: Passage[];
    passagesWith: Map<string, number>;
    acronyms: Map<string, string[]>;
    index: MiniSearch<Passage>;
    surfaceForms: Map<string, string>;
    salientOrder: string[];
    centralOrder: Passage[];
    outlines: DocumentOutline[];
    pendingPages: number;
  }) {
    this.pages = parts.pages;
    this.pagesByKey = new Map(this.pages.map((page) => [pageKey(page.fileName, page.page), page]));
    this.passages = parts.passages;
    this.passagesWith = parts.passagesWith;
    this.acronyms = parts.acronyms;
    this.pendingPages = parts.pendingPages;
    this.byId = new Map(this.passages.map((passage) => [passage.id, passage]));
    this.index = parts.index;
    this.surfaceForms = parts.surfaceForms;
    this.salientOrder = parts.salientOrder;
    this.centralOrder = parts.centralOrder;
    this.outlines = parts.outlines;
  }

  static async build(files: FileLines[], pendingPages = 0): Promise<FolderKnowledge> {
    const pages = await readPages(files, breathe);
    const passages = buildPassages(pages);
    const acronyms = new Map<string, string[]>();
    for (const page of pages) {
      for (const sentence of page.sentences) {
        for (const [acronym, phrase] of definedAcronyms(sentence.text)) acronyms.set(acronym, phrase);
      }
    }
    const index = new MiniSearch<Passage>({
      fields: ['text'],
      idField: 'id',
      tokenize: (text) => words(text),
      processTerm: (word) => toTerm(word),
    });
    await index.addAllAsync(passages, { chunkSize: SLICE });

    const frequency = new Map<string, number>();
    const passagesWith = new Map<string, number>();
    const spellings = new Map<string, Map<string, number>>();
    for (const [i, passage] of passages.entries()) {
      if (i % SLICE === SLICE - 1) await breathe();
      const seen = new Set<string>();
      for (const word of words(passage.text)) {
        const term = toTerm(word);
        if (!term) continue;
        frequency.set(term, (frequency.get(term) ?? 0) + 1);
        seen.add(term);
        const forms = spellings.get(term) ?? new Map<string, number>();
        forms.set(word, (forms.get(word) ?? 0) + 1);
        spellings.set(term, forms);
      }
      for (const term of seen) passagesWith.set(term, (passagesWith.get(term) ?? 0) + 1);
    }
    const count = Math.max(passages.length, 1);
    const termWeights = new Map(
      // Longer words tend to name things; a small bonus lifts them over short common ones.
      [...frequency].map(([term, tf]) => [
        term,
        tf * Math.log(1 + count / (passagesWith.get(term) ?? 1)) * (1 + Math.min(term.length, 12) / 12),
      ]),
    );
    await breathe();
    const surfaceForms = new Map(
      [...spellings].map(([term, forms]) => [
        term,
        [...forms].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))[0]?.[0] ?? term,
      ]),
    );
    await breathe();
    const salientOrder = [...termWeights]
      .filter(([term]) => term.length >= 4 && !/^\d+$/.test(term))
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .map(([term]) => term);
    await breathe();
    const weighted: { passage: Passage; weight: number }[] = [];
    for (const [i, passage] of passages.entries()) {
      if (i % SLICE === SLICE - 1) await breathe();
      const unique = new Set(terms(passage.text));
      let weight = 0;
      for (const term of unique) weight += termWeights.get(term) ?? 0;
      weighted.push({ passage, weight: weight / Math.sqrt(unique.size + 1) });
    }
    const outlines: DocumentOutline[] = [];
    for (const file of files) {
      await breathe();
      const filePages = pages.filter((page) => page.fileName === file.fileName);
      if (filePages.length > 0) outlines.push(documentOutline(file.fileName, filePages));
    }
    const centralOrder = weighted
      .sort((a, b) => b.weight - a.weight || a.passage.order - b.passage.order)
      .map((entry) => entry.passage);
    return new FolderKnowledge({
      pages,
      passages,
      passagesWith,
      acronyms,
      index,
      surfaceForms,
      salientOrder,
      centralOrder,
      outlines,
      pendingPages,
    });
  }

  /** How many of the folder's files have text: the answers speak of "this document" or "these documents". */
  get documentCount(): number {
    return this.outlines.length;
  }

  get isEmpty(): boolean {
    return this.passages.length === 0;
  }

  /** The question with each acronym the folder defines in its other form as well. */
  expand(question: string): string {
    return withAcronyms(question, this.acronyms);
  }

  /** The distinct terms of a text, an acronym and its spelled-out words counted as one. */
  concepts(text: string): Set<string> {
    return canonicalTerms(terms(text), this.acronyms);
  }

  pageOf(passage: Passage): PageText | undefined {
    return this.pagesByKey.get(pageKey(passage.fileName, passage.page));
  }

  /** How telling a term is here: rare terms weigh more; one the folder lacks weighs most. */
  weight(term: string): number {
    return Math.log(1 + Math.max(this.passages.length, 1) / (this.passagesWith.get(term) ?? 1));
  }

  /** Whether any passage holds the term. */
  holds(term: string): boolean {
    return this.passagesWith.has(term);
  }

  /** Passages that share meaningful terms with the question, best first; empty when none does. */
  search(question: string, limit: number): RankedPassage[] {
    if (terms(question).length === 0) return [];
    return this.index
      .search(question, { combineWith: 'OR' })
      .slice(0, limit)
      .flatMap((result) => {
        const passage = this.byId.get(String(result.id));
        return passage ? [{ passage, score: result.score }] : [];
      });
  }

  /** The folder's most telling terms, as written in it; words of `exclude` are left out. */
  salientTerms(limit: number, exclude = ''): string[] {
    const excluded = new Set(terms(exclude));
    const chosen: string[] = [];
    for (const term of this.salientOrder) {
      if (chosen.length >= limit) break;
      if (!excluded.has(term)) chosen.push(this.surfaceForms.get(term) ?? term);
    }
    return chosen;
  }

  /** The first passages of each file's opening page. */
  openingPassages(limit: number): Passage[] {
    const firstFiles = new Map<string, Passage>();
    for (const passage of this.passages) {
      if (!firstFiles.has(passage.fileName)) firstFiles.set(passage.fileName, passage);
    }
    return [...firstFiles.values()].slice(0, limit);
  }

  /** Passages richest in the folder's salient terms, in reading order. */
  centralPassages(limit: number, skip: Passage[] = []): Passage[] {
    const skipped = new Set(skip.map((passage) => passage.id));
    const chosen: Passage[] = [];
    for (const passage of this.centralOrder) {
      if (chosen.length >= limit) break;
      if (!skipped.has(passage.id)) chosen.push(passage);
    }
    return chosen.sort((a, b) => a.order - b.order);
  }
}
