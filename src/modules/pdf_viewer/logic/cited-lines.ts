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

/** Where a cited line stands: the bounds the citation gives for it, with its text. */
type CitedBox = PageLine;

const sameLine = (line: PageLine, box: CitedBox) =>
  Math.abs(line.y - box.y) <= Math.max(line.height, box.height, 1) / 2 &&
  line.x < box.x + box.width &&
  box.x < line.x + line.width &&
  (line.text.includes(box.text) || box.text.includes(line.text));

/**
 * The page's lines at the places the citation names (and reading as it says), so that the same
 * text elsewhere on the page stays unmarked. A page without a text layer (a scan, read by text
 * recognition on the server) is marked where the citation puts its lines.
 */
export function linesAtCitedPlaces<T extends PageLine>(
  lines: readonly T[],
  cited: readonly CitedBox[],
): (T | CitedBox)[] {
  if (lines.length === 0) return [...cited];
  const chosen: T[] = [];
  for (const box of cited) {
    const found = lines.find((line) => sameLine(line, box) && !chosen.includes(line));
    if (found) chosen.push(found);
  }
  return chosen;
}
