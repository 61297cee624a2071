import { type CitationParams, type CitedLineParams } from '@/core/router/app-screens';
import { type ScreenQuery } from '@/core/router/screen-table';

/**
 * A citation in the viewer's address, after its path, so that a reload shows it again:
 * `page=3`, then `line=<index>~<x>~<y>~<width>~<height>~<text>` for each cited line in order, or
 * `text=<passage>` for a citation that names no lines (it is found on its page by its text).
 */
type CitationQuery = { page: string; line: string[] } | { page: string; text: string };

// An address is outside input: bounded, and read only as written.
const MAX_LINES = 200;
const MAX_TEXT = 8000;
const NUMBER = /^-?\d+(\.\d+)?$/;
// Left as it is in an address, so a line reads plainly there; the text comes last and may hold it.
const FIELDS = '~';

/** Positions in the page's units, to two places: finer than any line, and short in the address. */
const short = (value: number) => String(Math.round(value * 100) / 100);

function citationToQuery(citation: CitationParams): CitationQuery {
  const lines = citation.lines ?? [];
  if (lines.length === 0) return { page: citation.source, text: citation.text };
  return {
    page: citation.source,
    line: lines.map((line) =>
      [
        String(line.index),
        short(line.x),
        short(line.y),
        short(line.width),
        short(line.height),
        line.text,
      ].join(FIELDS),
    ),
  };
}

function readLine(value: unknown): CitedLineParams | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(FIELDS);
  const [index = '', x = '', y = '', width = '', height = ''] = parts;
  const text = parts.slice(5).join(FIELDS);
  if (parts.length < 6 || !/^\d+$/.test(index) || text.length > MAX_TEXT) return undefined;
  if (![x, y, width, height].every((number) => NUMBER.test(number))) return undefined;
  return {
    index: Number(index),
    text,
    x: Number(x),
    y: Number(y),
    width: Number(width),
    height: Number(height),
  };
}

/**
 * The citation an address's values stand for, or nothing when they do not read as written (a page
 * that is no whole number, a line that is cut short): a citation half read would mark the wrong lines.
 */
function citationFromQuery(values: Readonly<Record<string, unknown>>): CitationParams | undefined {
  const { page, line, text } = values;
  if (typeof page !== 'string' || !/^\d{1,6}$/.test(page)) return undefined;
  if (line === undefined || line === null) {
    return typeof text === 'string' && text.length <= MAX_TEXT ? { source: page, text } : undefined;
  }
  const given = Array.isArray(line) ? (line as unknown[]) : [line];
  if (given.length > MAX_LINES) return undefined;
  const lines = given.map(readLine);
  if (!lines.every((read): read is CitedLineParams => read !== undefined)) return undefined;
  return { source: page, text: lines.map((read) => read.text).join(' '), lines };
}

/** The viewer's address carries its citation. */
export const viewerQuery: ScreenQuery<'viewer'> = {
  write: (params) => (params.citation ? citationToQuery(params.citation) : {}),
  read: (values) => {
    const citation = citationFromQuery(values);
    return citation ? { citation } : {};
  },
};
