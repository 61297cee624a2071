import { type LineCell, type PageLine } from '../storage/records';
import { spellGlyphCodes } from './glyph-codes';
import { openPdf } from './open-pdf';
import { PdfLimitError, type PdfLimits, UnreadablePdfError } from './pdf-limits';

export type ExtractedPdf = { pageCount: number; lines: PageLine[] };

type TextItem = { str: string; transform: number[]; width: number; height: number; hasEOL: boolean };
type ContentItem = TextItem | { type: string };

/**
 * Reads every page's text lines the way a pdf.js viewer sees them: the items of one line
 * joined in order, split where pdf.js marks an end of line or the baseline moves.
 */
export async function extractLines(bytes: Uint8Array, limits?: PdfLimits): Promise<ExtractedPdf> {
  let document;
  try {
    document = await openPdf(bytes);
  } catch (error) {
    throw new UnreadablePdfError(error instanceof Error ? error.message : String(error));
  }
  try {
    if (limits && document.numPages > limits.maxPages) throw new PdfLimitError('pages', 'too many pages');
    const lines: PageLine[] = [];
    for (let page = 1; page <= document.numPages; page++) {
      const items = await pageItems(await document.getPage(page), limits?.maxPageChars ?? Infinity);
      lines.push(...groupLines(items, page));
    }
    return { pageCount: document.numPages, lines };
  } catch (error) {
    if (error instanceof PdfLimitError) throw error;
    throw new UnreadablePdfError(error instanceof Error ? error.message : String(error));
  } finally {
    await document.destroy();
  }
}

type PageProxy = { streamTextContent(): ReadableStream<{ items: ContentItem[] }> };

/** A page's text items, read piece by piece so that a page with too much text stops early. */
async function pageItems(page: PageProxy, maxChars: number): Promise<TextItem[]> {
  const reader = page.streamTextContent().getReader();
  const items: TextItem[] = [];
  let chars = 0;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return items;
    for (const item of value.items) {
      if (!('str' in item)) continue;
      chars += item.str.length;
      items.push(item);
    }
    if (chars > maxChars) {
      await reader.cancel();
      throw new PdfLimitError('pageText', 'too much text on one page');
    }
  }
}

// A gap wider than this many line heights between two runs of one line parts table cells.
const CELL_GAP = 1.2;

type OpenLine = {
  text: string;
  x0: number;
  x1: number;
  y: number;
  height: number;
  cells: LineCell[];
  spaced: boolean;
};

function groupLines(items: TextItem[], page: number): PageLine[] {
  const lines: PageLine[] = [];
  let current: OpenLine | undefined;

  const finish = () => {
    if (current && current.text.trim() !== '') {
      lines.push({
        page,
        text: spellGlyphCodes(current.text),
        x: current.x0,
        y: current.y,
        width: current.x1 - current.x0,
        height: current.height,
        // Only lines split by wide gaps can be table rows or headers; others keep no cells.
        ...(current.cells.length >= 2
          ? { cells: current.cells.map((cell) => ({ ...cell, text: spellGlyphCodes(cell.text) })) }
          : {}),
      });
    }
    current = undefined;
  };

  for (const item of items) {
    const x = item.transform[4] ?? 0;
    const y = item.transform[5] ?? 0;
    const height = Math.abs(item.height || item.transform[3] || 0);
    if (current && item.str !== '' && Math.abs(y - current.y) > Math.max(current.height, height, 1) / 2)
      finish();
    if (!current) current = { text: '', x0: x, x1: x, y, height, cells: [], spaced: false };
    current.text += item.str;
    if (item.str.trim() !== '') {
      addToCell(current, item.str, x, item.width, height);
      current.x0 = Math.min(current.x0, x);
      current.x1 = Math.max(current.x1, x + item.width);
      current.height = Math.max(current.height, height);
    } else if (item.str !== '') {
      current.spaced = true;
    }
    if (item.hasEOL) finish();
  }
  finish();
  return lines;
}

function addToCell(line: OpenLine, text: string, x: number, width: number, height: number): void {
  const last = line.cells.at(-1);
  const gap = last ? x - (last.x + last.width) : Infinity;
  if (last && gap <= Math.max(line.height, height, 1) * CELL_GAP) {
    last.text += `${line.spaced || /^\s/.test(text) ? ' ' : ''}${text}`.replace(/\s+/g, ' ');
    last.width = Math.max(last.width, x + width - last.x);
  } else {
    line.cells.push({ text: text.trim(), x, width });
  }
  line.spaced = /\s$/.test(text);
}
