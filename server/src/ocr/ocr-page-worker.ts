// Runs in an OCR reading process: draws one page with pdf.js and reads it with tesseract.js.
import { createRequire } from 'node:module';
import path from 'node:path';

import { createWorker, PSM, type Worker as Recognizer } from 'tesseract.js';

import { type PageLine } from '../storage/records';
import { type OcrLine, toPageLines } from './ocr-lines';
import { openPdf } from '../pdf/open-pdf';
import { renderPage } from '../pdf/render-page';

export type OcrPageTask = { bytes: Uint8Array; page: number };
/** A page to draw, with the most pixels a picture on it may have to be drawn at all. */
export type OcrDrawTask = OcrPageTask & { maxImagePixels: number };

// 200 dots per inch: small print stays readable without making every page slow.
const DPI = 200;
const SCALE = DPI / 72;

// The English data comes from its registry package, so nothing is downloaded at run time.
const LANG_PATH = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@tesseract.js-data/eng/package.json')),
  '4.0.0_best_int',
);

let recognizer: Promise<Recognizer> | undefined;

function reader(): Promise<Recognizer> {
  recognizer ??= (async () => {
    const worker = await createWorker('eng', 1, { langPath: LANG_PATH, gzip: true, cacheMethod: 'none' });
    // Automatic page layout finds columns; a known resolution keeps it from guessing one.
    await worker.setParameters({ tessedit_pageseg_mode: PSM.AUTO, user_defined_dpi: String(DPI) });
    return worker;
  })();
  return recognizer;
}

export default async function readScannedPage({
  bytes,
  page,
  maxImagePixels,
}: OcrDrawTask): Promise<PageLine[]> {
  // A picture too large for the process's memory is left out, not decoded until the cap ends it:
  // decoding one can take a minute before its memory shows.
  const document = await openPdf(bytes, { maxImagePixels });
  try {
    const canvas = await renderPage(document, page, SCALE);
    const { data } = await (await reader()).recognize(canvas.toBuffer('image/png'), {}, { blocks: true });
    const lines: OcrLine[] = (data.blocks ?? []).flatMap((block) =>
      block.paragraphs.flatMap((paragraph) =>
        paragraph.lines.map((line) => ({
          text: line.text,
          confidence: line.confidence,
          bbox: line.bbox,
          words: line.words.map((word) => ({ text: word.text, bbox: word.bbox })),
        })),
      ),
    );
    return toPageLines(lines, page, canvas.height / SCALE, SCALE);
  } finally {
    await document.destroy();
  }
}
