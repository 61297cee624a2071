import { type LineCell, type PageLine } from '../storage/records';

/** A table found on a page: its column names and its rows, each a label and its cells. */
export type PageTable = {
  /** Index of the header line on the page. */
  headerLine: number;
  /** One name per column, the label column first (empty when the header names none). */
  columns: string[];
  rows: TableRow[];
};

export type TableRow = { line: number; cells: string[] };

const NUMERIC_CELL = /^(?:[-+−–]?[$€£]?\d[\d.,]*\s?(?:%|x|×|[a-zA-Zµμ°/]{0,4})|[-+−–]?\.\d+|[-–—]|n\/?a)$/i;
const MIN_ROWS = 2;

export const isNumericCell = (text: string) => NUMERIC_CELL.test(text.trim());

/** A row: a label that holds a letter, then cells most of which are figures. */
function isRow(cells: LineCell[] | undefined): boolean {
  if (!cells || cells.length < 2) return false;
  const [label, ...values] = cells;
  if (!label || !/\p{L}/u.test(label.text) || isNumericCell(label.text)) return false;
  const figures = values.filter((cell) => isNumericCell(cell.text)).length;
  return figures >= Math.max(1, Math.ceil(values.length * 0.6));
}

// Program output printed in a fixed-width font sets its columns a space apart, so the text layer
// hands each line on as one run. Such a line is a row only when every word after its label is a figure.
const MIN_SPLIT_CELLS = 3;

/** A line's cells: its own runs, else its words placed by their share of the line's width. */
function cellsOf(line: PageLine | undefined): LineCell[] | undefined {
  if (!line || line.cells) return line?.cells;
  const tokens = [...line.text.matchAll(/\S+/g)];
  if (tokens.length < MIN_SPLIT_CELLS) return undefined;
  const perChar = line.width / Math.max(line.text.length, 1);
  return tokens.map((token) => ({
    text: token[0],
    x: line.x + (token.index ?? 0) * perChar,
    width: token[0].length * perChar,
  }));
}

/** A row among a line's own runs, or among its words when every word after the label is a figure. */
function rowCells(line: PageLine | undefined): LineCell[] | undefined {
  const cells = cellsOf(line);
  if (!isRow(cells)) return undefined;
  if (line?.cells) return cells;
  return cells?.slice(1).every((cell) => isNumericCell(cell.text)) ? cells : undefined;
}

/**
 * Tables of one page: at least two consecutive rows with the same number of cells, under a header
 * line whose runs are names, not figures. Header runs are matched to the columns they stand over.
 */
export function pageTables(lines: PageLine[]): PageTable[] {
  const tables: PageTable[] = [];
  const rows = lines.map(rowCells);
  const cellTexts = (line: number) => (rows[line] ?? []).map((cell) => cell.text);
  let i = 0;
  while (i < lines.length) {
    const first = rows[i];
    if (!first) {
      i++;
      continue;
    }
    let end = i + 1;
    const width = first.length;
    while (end < lines.length && rows[end]?.length === width) end++;
    // "Figure 2022 2023": a header whose columns are years reads like a row of figures.
    if (isYearHeader(first) && end - i - 1 >= MIN_ROWS) {
      tables.push({
        headerLine: i,
        columns: first.map((cell) => cell.text),
        rows: Array.from({ length: end - i - 1 }, (_, k) => ({
          line: i + 1 + k,
          cells: cellTexts(i + 1 + k),
        })),
      });
      i = end;
      continue;
    }
    const split = !lines[i - 1]?.cells && !lines[i]?.cells;
    const header = split ? cellsOf(lines[i - 1]) : lines[i - 1]?.cells;
    if (end - i >= MIN_ROWS && header && !isRow(header) && header.length >= 2) {
      // Printed output names every column but the labels', one word each, in order.
      const named = split && header.length === width - 1;
      tables.push({
        headerLine: i - 1,
        columns: named ? ['', ...header.map((cell) => cell.text)] : columnNames(header, first),
        rows: Array.from({ length: end - i }, (_, k) => ({ line: i + k, cells: cellTexts(i + k) })),
      });
    }
    i = end;
  }
  return tables;
}

function isYearHeader(cells: LineCell[]): boolean {
  const values = cells.slice(1);
  return values.length > 0 && values.every((cell) => /^(?:19|20)\d\d$/.test(cell.text.trim()));
}

/** A header run's words, each placed by its share of the run's width. */
function wordsOf(cell: LineCell): LineCell[] {
  const perChar = cell.width / Math.max(cell.text.length, 1);
  return [...cell.text.matchAll(/\S+/g)].map((word) => ({
    text: word[0],
    x: cell.x + (word.index ?? 0) * perChar,
    width: word[0].length * perChar,
  }));
}

/**
 * Each header run goes to the column whose centre lies nearest to its own. A run that stands over
 * several columns ("Estimate Std. Error" as one) names them word by word.
 */
function columnNames(header: LineCell[], row: LineCell[]): string[] {
  const names = row.map(() => [] as string[]);
  const centre = (cell: LineCell) => cell.x + cell.width / 2;
  if (header.length === row.length) return header.map((cell) => cell.text);
  const labelX = row[0]?.x ?? 0;
  const spans = (cell: LineCell) =>
    row.filter((column) => centre(column) >= cell.x && centre(column) <= cell.x + cell.width).length;
  for (const cell of header.flatMap((run) => (spans(run) > 1 ? wordsOf(run) : [run]))) {
    let best = 0;
    let distance = Infinity;
    row.forEach((column, k) => {
      const away = Math.abs(centre(column) - centre(cell));
      if (away < distance) {
        best = k;
        distance = away;
      }
    });
    // The label column is named only by a run that starts at it.
    if (best === 0 && header.length < row.length && Math.abs(cell.x - labelX) > cell.width) best = 1;
    names[best]?.push(cell.text);
  }
  return names.map((parts) => parts.join(' '));
}
