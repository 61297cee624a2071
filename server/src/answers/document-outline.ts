import { clauseExcerpt } from './excerpts';
import { type PageText } from './page-text';
import { spanOf, type Cited } from './passages';
import { isQuotable, withoutMarkers } from './quotable';

/** A heading of a document with the page it stands on and the sentence that opens its section. */
export type OutlineSection = { heading: string; page: number; headingLine: number; opening?: Cited };

/** What a document is: its title, what it is for, its main sections and the points it stresses. */
export type DocumentOutline = {
  fileName: string;
  title: string;
  titleCited?: Cited;
  /** The lines between the title and the first prose: as a rule the authors and the date. */
  byline?: Cited;
  purpose?: Cited;
  sections: OutlineSection[];
  stressed: Cited[];
};

const MAX_SECTIONS = 8;
const BYLINE_LINES = 5;
const MAX_STRESSED = 5;
const EXCERPT_CHARS = 300;
// A line this much taller than the body text is a heading.
const HEADING_SCALE = 1.15;
const NUMBERED =
  /^(?:(?:\d+(?:\.\d+)*\.?)|(?:[IVX]+\.)|(?:[A-Z]\.)|(?:Chapter|Section|Part)\s+\d+[.:]?)\s+\p{Lu}/u;
const SKIPPED =
  /^(?:a\s*b\s*s\s*t\s*r\s*a\s*c\s*t|keywords?|key\s*words|references|bibliography|acknowledge?ments?|contents|table of contents|index)\b/i;
const ABSTRACT = /^\s*a\s*b\s*s\s*t\s*r\s*a\s*c\s*t\b/i;
const CLOSING = /conclu|summary|results|discussion|findings|recommend|outcome/i;
// A sentence that says what the document is: "This handbook sets out…", "We present…".
const SAYS_WHAT =
  /\b(?:this|the present)\s+(?:document|handbook|manual|guide|report|paper|study|article|policy|book|thesis|specification|standard)\b|\bwe\s+(?:present|describe|report|propose|study|investigate|show|grew|measured|examine)\b|\b(?:is|are)\s+an?\s/i;
const CAPTION = /^(?:Table|Fig(?:ure)?\.?)\s*\d/i;
const RULE = /\b(?:MUST(?: NOT)?|SHALL(?: NOT)?|REQUIRED|SHOULD NOT)\b/;
const STRESS =
  /\b(?:we (?:conclude|found|find|show|demonstrate|recommend)|results? (?:show|showed|indicate|suggest)|significantly|in conclusion|in summary|important(?:ly)?|note that|never|always|must|is required)\b/i;

type HeadingLine = { page: PageText; line: number; text: string; height: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Lines that stand on many pages (running heads, footers) are no headings. */
function runningLines(pages: PageText[]): Set<string> {
  const seen = new Map<string, number>();
  for (const page of pages) {
    for (const text of new Set(page.lines.map((line) => line.text.trim().replace(/\d+/g, '#')))) {
      seen.set(text, (seen.get(text) ?? 0) + 1);
    }
  }
  const limit = Math.max(3, pages.length / 3);
  return new Set([...seen].filter(([, count]) => count >= limit && pages.length > 2).map(([text]) => text));
}

function headingLines(pages: PageText[], bodyHeight: number): HeadingLine[] {
  const running = runningLines(pages);
  const found: HeadingLine[] = [];
  for (const page of pages) {
    const rows = new Set(
      page.tables.flatMap((table) => [table.headerLine, ...table.rows.map((row) => row.line)]),
    );
    page.lines.forEach((line, index) => {
      const text = withoutMarkers(line.text).replace(/\s+/g, ' ').trim();
      if (rows.has(index) || text.length < 2 || text.length > 90 || !/\p{L}{2}/u.test(text)) return;
      if (running.has(line.text.trim().replace(/\d+/g, '#'))) return;
      if (/[.,;:]$/.test(text) && !/^\d+(?:\.\d+)*\.?$/.test(text)) return;
      const tall = line.height >= bodyHeight * HEADING_SCALE;
      const numbered = NUMBERED.test(text) && text.split(' ').length <= 10;
      if (tall || numbered) found.push({ page, line: index, text, height: line.height });
    });
  }
  return found;
}

function sentenceCited(page: PageText, index: number): Cited | undefined {
  const sentence = page.sentences[index];
  if (!sentence) return undefined;
  return {
    span: spanOf(page, sentence.firstLine, sentence.lastLine),
    text: clauseExcerpt(withoutMarkers(sentence.text), () => 0, EXCERPT_CHARS),
  };
}

/** The first sentence of prose after a line, on its page or the next, before the next heading. */
function firstProseAfter(
  pages: PageText[],
  pageIndex: number,
  line: number,
  stop: HeadingLine | undefined,
): Cited | undefined {
  for (let p = pageIndex; p < Math.min(pages.length, pageIndex + 2); p++) {
    const page = pages[p];
    if (!page) break;
    for (const [i, sentence] of page.sentences.entries()) {
      if (p === pageIndex && sentence.firstLine <= line) continue;
      if (stop && stop.page === page && sentence.firstLine >= stop.line) return undefined;
      if (isQuotable(sentence.text)) return sentenceCited(page, i);
    }
  }
  return undefined;
}

/** The outline of one file from its pages, in reading order. */
export function documentOutline(fileName: string, pages: PageText[], publicName = ''): DocumentOutline {
  const heights = pages.slice(0, 20).flatMap((page) => page.lines.map((line) => line.height));
  const bodyHeight = median(heights) || 1;
  const headings = headingLines(pages, bodyHeight);
  const first = pages[0];

  // The title: the tallest lines at the top of the first page, else its first line of words.
  let titleLines: number[] = [];
  if (first) {
    const top = first.lines.slice(0, 12);
    const tallest = Math.max(...top.map((line) => line.height), 0);
    if (tallest >= bodyHeight * 1.1) {
      const start = top.findIndex((line) => line.height === tallest);
      titleLines = [start];
      while (first.lines[titleLines.length + start]?.height === tallest && titleLines.length < 3) {
        titleLines.push(start + titleLines.length);
      }
    } else {
      const start = top.findIndex((line) => /\p{L}{2,}.*\s\p{L}/u.test(line.text));
      if (start >= 0) titleLines = [start];
    }
  }
  const title =
    first && titleLines.length > 0
      ? titleLines.map((index) => first.lines[index]?.text.trim() ?? '').join(' ')
      : publicName.replace(/\.pdf$/i, '');
  const titleCited =
    first && titleLines.length > 0
      ? { span: spanOf(first, titleLines[0] ?? 0, titleLines.at(-1) ?? 0), text: title }
      : undefined;

  const byline = first && titleLines.length > 0 ? bylineOf(first, (titleLines.at(-1) ?? 0) + 1) : undefined;
  const isTitle = (heading: HeadingLine) => heading.page === first && titleLines.includes(heading.line);
  const abstract = headings.find((heading) => ABSTRACT.test(heading.text));
  let purpose: Cited | undefined;
  if (abstract) {
    purpose = firstProseAfter(pages, pages.indexOf(abstract.page), abstract.line, undefined);
  }
  if (!purpose) {
    // The first sentence of prose that says what the document is, else the first one at all.
    const opening = pages
      .slice(0, 2)
      .flatMap((page) =>
        page.sentences.flatMap((sentence, index) =>
          isQuotable(sentence.text) &&
          !CAPTION.test(sentence.text) &&
          !(
            page === first &&
            titleLines.includes(sentence.firstLine) &&
            titleLines.includes(sentence.lastLine)
          )
            ? [{ page, index, sentence }]
            : [],
        ),
      );
    const chosen = opening.slice(0, 6).find((entry) => SAYS_WHAT.test(entry.sentence.text)) ?? opening[0];
    if (chosen) purpose = sentenceCited(chosen.page, chosen.index);
  }

  const candidates = headings.filter((heading) => !isTitle(heading) && !SKIPPED.test(heading.text));
  // Many headings: the highest level only, by size first, then by numbering depth.
  let chosen = candidates;
  if (chosen.length > MAX_SECTIONS) {
    const tallest = Math.max(...chosen.map((heading) => heading.height));
    const top = chosen.filter((heading) => heading.height >= tallest * 0.97);
    const shallow = chosen.filter((heading) => /^(?:\d+\.?|[IVX]+\.)\s/.test(heading.text));
    chosen = top.length >= 3 ? top : shallow.length >= 3 ? shallow : chosen;
  }
  const sections = chosen.slice(0, MAX_SECTIONS).map((heading): OutlineSection => {
    const next = candidates[candidates.indexOf(heading) + 1];
    return {
      heading: heading.text,
      page: heading.page.page,
      headingLine: heading.line,
      opening: firstProseAfter(pages, pages.indexOf(heading.page), heading.line, next),
    };
  });

  return {
    fileName,
    title,
    titleCited,
    byline,
    purpose,
    sections,
    stressed: stressedPoints(pages, candidates),
  };
}

/** The lines with words from `start` to the first sentence of prose or an abstract's heading. */
function bylineOf(page: PageText, start: number): Cited | undefined {
  const prose = page.sentences.find((sentence) => sentence.firstLine >= start && isQuotable(sentence.text));
  const end = Math.min(prose?.firstLine ?? page.lines.length, start + BYLINE_LINES);
  const picked: number[] = [];
  for (let index = start; index < end; index++) {
    const text = page.lines[index]?.text.trim() ?? '';
    if (SKIPPED.test(text)) break;
    if (/\p{L}{2}/u.test(text)) picked.push(index);
  }
  const last = picked.at(-1);
  if (last === undefined) return undefined;
  return {
    span: { ...spanOf(page, picked[0] ?? last, last), lineIndexes: picked },
    text: picked.map((index) => page.lines[index]?.text.trim()).join(', '),
  };
}

/** The points the document itself stresses: rules, conclusions, results, each a sentence of prose. */
function stressedPoints(pages: PageText[], headings: HeadingLine[]): Cited[] {
  const scored: { cited: Cited; score: number; order: number }[] = [];
  let closing = false;
  let order = 0;
  for (const page of pages) {
    const starts = headings.filter((heading) => heading.page === page);
    for (const [i, sentence] of page.sentences.entries()) {
      const heading = starts.filter((entry) => entry.line <= sentence.firstLine).at(-1);
      if (heading) closing = CLOSING.test(heading.text);
      order++;
      if (!isQuotable(sentence.text) || CAPTION.test(sentence.text)) continue;
      let score = 0;
      if (RULE.test(sentence.text)) score += 3;
      if (closing) score += 3;
      if (STRESS.test(sentence.text)) score += 2;
      if (/\d/.test(sentence.text) && score > 0) score += 1;
      if (score === 0) continue;
      const cited = sentenceCited(page, i);
      if (cited) scored.push({ cited, score, order });
    }
  }
  return scored
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .slice(0, MAX_STRESSED)
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.cited);
}
