import { PDFDocument, StandardFonts } from 'pdf-lib';

import { neverLogged } from './test-server';

/**
 * A line drawn as one run, as runs at the given left edges (the cells of a table row), or as one
 * run in a font size of its own (a title or heading), which also takes its height on the page.
 */
export type DrawnLine = string | { x: number; text: string }[] | { text: string; size: number };

/** A PDF whose pages hold exactly the given lines, top to bottom, one text run per line or cell. */
export async function makePdf(pages: DrawnLine[][]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  for (const lines of pages) {
    for (const line of lines) {
      for (const text of typeof line === 'string'
        ? [line]
        : Array.isArray(line)
          ? line.map((cell) => cell.text)
          : [line.text]) {
        if (text.length >= 12) neverLogged(text);
      }
    }
    const page = document.addPage([595, 842]);
    let y = 808;
    for (const line of lines) {
      const size = typeof line === 'object' && !Array.isArray(line) ? line.size : 11;
      y -= size + 7;
      if (typeof line === 'string') page.drawText(line, { x: 50, y, size, font });
      else if (Array.isArray(line))
        for (const cell of line) page.drawText(cell.text, { x: cell.x, y, size, font });
      else page.drawText(line.text, { x: 50, y, size, font: bold });
    }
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
