import { type PageText } from './page-text';

/** A run of consecutive lines of one page: what is ranked and cited. */
export type Passage = {
  id: string;
  fileName: string;
  page: number;
  totalPages: number;
  lines: string[];
  /** The lines joined by blanks, so that every line of the page is contained in it. */
  text: string;
  /** Reading order within the folder. */
  order: number;
  /** Index of the passage's first and last line among its page's lines. */
  firstLine: number;
  lastLine: number;
  /** The page lines cited when they are not all of first to last (a table's header and one row). */
  lineIndexes?: number[];
};

/** What a citation covers (whole lines of one page) and the words of it the answer shows. */
export type Cited = { span: Passage; text: string };

const MAX_LINES = 4;
const MAX_CHARS = 480;

export function buildPassages(pages: PageText[]): Passage[] {
  const passages: Passage[] = [];
  for (const page of pages) {
    let start = 0;
    let index = 0;
    while (start < page.lines.length) {
      let end = start + 1;
      let size = page.lines[start]?.text.length ?? 0;
      while (end < page.lines.length && end - start < MAX_LINES) {
        const next = page.lines[end]?.text.length ?? 0;
        if (size + 1 + next > MAX_CHARS) break;
        size += 1 + next;
        end++;
      }
      passages.push(
        spanOf(page, start, end - 1, `${page.fileName}:${page.page}:${index++}`, passages.length),
      );
      start = end;
    }
  }
  return passages;
}

/** The lines `first` to `last` of a page, in the shape of a passage, so that a citation can name them. */
export function spanOf(page: PageText, first: number, last: number, id?: string, order = 0): Passage {
  const lines = page.lines.slice(first, last + 1).map((line) => line.text);
  return {
    id: id ?? `${page.fileName}:${page.page}:${first}-${last}`,
    fileName: page.fileName,
    page: page.page,
    totalPages: page.totalPages,
    lines,
    text: lines.join(' '),
    order,
    firstLine: first,
    lastLine: last,
  };
}
