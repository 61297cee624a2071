import { canonicalTerms, withAcronyms } from './acronyms';
import {
  type DocumentHead,
  labelKey,
  labelWords,
  pageKeyOf,
  type StoredPage,
  termKey,
  type TermPostings,
} from './document-index';
import { type DocumentOutline } from './document-outline';
import { pageKey, type PageText } from './page-text';
import { spanOf, type Cited, type Passage } from './passages';
import { terms } from './text-terms';

export type RankedPassage = { passage: Passage; score: number };

/** Reads parts of stored document indexes: for each document, the parts of the keys asked that it has. */
export type PartLoader = (wanted: Map<string, string[]>) => Promise<Map<string, Map<string, unknown>>>;

/** One document of the folder with the head of its index. */
export type IndexedDocument = { fileName: string; head: DocumentHead };

// BM25+ settings (saturation k, length weight b, floor d) that answers were tuned with.
const BM25 = { k: 1.2, b: 0.7, d: 0.5 };
const MAX_TABLE_PAGES = 12;

function bitCount(value: number): number {
  let count = 0;
  for (let rest = value; rest !== 0; rest &= rest - 1) count++;
  return count;
}

type LoadedPage = PageText & { passages: [number, number][]; firstPassage: number };

/**
 * What the answer engine knows of one folder: the union of its documents' stored indexes. A
 * question loads only what it needs (the postings of its words, the pages they point to), so the
 * first answer about a folder costs the same whatever the folder's size, and nothing is built here.
 */
export class FolderKnowledge {
  readonly outlines: DocumentOutline[];
  private readonly documents: IndexedDocument[];
  private readonly acronyms = new Map<string, string[]>();
  private readonly passageCount: number;
  private readonly averageLength: number;
  /** Term → document → postings; a term looked up and found nowhere maps to an empty map. */
  private readonly postings = new Map<string, Map<string, TermPostings>>();
  private readonly labels = new Map<string, Map<string, number[]>>();
  private readonly pages = new Map<string, LoadedPage>();

  constructor(
    documents: IndexedDocument[],
    private readonly load: PartLoader,
    /** How many of the folder's pages OCR has still to read. */
    readonly pendingPages = 0,
  ) {
    this.documents = documents.filter((document) => document.head.passages > 0);
    this.outlines = this.documents.map((document) => document.head.outline);
    for (const { head } of this.documents)
      for (const [acronym, phrase] of head.acronyms) this.acronyms.set(acronym, phrase);
    this.passageCount = this.documents.reduce((sum, document) => sum + document.head.passages, 0);
    const lengths = this.documents.reduce((sum, document) => sum + document.head.lengthSum, 0);
    this.averageLength = lengths / Math.max(this.passageCount, 1);
  }

  /** How many of the folder's files have text: the answers speak of "this document" or "these documents". */
  get documentCount(): number {
    return this.documents.length;
  }

  get isEmpty(): boolean {
    return this.passageCount === 0;
  }

  /** The question with each acronym the folder defines in its other form as well. */
  expand(question: string): string {
    return withAcronyms(question, this.acronyms);
  }

  /** The distinct terms of a text, an acronym and its spelled-out words counted as one. */
  concepts(text: string): Set<string> {
    return canonicalTerms(terms(text), this.acronyms);
  }

  /** Loads the postings of the texts' terms and the table pages their words label. */
  async prepare(...texts: string[]): Promise<void> {
    const wantedTerms = new Set(texts.flatMap((text) => [...terms(text), ...this.concepts(text)]));
    const wantedLabels = new Set(texts.flatMap(labelWords));
    const keys = [
      ...[...wantedTerms].filter((term) => !this.postings.has(term)).map(termKey),
      ...[...wantedLabels].filter((term) => !this.labels.has(term)).map(labelKey),
    ];
    if (keys.length === 0) return;
    const loaded = await this.load(new Map(this.documents.map((document) => [document.fileName, keys])));
    for (const term of wantedTerms) this.postings.set(term, this.postings.get(term) ?? new Map());
    for (const term of wantedLabels) this.labels.set(term, this.labels.get(term) ?? new Map());
    for (const [fileName, parts] of loaded) {
      for (const [key, value] of parts) {
        if (key.startsWith('t:')) this.postings.get(key.slice(2))?.set(fileName, value as TermPostings);
        else this.labels.get(key.slice(2))?.set(fileName, value as number[]);
      }
    }
  }

  /** Loads the pages named, each once. */
  async loadPages(wanted: { fileName: string; page: number }[]): Promise<void> {
    const byFile = new Map<string, string[]>();
    for (const { fileName, page } of wanted) {
      if (this.pages.has(pageKey(fileName, page))) continue;
      const keys = byFile.get(fileName) ?? [];
      if (!keys.includes(pageKeyOf(page))) keys.push(pageKeyOf(page));
      byFile.set(fileName, keys);
    }
    if (byFile.size === 0) return;
    const loaded = await this.load(byFile);
    for (const [fileName, parts] of loaded) {
      const totalPages =
        this.documents.find((document) => document.fileName === fileName)?.head.pageCount ?? 0;
      for (const value of parts.values()) {
        const stored = value as StoredPage;
        this.pages.set(pageKey(fileName, stored.page), { ...stored, fileName, totalPages });
      }
    }
  }

  private frequency(term: string): number {
    let df = 0;
    for (const list of this.postings.get(term)?.values() ?? []) df += list.length / 4;
    return df;
  }

  /** How telling a term is here: rare terms weigh more; one the folder lacks weighs most. */
  weight(term: string): number {
    return Math.log(1 + Math.max(this.passageCount, 1) / Math.max(this.frequency(term), 1));
  }

  /** Whether any passage holds the term (its postings loaded by `prepare`). */
  holds(term: string): boolean {
    return this.frequency(term) > 0;
  }

  pageOf(passage: { fileName: string; page: number }): PageText | undefined {
    return this.pages.get(pageKey(passage.fileName, passage.page));
  }

  /** Passages that share meaningful terms with the question, best first (BM25+); empty when none does. */
  async search(question: string, limit: number): Promise<RankedPassage[]> {
    const asked = terms(question);
    if (asked.length === 0) return [];
    await this.prepare(question);
    // Scores per passage in flat arrays, one pair per document: a common word's postings on a long
    // folder are tens of thousands, and this stays a few milliseconds.
    const distinct = [...new Set(asked)];
    const scores = this.documents.map(({ head }) => new Float64Array(head.passages));
    const matched = this.documents.map(({ head }) => new Int32Array(head.passages));
    const pagesOf = this.documents.map(({ head }) => new Int32Array(head.passages));
    const norm = BM25.k * (1 - BM25.b);
    const perLength = (BM25.k * BM25.b) / this.averageLength;
    for (const term of asked) {
      const perDocument = this.postings.get(term);
      if (!perDocument) continue;
      const df = this.frequency(term);
      if (df === 0) continue;
      const idf = Math.log(1 + (this.passageCount - df + 0.5) / (df + 0.5));
      const bit = 1 << Math.min(distinct.indexOf(term), 30);
      this.documents.forEach(({ fileName }, d) => {
        const list = perDocument.get(fileName);
        const own = scores[d];
        const hits = matched[d];
        const pages = pagesOf[d];
        if (!list || !own || !hits || !pages) return;
        for (let i = 0; i < list.length; i += 4) {
          const ordinal = list[i] ?? 0;
          const tf = list[i + 2] ?? 0;
          own[ordinal] =
            (own[ordinal] ?? 0) +
            idf * (BM25.d + (tf * (BM25.k + 1)) / (tf + norm + perLength * (list[i + 3] ?? 0)));
          hits[ordinal] = (hits[ordinal] ?? 0) | bit;
          pages[ordinal] = list[i + 1] ?? 0;
        }
      });
    }
    // The best few, kept in order as the scores go by: no sort of every passage.
    const top: { d: number; ordinal: number; score: number }[] = [];
    scores.forEach((own, d) => {
      const hits = matched[d];
      if (!hits) return;
      for (let ordinal = 0; ordinal < own.length; ordinal++) {
        const bits = hits[ordinal] ?? 0;
        if (bits === 0) continue;
        const score = (own[ordinal] ?? 0) * bitCount(bits);
        if (top.length >= limit && score <= (top[top.length - 1]?.score ?? 0)) continue;
        let at = top.length;
        while (at > 0 && (top[at - 1]?.score ?? 0) < score) at--;
        top.splice(at, 0, { d, ordinal, score });
        if (top.length > limit) top.pop();
      }
    });
    const best = top.map(({ d, ordinal, score }) => ({
      fileName: this.documents[d]?.fileName ?? '',
      page: pagesOf[d]?.[ordinal] ?? 0,
      ordinal,
      order: d * 1e9 + ordinal,
      score,
    }));
    await this.loadPages(best);
    return best.flatMap((entry) => {
      const page = this.pages.get(pageKey(entry.fileName, entry.page));
      const index = entry.ordinal - (page?.firstPassage ?? 0);
      const range = page?.passages[index];
      if (!page || !range) return [];
      const passage = spanOf(
        page,
        range[0],
        range[1],
        `${entry.fileName}:${entry.page}:${index}`,
        entry.order,
      );
      return [{ passage, score: entry.score }];
    });
  }

  /** Loads the pages whose tables are labelled with the question's words, those with most such words first. */
  async prepareTables(question: string): Promise<void> {
    await this.prepare(question);
    const hits = new Map<string, { fileName: string; page: number; count: number }>();
    for (const term of labelWords(question)) {
      for (const [fileName, pagesWith] of this.labels.get(term) ?? []) {
        for (const page of pagesWith) {
          const key = pageKey(fileName, page);
          const entry = hits.get(key) ?? { fileName, page, count: 0 };
          entry.count++;
          hits.set(key, entry);
        }
      }
    }
    const ranked = [...hits.values()].sort((a, b) => b.count - a.count).slice(0, MAX_TABLE_PAGES);
    await this.loadPages(ranked);
  }

  /** The loaded pages that hold tables, in the folder's order. */
  tablePages(): PageText[] {
    return [...this.pages.values()].filter((page) => page.tables.length > 0);
  }

  /** The folder's most telling terms, as written in it; words of `exclude` are left out. */
  salientTerms(limit: number, exclude = ''): string[] {
    const excluded = new Set(terms(exclude));
    const merged = new Map<string, [string, number]>();
    for (const { head } of this.documents) {
      for (const [term, surface, weight] of head.salient) {
        const known = merged.get(term);
        merged.set(term, [known?.[0] ?? surface, (known?.[1] ?? 0) + weight]);
      }
    }
    return [...merged]
      .filter(([term]) => !excluded.has(term))
      .sort((a, b) => b[1][1] - a[1][1] || a[0].localeCompare(b[0]))
      .slice(0, limit)
      .map(([, [surface]]) => surface);
  }

  /** How telling a word is among the folder's salient words (0 when it is none of them). */
  salience(term: string): number {
    let weight = 0;
    for (const { head } of this.documents) weight += head.salient.find(([known]) => known === term)?.[2] ?? 0;
    return weight;
  }

  /** A document's most central sentences of prose, in reading order. */
  centralExcerpts(fileName: string): Cited[] {
    return this.documents.find((document) => document.fileName === fileName)?.head.central ?? [];
  }
}
