import { type FileLines, type PageLine } from '../storage/records';
import { pageSentences, type Sentence } from './page-sentences';
import { pageTables, type PageTable } from './page-tables';

/** One page of a folder's file as the answer engine reads it: lines, sentences and tables. */
export type PageText = {
  fileName: string;
  page: number;
  totalPages: number;
  lines: PageLine[];
  sentences: Sentence[];
  tables: PageTable[];
};

export const pageKey = (fileName: string, page: number) => `${fileName}\n${page}`;

// Pages read between two pauses: sentences and tables of a long folder never hold the loop for long.
const PAGES_PER_SLICE = 50;

/** Every page of the files that has lines, in reading order; `pause` lets other work run between slices. */
export async function readPages(files: FileLines[], pause: () => Promise<void>): Promise<PageText[]> {
  const pages: PageText[] = [];
  for (const file of files) {
    const byPage = new Map<number, PageLine[]>();
    for (const line of file.lines) {
      const lines = byPage.get(line.page) ?? [];
      lines.push(line);
      byPage.set(line.page, lines);
    }
    for (const [page, lines] of [...byPage].sort((a, b) => a[0] - b[0])) {
      if (pages.length % PAGES_PER_SLICE === PAGES_PER_SLICE - 1) await pause();
      const tables = pageTables(lines);
      const rowLines = new Set(
        tables.flatMap((table) => [table.headerLine, ...table.rows.map((row) => row.line)]),
      );
      pages.push({
        fileName: file.fileName,
        page,
        totalPages: file.pageCount,
        lines,
        sentences: pageSentences(lines, (index) => rowLines.has(index)),
        tables,
      });
    }
  }
  return pages;
}
