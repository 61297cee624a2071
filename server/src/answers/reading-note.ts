import { framed, type FramingTexts } from './framing-texts';

/** How many pages OCR has still to read, as the answers say it. */
export function pagesStillRead(pending: number, texts: FramingTexts): string {
  return pending === 1 ? texts.stillReadOne : framed(texts.stillReadMany, { n: pending });
}

/** The closing line of an answer given while pages are still being read, or nothing. */
export function readingNote(pending: number, texts: FramingTexts): string | undefined {
  return pending > 0
    ? `\n\n*${framed(texts.readSoFar, { pending: pagesStillRead(pending, texts) })}*`
    : undefined;
}
