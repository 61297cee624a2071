/*
 * Tracks which pages wait for OCR and replaces their text when a result arrives. A page is queued
 * as pending and leaves that state as done or failed; both changes match only pending rows, so the
 * first outcome stands. The lists of waiting pages join through files to folders, so a page whose
 * object is in no folder does not appear.
 */
import type Database from 'better-sqlite3';

import { type OcrPageJob, type PageLine } from '../records';
import { cellsJson, text, type Row } from './rows';

/** Pages waiting for OCR, and the lines OCR read in their place. */
export class OcrRepository {
  constructor(private readonly db: Database.Database) {}

  /**
   * A page already queued keeps its row and state, so queuing a done or failed page again does not
   * reopen it.
   */
  queue(objectName: string, pages: number[]): void {
    const insert = this.db.prepare(
      `INSERT INTO ocr_pages (object_name, page, state) VALUES (?, ?, 'pending') ON CONFLICT DO NOTHING`,
    );
    this.db.transaction(() => {
      for (const page of pages) insert.run(objectName, page);
    })();
  }

  save(objectName: string, page: number, lines: PageLine[]): boolean {
    return this.db.transaction((): boolean => {
      const done = this.db
        .prepare(
          `UPDATE ocr_pages SET state = 'done' WHERE object_name = ? AND page = ? AND state = 'pending'`,
        )
        .run(objectName, page);
      // The folder went while the page was read.
      if (done.changes !== 1) return false;
      // Shares a transaction with the state change and the inserts, so a failure brings back the
      // old lines and leaves the page pending.
      this.db.prepare('DELETE FROM page_lines WHERE object_name = ? AND page = ?').run(objectName, page);
      // New lines go after the highest seq left. If a file holds 0 to 9 and the page had 3 to 5,
      // they start at 10; if it had 7 to 9, they start at 7. With no lines left, they start at 0.
      const next = this.db
        .prepare('SELECT COALESCE(MAX(seq), -1) + 1 AS next FROM page_lines WHERE object_name = ?')
        .get(objectName) as Row;
      const insert = this.db.prepare(
        `INSERT INTO page_lines (object_name, seq, page, text, x, y, width, height, cells_json)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      lines.forEach((line, i) =>
        insert.run(
          objectName,
          Number(next.next) + i,
          line.page,
          line.text,
          line.x,
          line.y,
          line.width,
          line.height,
          cellsJson(line),
        ),
      );
      return true;
    })();
  }

  /**
   * Changes only the state; lines stored earlier for the page stay.
   */
  fail(objectName: string, page: number): void {
    this.db
      .prepare(
        `UPDATE ocr_pages SET state = 'failed' WHERE object_name = ? AND page = ? AND state = 'pending'`,
      )
      .run(objectName, page);
  }

  pending(): OcrPageJob[] {
    const rows = this.db
      .prepare(
        `SELECT p.object_name, p.page, d.user_id, d.folder_id FROM ocr_pages p
         JOIN folder_files f ON f.object_name = p.object_name JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id
         WHERE p.state = 'pending' ORDER BY d.created_at, f.position, p.page`,
      )
      .all() as Row[];
    return rows.map((row) => ({
      objectName: text(row.object_name),
      page: Number(row.page),
      userId: text(row.user_id),
      folderId: text(row.folder_id),
    }));
  }

  pendingInFolder(userId: string, folderId: string): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS pending FROM ocr_pages p JOIN folder_files f ON f.object_name = p.object_name
         JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id
         WHERE f.folder_id = ? AND d.user_id = ? AND p.state = 'pending'`,
      )
      .get(folderId, userId) as Row;
    return Number(row.pending);
  }
}
