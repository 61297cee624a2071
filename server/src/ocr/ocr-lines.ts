import { type LineCell, type PageLine } from '../storage/records';

export type Box = { x0: number; y0: number; x1: number; y1: number };
export type OcrWord = { text: string; bbox: Box };
export type OcrLine = { text: string; confidence: number; bbox: Box; words: OcrWord[] };

// Lines read with less confidence than this are mostly noise: specks, rules, figure marks.
const MIN_CONFIDENCE = 40;
// As for a text layer: a gap wider than this many line heights parts table cells.
const CELL_GAP = 1.2;

/**
 * Turns the lines OCR read on a page drawn at `scale` pixels per PDF unit into page lines in PDF
 * units (origin at the bottom left), as a text layer would give them, table cells included.
 */
export function toPageLines(lines: OcrLine[], page: number, pageHeight: number, scale: number): PageLine[] {
  return lines.flatMap((line): PageLine[] => {
    const text = line.text.replace(/\s+/g, ' ').trim();
    if (line.confidence < MIN_CONFIDENCE || !/[\p{L}\p{N}]{2}/u.test(text)) return [];
    const height = (line.bbox.y1 - line.bbox.y0) / scale;
    const cells = cellsOf(line.words, scale, height);
    return [
      {
        page,
        text,
        x: line.bbox.x0 / scale,
        y: pageHeight - line.bbox.y1 / scale,
        width: (line.bbox.x1 - line.bbox.x0) / scale,
        height,
        ...(cells.length >= 2 ? { cells } : {}),
      },
    ];
  });
}

function cellsOf(words: OcrWord[], scale: number, height: number): LineCell[] {
  const cells: LineCell[] = [];
  for (const word of words) {
    const x = word.bbox.x0 / scale;
    const width = (word.bbox.x1 - word.bbox.x0) / scale;
    const last = cells.at(-1);
    if (last && x - (last.x + last.width) <= height * CELL_GAP) {
      last.text += ` ${word.text}`;
      last.width = x + width - last.x;
    } else {
      cells.push({ text: word.text, x, width });
    }
  }
  return cells;
}
