// Pages of a PDF turned into pictures of themselves: what a scanner hands over, with no text layer.
import { PDFDocument } from 'pdf-lib';

import { openPdf } from '../../src/pdf/open-pdf';
import { renderPage } from '../../src/pdf/render-page';

const SCAN_SCALE = 200 / 72;

/** A PDF of the listed pages, in that order; each of `scanned` (all by default) is an image only. */
export async function scanPages(bytes: Uint8Array, pages: number[], scanned = pages): Promise<Uint8Array> {
  const source = await openPdf(bytes);
  const original = await PDFDocument.load(bytes);
  const scan = await PDFDocument.create();
  try {
    for (const pageNumber of pages) {
      if (!scanned.includes(pageNumber)) {
        const [copied] = await scan.copyPages(original, [pageNumber - 1]);
        if (copied) scan.addPage(copied);
        continue;
      }
      const canvas = await renderPage(source, pageNumber, SCAN_SCALE);
      const image = await scan.embedPng(canvas.toBuffer('image/png'));
      const width = canvas.width / SCAN_SCALE;
      const height = canvas.height / SCAN_SCALE;
      scan.addPage([width, height]).drawImage(image, { x: 0, y: 0, width, height });
    }
  } finally {
    await source.destroy();
  }
  return scan.save();
}
