import { labelWords } from './document-index';
import { clauseExcerpt } from './excerpts';
import { type FolderKnowledge, type RankedPassage } from './folder-knowledge';
import { type Sentence } from './page-sentences';
import { type PageTable, type TableRow } from './page-tables';
import { type PageText } from './page-text';
import { spanOf, type Cited, type Passage } from './passages';
import { isQuotable, noiseKind, repeats, withoutMarkers } from './quotable';
import { toTerm, words } from './text-terms';

export type Finding =
  /** A sentence quoted; or, with a label, a line that is no sentence under what it belongs to. */
  | { kind: 'sentence'; cited: Cited; label?: string }
  | { kind: 'table'; span: Passage; table: PageTable; row: TableRow; column: number | undefined };

// Questions that ask for a figure: a sentence that holds one is the likelier answer. "When" asks
// for a date only as the question's first word; "what happens when…" asks for none.
const QUANTITY =
  /\b(?:how\s+(?:many|much|long|large|big|thick|high|low|old|far|often|fast|heavy|wide|small)|what\s+(?:value|values|percentage|percent|number|amount|rate|ratio|size|temperature|speed|speedup|level|year|date|wavelength|concentration|efficiency|purity)|at\s+what|by\s+how|in\s+which\s+(?:year|version))\b|^\s*when\b/i;
// Words that name a measured quantity: a question about one wants a figure too.
const MEASURE =
  /\b(?:values?|levels?|rates?|percentage|percent|number|amount|mean|average|ratio|size|temperature|duration|speedups?|efficiency|concentration|count|total|price|cost|weight|height|length|width|depth|thickness|age|maximum|minimum)\b/i;
// A figure, but not a bracketed citation number such as [37].
const FIGURE = /(?<![[\d.])\d[\d.,]*(?![\d\]])/;
const CANDIDATE_PASSAGES = 6;
const MAX_SUPPORT = 2;
// A sentence far weaker than the best one adds noise, not support.
const RELATIVE_SCORE_FLOOR = 0.35;
const QUOTE_CHARS = 600;
// A column header cut short ("coef", "temp", "std") names the question's longer word it starts.
const ABBREVIATION_MIN = 3;
// A row label must carry this share of the question's weight to answer with the whole row.
const ROW_ALONE = 0.6;
// A supporting excerpt is a whole sentence; a longer one is left out rather than cut.
const SUPPORT_CHARS = 320;
// A table dump, markup or heading run ranks below prose that says the same.
const NOISE_FACTOR = 0.5;
const NEGATED = /\b(?:without|w\/o|no|non|not|un)\b/i;
// "How is X defined", "what is meant by X", "what is a X": the sentence that says what X is answers.
const DEFINITION =
  /^\s*(?:how\s+(?:is|are|was|were)\s+(.+?)\s+defined|what\s+(?:is|are)\s+meant\s+by\s+(.+?)|what\s+(?:is|are)\s+the\s+definition\s+of\s+(.+?)|what\s+does\s+(?:the\s+term\s+)?(.+?)\s+mean|(?:define|definition\s+of)\s+(.+?)|what\s+(?:is|are)\s+(?!the\b)(?:an?\s+)?((?:\S+\s+){0,2}\S+?))\s*[?.]?\s*$/i;
// Words that only ask for a definition; a sentence that merely uses them says nothing of X.
const DEFINITION_CUES = new Set(['define', 'defin', 'definition', 'mean', 'meant', 'term']);
// What follows the defined words in a sentence that defines them.
const DEFINES =
  /^(?:\s*\([^)]*\))?\s*,?\s*(?:(?:is|are)\s+(?:(?:defined|described|known|understood|taken)\s+as|called|given\s+by|equal\s+to|the|a|an|one|any)\b|refers?\s+to\b|means\b|denotes\b|stands\s+for\b)/i;
const DEFINES_NEAR = 6;
// "How many X": a count set just before X ("eight different age intervals") answers it.
const HOW_MANY = /\bhow\s+many\s+(.*)$/i;
const COUNT =
  /^(?:\d[\d,.]*|(?:twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety)(?:-\w+)?|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|hundreds?|thousands?|dozens?)$/i;
const COUNT_NEAR = 3;
const UNCOUNTED = 0.6;

type Scored = { page: PageText; sentence: Sentence; score: number };

// A sentence that runs into a formula and stops there is prose all the same when it opens like
// one and reads as words. A title, a heading or a line cut off elsewhere is not.
const PROSE_WORDS = 8;
const PROSE_SHARE = 0.6;
const FORMULA = /[=<>≤≥±∑∫√]/u;
// A quote cut back to read as a sentence must keep this share of what matched the question.
const KEPT_MATCH = 0.75;

function ranksAsProse(sentence: Sentence, page: PageText): boolean {
  const kind = noiseKind(sentence.text);
  if (kind !== 'fragment') return kind === undefined;
  const text = sentence.text.trim();
  const tokens = text.split(/\s+/);
  const plain = tokens.filter((token) => /^\p{Ll}[\p{Ll}-]*[,;]?$/u.test(token)).length;
  return (
    page.lines.slice(sentence.firstLine + 1, sentence.lastLine + 1).some((line) => FORMULA.test(line.text)) &&
    /^\p{Lu}/u.test(text) &&
    plain >= PROSE_WORDS &&
    plain >= tokens.length * PROSE_SHARE
  );
}

/** The words of a text as compared with table labels: terms, and the lone symbols (η, μ) tables use. */
const labelTerms = (text: string) => new Set(labelWords(text));

export class AnswerFinder {
  private readonly questionTerms: Set<string>;
  private readonly asksFigure: boolean;
  private readonly averageWeight: number;
  /** The terms of what a definition question asks about, in order; empty for other questions. */
  private readonly defined: string[];
  /** What a definition question asks about, as the question words it; undefined for other questions. */
  readonly definedSubject: string | undefined;
  /** The terms of what a "how many" question counts; empty for other questions. */
  private readonly counted: Set<string>;
  private readonly asksCount: boolean;

  constructor(
    private readonly knowledge: FolderKnowledge,
    private readonly question: string,
  ) {
    this.questionTerms = knowledge.concepts(question);
    const subject = DEFINITION.exec(question)
      ?.slice(1)
      .find((group) => group !== undefined);
    this.defined = subject ? [...knowledge.concepts(subject)] : [];
    this.definedSubject = this.defined.length > 0 ? subject : undefined;
    if (this.defined.length > 0) {
      for (const term of DEFINITION_CUES) if (!this.defined.includes(term)) this.questionTerms.delete(term);
    }
    this.asksFigure = QUANTITY.test(question) || MEASURE.test(question);
    this.counted = new Set();
    this.asksCount = HOW_MANY.test(question);
    // The words after "how many" up to the first that carries no meaning ("are", "does", "were").
    for (const word of words(HOW_MANY.exec(question)?.[1] ?? '')) {
      const term = toTerm(word);
      if (!term) break;
      for (const concept of knowledge.concepts(word)) this.counted.add(concept);
    }
    const weights = [...this.questionTerms].map((term) => knowledge.weight(term));
    this.averageWeight = weights.reduce((sum, weight) => sum + weight, 0) / Math.max(weights.length, 1);
  }

  /** The share of the question's terms that the folder holds anywhere, by count. */
  coverage(): number {
    const all = [...this.questionTerms];
    if (all.length === 0) return 0;
    return all.filter((term) => this.knowledge.holds(term)).length / all.length;
  }

  private matched(text: string): number {
    let weight = 0;
    for (const term of this.knowledge.concepts(text)) {
      if (this.questionTerms.has(term)) weight += this.knowledge.weight(term);
    }
    return weight;
  }

  private sentenceScore(page: PageText, sentence: Sentence, relevance: number): number {
    const matched = this.matched(sentence.text);
    if (matched === 0) return 0;
    const figure = this.asksFigure && FIGURE.test(sentence.text) ? 0.6 * this.averageWeight : 0;
    const long = 1 + Math.max(0, sentence.text.length - 250) / 500;
    const noise = ranksAsProse(sentence, page) ? 1 : NOISE_FACTOR;
    const defines = this.defines(sentence.text) ? 1.5 * this.averageWeight : 0;
    const counts = this.counts(sentence.text) ? this.averageWeight : 0;
    // "How many" is not answered by a sentence that gives no number at all.
    const uncounted =
      this.asksCount && !words(sentence.text).some((word) => COUNT.test(word)) ? UNCOUNTED : 1;
    return (
      (uncounted * noise * (matched + figure + defines + counts + 0.3 * relevance * this.averageWeight)) /
      long
    );
  }

  /** Whether a sentence sets a count just before a word of what a "how many" question counts. */
  private counts(text: string): boolean {
    if (this.counted.size === 0) return false;
    const tokens = words(text);
    return tokens.some(
      (token, i) =>
        COUNT.test(token) &&
        tokens
          .slice(i + 1, i + 1 + COUNT_NEAR)
          .some((next) => [...this.knowledge.concepts(next)].some((term) => this.counted.has(term))),
    );
  }

  /** Whether a sentence says what the asked words are: "X is", "X (Y) refers to", "X is defined as". */
  private defines(text: string): boolean {
    if (this.defined.length === 0) return false;
    const found = [...text.matchAll(/[\p{L}\p{N}][\p{L}\p{N}'’-]*/gu)];
    const last = this.defined.at(-1);
    for (const [i, match] of found.entries()) {
      if (i > DEFINES_NEAR + this.defined.length) break;
      if (this.knowledge.concepts(match[0]).has(last ?? '')) {
        const before = found.slice(0, i + 1).map((word) => this.knowledge.concepts(word[0]));
        const all = this.defined.every((term) => before.some((terms) => terms.has(term)));
        if (all && DEFINES.test(text.slice((match.index ?? 0) + match[0].length))) return true;
      }
    }
    return (
      /\b(?:we|they|one)\s+define\b/i.test(text) &&
      this.defined.every((term) => this.knowledge.concepts(text).has(term))
    );
  }

  /** The sentences of the best passages, best first, each once. */
  private rankedSentences(ranked: RankedPassage[]): Scored[] {
    const best = ranked[0]?.score ?? 1;
    const seen = new Map<string, Scored>();
    // A definition may stand in any passage that names the words: all those searched are read.
    const read = this.defined.length > 0 ? ranked : ranked.slice(0, CANDIDATE_PASSAGES);
    for (const { passage, score } of read) {
      const page = this.knowledge.pageOf(passage);
      if (!page) continue;
      for (const sentence of page.sentences) {
        if (sentence.firstLine > passage.lastLine || sentence.lastLine < passage.firstLine) continue;
        const key = `${passage.fileName}:${passage.page}:${sentence.firstLine}:${sentence.text.length}`;
        const scored = { page, sentence, score: this.sentenceScore(page, sentence, score / best) };
        if ((seen.get(key)?.score ?? -1) < scored.score) seen.set(key, scored);
      }
    }
    return [...seen.values()].filter((entry) => entry.score > 0).sort((a, b) => b.score - a.score);
  }

  /** The table cell (or row) the question names by a row label and a column header. */
  private labelConcepts(text: string): Set<string> {
    return new Set([...labelTerms(text), ...this.knowledge.concepts(text)]);
  }

  /** A column header's concepts, with the asked terms that its shortened words begin. */
  private headerConcepts(name: string, asked: Set<string>): Set<string> {
    const named = this.labelConcepts(name);
    for (const word of labelWords(name)) {
      if (word.length < ABBREVIATION_MIN) continue;
      for (const term of asked) if (term.length > word.length + 1 && term.startsWith(word)) named.add(term);
    }
    return named;
  }

  private tableFinding(): { finding: Finding; score: number } | undefined {
    const asked = this.labelConcepts(this.question);
    const askedNegation = NEGATED.test(this.question);
    const weigh = (found: Set<string>, skip = new Set<string>()) => {
      let weight = 0;
      for (const term of found) if (asked.has(term) && !skip.has(term)) weight += this.knowledge.weight(term);
      return weight;
    };
    const total = weigh(asked);
    let best: { finding: Finding; score: number } | undefined;
    for (const page of this.knowledge.tablePages()) {
      for (const table of page.tables) {
        for (const row of table.rows) {
          const label = this.labelConcepts(row.cells[0] ?? '');
          // "Without TJ" is not the row a question about the cell with the junction names.
          const negation = NEGATED.test(row.cells[0] ?? '') === askedNegation ? 1 : 0.5;
          const rowHit = weigh(label) * negation;
          if (rowHit === 0) continue;
          let column: number | undefined;
          let columnHit = 0;
          let columnShare = 0;
          table.columns.forEach((name, k) => {
            if (k === 0 || row.cells[k] === undefined) return;
            const named = this.headerConcepts(name, asked);
            const hit = weigh(named, label);
            // The share of the header's own words the question names; a widened abbreviation adds none.
            const share = hit / Math.max(this.labelConcepts(name).size, 1);
            if (hit > 0 && (share > columnShare || (share === columnShare && hit > columnHit))) {
              column = k;
              columnHit = hit;
              columnShare = share;
            }
          });
          if (column === undefined && rowHit < total * ROW_ALONE) continue;
          const score = rowHit + columnHit;
          if (best && best.score >= score) continue;
          best = { finding: { kind: 'table', span: tableSpan(page, table, row), table, row, column }, score };
        }
      }
    }
    return best;
  }

  /** The finding the answer opens with, and the supporting excerpts that follow it. */
  find(ranked: RankedPassage[]): { finding: Finding; support: Cited[] } | undefined {
    const sentences = this.rankedSentences(ranked);
    const table = this.tableFinding();
    const top = sentences[0];
    let finding: Finding | undefined = table?.finding;
    if (!finding && top) {
      finding = { kind: 'sentence', cited: this.quote(top) };
    }
    if (!finding) return undefined;
    const used: Cited[] = finding.kind === 'sentence' ? [finding.cited] : [];
    const covered: Passage[] = [finding.kind === 'sentence' ? finding.cited.span : finding.span];
    const support: Cited[] = [];
    const floor = (top?.score ?? 0) * RELATIVE_SCORE_FLOOR;
    for (const entry of sentences) {
      if (support.length >= MAX_SUPPORT || entry.score < floor) break;
      const span = spanOf(entry.page, entry.sentence.firstLine, entry.sentence.lastLine);
      if (covered.some((other) => overlaps(other, span))) continue;
      const text = withoutMarkers(entry.sentence.text);
      if (text.length > SUPPORT_CHARS || !isQuotable(text) || !this.telling(text)) continue;
      if (used.some((cited) => repeats(cited.text, text))) continue;
      const cited = { span, text };
      support.push(cited);
      used.push(cited);
      covered.push(span);
    }
    return { finding, support };
  }

  /** Whether a text holds a term of the question that tells (not only a common word of it). */
  private telling(text: string): boolean {
    for (const term of this.knowledge.concepts(text)) {
      if (this.questionTerms.has(term) && this.knowledge.weight(term) >= this.averageWeight * 0.9)
        return true;
    }
    return false;
  }

  /**
   * A quote that does not end as a sentence, cut back to where it still reads as one: to its last
   * full stop (a sentence run on past an initial into a page's end), else to where a formula
   * starts, marked as cut. Kept whole when the cut would lose what matched the question.
   */
  private untailed(text: string): string {
    const keeps = (kept: string) => this.matched(kept) >= this.matched(text) * KEPT_MATCH;
    const stops = [...text.matchAll(/[.!?]["”’)\]]?(?=\s+["“(]?\p{Lu})/gu)].reverse();
    for (const stop of stops) {
      const kept = text.slice(0, (stop.index ?? 0) + stop[0].length);
      if (isQuotable(kept) && keeps(kept)) return kept;
    }
    const formula = /\s+(?:[^\s=<>]+\s*)?[=<>≤≥±∑∫√]/u.exec(text);
    if (!formula) return text;
    const kept = text.slice(0, formula.index).replace(/[\s,;:([{]+$/u, '');
    return words(kept).length >= PROSE_WORDS && keeps(kept) ? `${kept} …` : text;
  }

  /** The best sentence whole, with the next one when it is too short to stand alone. */
  private quote(entry: Scored): Cited {
    const { page, sentence } = entry;
    const next = page.sentences[page.sentences.indexOf(sentence) + 1];
    const pair =
      sentence.text.length < 60 &&
      next &&
      next.firstLine <= sentence.lastLine + 1 &&
      isQuotable(next.text) &&
      isQuotable(sentence.text);
    const last = pair ? next.lastLine : sentence.lastLine;
    const whole = withoutMarkers(pair ? `${sentence.text} ${next.text}` : sentence.text);
    const text = noiseKind(whole) === 'fragment' ? this.untailed(whole) : whole;
    return {
      span: spanOf(page, sentence.firstLine, last),
      text:
        text.length > QUOTE_CHARS ? clauseExcerpt(text, (clause) => this.matched(clause), QUOTE_CHARS) : text,
    };
  }
}

/** The header line and the row line of a table, as one citation. */
function tableSpan(page: PageText, table: PageTable, row: TableRow): Passage {
  const header = spanOf(page, table.headerLine, table.headerLine);
  const rowLine = page.lines[row.line]?.text ?? '';
  return {
    ...header,
    id: `${page.fileName}:${page.page}:t${table.headerLine}-${row.line}`,
    lines: [...header.lines, rowLine],
    text: `${header.text} ${rowLine}`,
    lastLine: row.line,
    lineIndexes: [table.headerLine, row.line],
  };
}

function overlaps(a: Passage, b: Passage): boolean {
  return (
    a.fileName === b.fileName && a.page === b.page && a.firstLine <= b.lastLine && b.firstLine <= a.lastLine
  );
}
