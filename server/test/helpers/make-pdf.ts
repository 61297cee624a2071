import { PDFDocument, StandardFonts } from 'pdf-lib';

import { neverLogged } from './test-server';

/** A line drawn as one run, or as runs at the given left edges (the cells of a table row). */
export type DrawnLine = string | { x: number; text: string }[];

/** A PDF whose pages hold exactly the given lines, top to bottom, one text run per line or cell. */
export async function makePdf(pages: DrawnLine[][]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const lines of pages) {
    for (const line of lines) {
      for (const text of typeof line === 'string' ? [line] : line.map((cell) => cell.text)) {
        if (text.length >= 12) neverLogged(text);
      }
    }
    const page = document.addPage([595, 842]);
    lines.forEach((line, i) => {
      const y = 790 - i * 18;
      if (typeof line === 'string') page.drawText(line, { x: 50, y, size: 11, font });
      else for (const cell of line) page.drawText(cell.text, { x: cell.x, y, size: 11, font });
    });
  }
  return document.save();
}

const VOCABULARY = `river harbour lantern orchard glacier meadow copper violin thunder compass
  falcon quarry willow beacon saddle marble tunnel canvas ember prairie anchor cobalt`
  .split(/\s+/)
  .filter(Boolean);

/** Lines of plain sentences, the same for the same seed: page p, line l mentions a word of its own. */
export function sampleLines(pages: number, linesPerPage: number): string[][] {
  return Array.from({ length: pages }, (_, p) =>
    Array.from({ length: linesPerPage }, (_, l) => {
      const a = VOCABULARY[(p * 7 + l * 3) % VOCABULARY.length];
      const b = VOCABULARY[(p * 5 + l * 11 + 4) % VOCABULARY.length];
      return `Section ${p + 1}.${l + 1} tells how the ${a} met the ${b} near marker${p + 1}x${l + 1}.`;
    }),
  );
}
