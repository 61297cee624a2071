import { type FileLines } from '../storage/records';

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
};

const MAX_LINES = 4;
const MAX_CHARS = 480;

export function buildPassages(files: FileLines[]): Passage[] {
  const passages: Passage[] = [];
  for (const file of files) {
    let run: string[] = [];
    let runPage = 0;
    let index = 0;
    const flush = () => {
      if (run.length === 0) return;
      passages.push({
        id: `${file.fileName}:${runPage}:${index++}`,
        fileName: file.fileName,
        page: runPage,
        totalPages: file.pageCount,
        lines: run,
        text: run.join(' '),
        order: passages.length,
      });
      run = [];
    };
    for (const line of file.lines) {
      const size = run.reduce((sum, text) => sum + text.length + 1, 0);
      if (
        line.page !== runPage ||
        run.length >= MAX_LINES ||
        (run.length > 0 && size + line.text.length > MAX_CHARS)
      ) {
        flush();
        if (line.page !== runPage) index = 0;
        runPage = line.page;
      }
      run.push(line.text);
    }
    flush();
  }
  return passages;
}
