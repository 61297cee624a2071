import { type PageLine } from '../storage/records';

/** One sentence of a page, as read across its lines, with the lines it runs over. */
export type Sentence = {
  text: string;
  /** Index of the page line the sentence starts on, and of the one it ends on. */
  firstLine: number;
  lastLine: number;
};

// A line this much shorter than its neighbours in the column ends its paragraph (a heading, a last line).
const SHORT_LINE = 0.6;
// A vertical step larger than this many line heights leaves the paragraph.
const PARAGRAPH_GAP = 1.8;
// Endings that look like a sentence end but are not: abbreviations, initials, and a mark inside
// brackets (an unresolved reference "[?]", a doubt "(sic!)").
const NOT_AN_END =
  /(?:[[(][^\])]{0,30}[?!][\])]\s*$)|(?:\b(?:Table|Figure|Fig|Section|Eq)\.?\s+\d+[a-z]?\.\s*$)|(?:\b(?:Fig|Figs|Eq|Eqs|Ref|Refs|Tab|Sec|Sect|No|Nos|Vol|al|e\.g|i\.e|cf|vs|approx|resp|ca|Dr|Mr|Mrs|Ms|Prof|St|Inc|Ltd|Co|Jr|Sr|etc)|(?:^|\s)\p{Lu})\.\s*$/u;

// A line that opens a list item starts a sentence of its own.
const LIST_ITEM = /^\s*(?:[•●▪◦‣∙·]|[-–*]\s|\(?\d{1,2}[.)]\s|\(?[a-z][.)]\s)/u;

// Control characters some fonts map glyphs to are not part of the words; blanks are kept.
const CONTROL = /(?![\t\n\r])\p{Cc}/gu;

const segmenter = new Intl.Segmenter('en', { granularity: 'sentence' });

/** Splits a page's lines into sentences; `isRow` marks lines (table rows) that stand on their own. */
export function pageSentences(
  lines: PageLine[],
  isRow: (index: number) => boolean = () => false,
): Sentence[] {
  const sentences: Sentence[] = [];
  let block: number[] = [];
  const flush = () => {
    if (block.length > 0) sentences.push(...blockSentences(lines, block));
    block = [];
  };
  lines.forEach((line, i) => {
    if (isRow(i)) {
      flush();
      sentences.push({
        text: line.text.replace(CONTROL, '').replace(/\s+/g, ' ').trim(),
        firstLine: i,
        lastLine: i,
      });
      return;
    }
    const previous = lines[i - 1];
    if (previous && block.length > 0 && (leavesParagraph(previous, line) || LIST_ITEM.test(line.text)))
      flush();
    block.push(i);
    if ((isShort(lines, i) && !/[-‐]$/.test(line.text.trim())) || isHeading(line, lines[i + 1])) flush();
  });
  flush();
  return sentences.filter((sentence) => /[\p{L}\p{N}]/u.test(sentence.text));
}

/** A title or heading line: taller than the next, or words in capitals with no end mark, before a new sentence. */
function isHeading(line: PageLine, next: PageLine | undefined): boolean {
  if (!next) return false;
  const text = line.text.trim();
  if (line.height > next.height * 1.15) return true;
  if (/[.,;:!?)\-‐]$/.test(text) || !/^\p{Lu}/u.test(next.text.trim())) return false;
  const words = text.split(/\s+/).filter((word) => /^\p{L}{3,}/u.test(word));
  if (words.length === 0 || words.length > 12) return false;
  return words.filter((word) => /^\p{Lu}/u.test(word)).length / words.length >= 0.6;
}

const sameColumn = (a: PageLine, b: PageLine) => Math.abs(a.x - b.x) < Math.max(a.height, b.height, 1) * 4;

function isShort(lines: PageLine[], i: number): boolean {
  const line = lines[i];
  if (!line) return false;
  const widths = [lines[i - 1], lines[i + 1]]
    .filter((other): other is PageLine => other !== undefined && sameColumn(other, line))
    .map((other) => other.width);
  return widths.length > 0 && line.width < Math.max(...widths) * SHORT_LINE;
}

function leavesParagraph(previous: PageLine, line: PageLine): boolean {
  const height = Math.max(previous.height, line.height, 1);
  const drop = previous.y - line.y;
  // Moving up or sideways is the next column; only a wide drop in the same column ends the paragraph.
  return sameColumn(previous, line) && drop > height * PARAGRAPH_GAP;
}

/** The sentences of consecutive lines, with a word broken over a line end joined again. */
function blockSentences(lines: PageLine[], block: number[]): Sentence[] {
  let text = '';
  const starts: number[] = [];
  for (const index of block) {
    const piece = (lines[index]?.text ?? '').replace(CONTROL, '').replace(/\s+/g, ' ').trim();
    if (text === '') {
      starts.push(0);
      text = piece;
    } else if (/\p{L}[-‐]$/u.test(text) && /^\p{Ll}/u.test(piece)) {
      text = text.slice(0, -1);
      starts.push(text.length);
      text += piece;
    } else {
      text += ' ';
      starts.push(text.length);
      text += piece;
    }
  }
  const lineAt = (offset: number) => {
    let found = 0;
    starts.forEach((start, i) => {
      if (start <= offset) found = i;
    });
    return block[found] ?? 0;
  };

  const pieces: { start: number; end: number }[] = [];
  for (const { index, segment } of segmenter.segment(text)) {
    const last = pieces.at(-1);
    if (last && NOT_AN_END.test(text.slice(last.start, last.end))) last.end = index + segment.length;
    else pieces.push({ start: index, end: index + segment.length });
  }
  return pieces.map(({ start, end }) => {
    const raw = text.slice(start, end);
    const lead = raw.length - raw.trimStart().length;
    const trimmed = raw.trim();
    return {
      text: trimmed,
      firstLine: lineAt(start + lead),
      lastLine: lineAt(start + lead + Math.max(trimmed.length - 1, 0)),
    };
  });
}
