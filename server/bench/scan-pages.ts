// Rebuilds pages of a PDF as an image-only PDF: what a scanner hands over, with no text layer.
import { PDFDocument } from 'pdf-lib';

import { openPdf } from '../src/ocr/open-pdf';
import { renderPage } from '../src/ocr/render-page';

const SCAN_SCALE = 200 / 72;

export async function scanPages(bytes: Uint8Array, pages: number[]): Promise<Uint8Array> {
  const source = await openPdf(bytes);
  const scan = await PDFDocument.create();
  try {
    for (const pageNumber of pages) {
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
