import { type PageLine } from '@/modules/pdf_viewer/logic/cited-lines';

/** A text run of pdf.js's text content, with the fields the line grouping reads. */
export interface TextRun {
  str: string;
  transform: number[];
  width: number;
  height: number;
  hasEOL: boolean;
}

/**
 * A page's text lines as the companion server reads them when it cites a passage: the runs of one
 * line joined in order, split where pdf.js marks an end of line or the baseline moves by more
 * than half a line. Blank lines are left out.
 */
export function groupTextLines(runs: readonly TextRun[]): PageLine[] {
  const lines: PageLine[] = [];
  let current: { text: string; x0: number; x1: number; y: number; height: number } | undefined;
  const finish = () => {
    if (current && current.text.trim() !== '') {
      lines.push({
        text: current.text,
        x: current.x0,
        y: current.y,
        width: current.x1 - current.x0,
        height: current.height,
      });
    }
    current = undefined;
  };
  for (const run of runs) {
    const x = run.transform[4] ?? 0;
    const y = run.transform[5] ?? 0;
    const height = Math.abs(run.height || run.transform[3] || 0);
    if (current && run.str !== '' && Math.abs(y - current.y) > Math.max(current.height, height, 1) / 2)
      finish();
    if (!current) current = { text: '', x0: x, x1: x, y, height };
    current.text += run.str;
    if (run.str !== '') {
      current.x0 = Math.min(current.x0, x);
      current.x1 = Math.max(current.x1, x + run.width);
      current.height = Math.max(current.height, height);
    }
    if (run.hasEOL) finish();
  }
  finish();
  return lines;
}
