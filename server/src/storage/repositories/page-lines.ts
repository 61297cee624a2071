import { breather, type Column, type Db } from '../db';
import { type PageLine } from '../records';
import { toLine } from '../rows';

const WRITTEN_PER_SLICE = 2000;
const READ_PER_SLICE = 5000;

const LINE_COLUMNS: Column[] = [
  ['object_name', 'text'],
  ['seq', 'int'],
  ['page', 'int'],
  ['text', 'text'],
  ['x', 'float8'],
  ['y', 'float8'],
  ['width', 'float8'],
  ['height', 'float8'],
  ['cells_json', 'text'],
];

// A publishing tried again writes the same lines over those of the first try.
const REWRITE = `ON CONFLICT (object_name, seq) DO UPDATE SET page = excluded.page, text = excluded.text,
  x = excluded.x, y = excluded.y, width = excluded.width, height = excluded.height, cells_json = excluded.cells_json`;

/**
 * Stores a file's lines numbered from `firstSeq`, a slice at a time so that a long document neither
 * holds the event loop nor goes as one huge statement; on `db` each slice is its own transaction.
 */
export async function insertLines(db: Db, name: string, lines: PageLine[], firstSeq: number): Promise<void> {
  for (let from = 0; from < lines.length; from += WRITTEN_PER_SLICE) {
    if (from > 0) await breather();
    const rows = lines
      .slice(from, from + WRITTEN_PER_SLICE)
      .map((line, i) => [
        name,
        firstSeq + from + i,
        line.page,
        line.text,
        line.x,
        line.y,
        line.width,
        line.height,
        line.cells ? JSON.stringify(line.cells) : null,
      ]);
    await db.insertMany('page_lines', LINE_COLUMNS, rows, REWRITE);
  }
}

/** A file's lines in order, read a slice at a time so that a folder of many pages does not hold the event loop. */
export async function readLines(db: Db, name: string): Promise<PageLine[]> {
  const lines: PageLine[] = [];
  for (let after = -1; ;) {
    const rows = await db.all(
      `SELECT seq, page, text, x, y, width, height, cells_json FROM page_lines
       WHERE object_name = $1 AND seq > $2 ORDER BY seq LIMIT ${READ_PER_SLICE}`,
      [name, after],
    );
    lines.push(...rows.map(toLine));
    if (rows.length < READ_PER_SLICE) return lines;
    after = Number(rows.at(-1)?.seq);
    await breather();
  }
}
