import type Database from 'better-sqlite3';

import { type IndexPartRow } from '../store';
import { text, type Row } from './rows';

// A slice of parts is written in one transaction: a few milliseconds, then other requests run.
const SLICE_BYTES = 512 * 1024;
const SLICE_PARTS = 500;
const HEAD = 'head';

/** The parts of documents' answer indexes, each a row: written once at publishing, read by key. */
export class IndexRepository {
  constructor(private readonly db: Database.Database) {}

  /** Written in slices, each its own transaction, so that a large document does not hold the event loop. */
  async save(objectName: string, parts: { key: string; data: Uint8Array }[]): Promise<void> {
    this.drop(objectName);
    const insert = this.db.prepare(
      'INSERT OR REPLACE INTO document_index (object_name, part, data) VALUES (?, ?, ?)',
    );
    const slice = this.db.transaction((rows: { key: string; data: Uint8Array }[]) => {
      for (const row of rows)
        insert.run(
          objectName,
          row.key,
          Buffer.from(row.data.buffer, row.data.byteOffset, row.data.byteLength),
        );
    });
    const ordered = [
      ...parts.filter((part) => part.key !== HEAD),
      ...parts.filter((part) => part.key === HEAD),
    ];
    let from = 0;
    while (from < ordered.length) {
      let to = from;
      let bytes = 0;
      while (to < ordered.length && to - from < SLICE_PARTS && bytes < SLICE_BYTES) {
        bytes += ordered[to]?.data.byteLength ?? 0;
        to++;
      }
      slice(ordered.slice(from, to));
      from = to;
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  }

  parts(wanted: Map<string, string[]>): IndexPartRow[] {
    const found: IndexPartRow[] = [];
    for (const [objectName, keys] of wanted) {
      if (keys.length === 0) continue;
      const rows = this.db
        .prepare(
          `SELECT part, data FROM document_index WHERE object_name = ? AND part IN (${keys.map(() => '?').join(',')})`,
        )
        .all(objectName, ...keys) as Row[];
      for (const row of rows) found.push({ objectName, key: text(row.part), data: row.data as Buffer });
    }
    return found;
  }

  drop(objectName: string): void {
    // The head first: a half-dropped index reads as none.
    this.db.prepare('DELETE FROM document_index WHERE object_name = ? AND part = ?').run(objectName, HEAD);
    this.db.prepare('DELETE FROM document_index WHERE object_name = ?').run(objectName);
  }
}
