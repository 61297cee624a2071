/** How many pages OCR has still to read, as the answers say it. */
export function pagesStillRead(pending: number): string {
  return pending === 1
    ? '1 page of this document is still being read'
    : `${pending} pages of this document are still being read`;
}

/** The closing line of an answer given while pages are still being read, or nothing. */
export function readingNote(pending: number): string | undefined {
  return pending > 0
    ? `\n\n*${pagesStillRead(pending)}; this answer comes from the pages read so far.*`
    : undefined;
}
