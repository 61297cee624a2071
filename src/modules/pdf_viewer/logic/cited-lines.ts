/** One text line of a page with its bounds in the page's own units (origin bottom left, y the baseline). */
export interface PageLine {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The cited page as a 1-based number, or nothing when the citation points at no page of this
 * document: out of range, or a source that is not written as a whole number ("2.5", "two", "").
 */
export function citedPage(source: string, pageCount: number): number | undefined {
  if (!/^\d+$/.test(source)) return undefined;
  const page = Number.parseInt(source, 10);
  return page >= 1 && page <= pageCount ? page : undefined;
}

/** The lines that hold the cited text or lie within it; exact, case-sensitive substring tests. */
export function selectCitedLines<T extends Pick<PageLine, 'text'>>(lines: readonly T[], text: string): T[] {
  return lines.filter((line) => line.text.includes(text) || text.includes(line.text));
}
