/*
 * Takes storage objects through the states issued, uploaded and published, and answers questions
 * about who may see them and which are in use. Each move requires the state before it, so a
 * repeated claim or publication is refused instead of applied twice. Quota checks share a
 * transaction with the writes they guard. Publishing stores the text lines first, over several
 * transactions, and changes the state last. Objects that are in no folder can be cleared away by
 * age, whatever their state.
 */
import type Database from 'better-sqlite3';

import { type StoredObject } from '../records';
import { type IssuedObjects, type OpenUploadLimit, type PublishedFile, type UploadClaim } from '../store';
import { cellsJson, RollBack, text, toObject, type Row } from './rows';

const LINES_PER_SLICE = 2000;

/** Storage objects from their signed address to publication, with the text lines read at publishing. */
export class ObjectRepository {
  constructor(private readonly db: Database.Database) {}

  /**
   * Grants all names or none. With a maximum of 10 and 8 uploads open, two names are accepted,
   * since 10 is not above 10, and three are refused. openBefore is the count before this call in
   * either case.
   */
  issue(userId: string, names: string[], now: number, open: OpenUploadLimit): IssuedObjects {
    const insert = this.db.prepare(
      `INSERT INTO objects (name, user_id, state, created_at) VALUES (?, ?, 'issued', ?)`,
    );
    return this.db.transaction((): IssuedObjects => {
      const openBefore = this.countOpenUploads(userId, open.since);
      if (openBefore + names.length > open.max) return { issued: false, openBefore };
      for (const name of names) insert.run(name, userId, now);
      return { issued: true, openBefore };
    })();
  }

  get(name: string): StoredObject | undefined {
    const row = this.db.prepare('SELECT * FROM objects WHERE name = ?').get(name) as Row | undefined;
    return row ? toObject(row) : undefined;
  }

  /**
   * An issued object stops counting once its created_at is no longer later than since, so uploads
   * that were never made do not use up the limit for good.
   */
  private countOpenUploads(userId: string, since: number): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS open FROM objects WHERE user_id = ? AND state = 'issued' AND created_at > ?`,
      )
      .get(userId, since) as Row;
    return Number(row.open);
  }

  /**
   * An unknown name gets the same answer, 'taken', as one already uploaded or published. Going
   * over the quota leaves the object issued.
   */
  claimUpload(name: string, size: number, maxStoredBytes: number): UploadClaim {
    return this.db.transaction((): UploadClaim => {
      const object = this.get(name);
      if (!object || object.state !== 'issued') return 'taken';
      const stored = this.db
        .prepare(
          `SELECT COALESCE(SUM(size), 0) AS bytes FROM objects WHERE user_id = ? AND state != 'issued'`,
        )
        .get(object.userId) as Row;
      // Filling the quota exactly is allowed: with 70 bytes stored and a limit of 100, a size of
      // 30 is claimed and 31 is over. Issued objects are left out of the sum, and COALESCE makes
      // it 0 for a first upload.
      if (Number(stored.bytes) + size > maxStoredBytes) return 'overQuota';
      this.db.prepare(`UPDATE objects SET state = 'uploaded', size = ? WHERE name = ?`).run(size, name);
      return 'claimed';
    })();
  }

  /**
   * The lines go in slices, each its own transaction, so that a long document does not hold the
   * event loop; the objects turn published in one last transaction, or, failing that, their lines go.
   */
  async publish(userId: string, files: PublishedFile[]): Promise<boolean> {
    const insertLine = this.db.prepare(
      `INSERT OR REPLACE INTO page_lines (object_name, seq, page, text, x, y, width, height, cells_json)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Numbering runs on across slices: 4500 lines are written as seq 0 to 1999, 2000 to 3999 and
    // 4000 to 4499.
    const insertSlice = this.db.transaction((name: string, lines: PublishedFile['lines'], from: number) => {
      lines.forEach((line, i) =>
        insertLine.run(
          name,
          from + i,
          line.page,
          line.text,
          line.x,
          line.y,
          line.width,
          line.height,
          cellsJson(line),
        ),
      );
    });
    for (const file of files) {
      for (let from = 0; from < file.lines.length; from += LINES_PER_SLICE) {
        insertSlice(file.name, file.lines.slice(from, from + LINES_PER_SLICE), from);
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
    }
    const update = this.db.prepare(
      `UPDATE objects SET state = 'published', public_token = ?, page_count = ?
       WHERE name = ? AND user_id = ? AND state = 'uploaded'`,
    );
    const run = this.db.transaction((): boolean => {
      // The update matches only an uploaded object of this user. Any miss throws, which undoes the
      // files already updated in this transaction. A name listed twice also fails, because its
      // second update finds the object already published.
      for (const file of files) {
        if (update.run(file.publicToken, file.pageCount, file.name, userId).changes !== 1) {
          throw new RollBack();
        }
      }
      return true;
    });
    try {
      return run();
    } catch (error) {
      if (!(error instanceof RollBack)) throw error;
      // The lines were committed earlier, so the rollback does not remove them. The state
      // condition spares an object that is already published, whose lines are in use.
      const unpublished = this.db.prepare(
        `DELETE FROM page_lines WHERE object_name = ? AND object_name IN (SELECT name FROM objects WHERE state != 'published')`,
      );
      for (const file of files) unpublished.run(file.name);
      return false;
    }
  }

  /**
   * The flag of the file or that of its folder is enough. An object in no folder gives false.
   */
  isPrivate(name: string): boolean {
    const row = this.db
      .prepare(
        `SELECT 1 FROM folder_files f JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id
         WHERE f.object_name = ? AND (f.private = 1 OR d.private = 1)`,
      )
      .get(name);
    return row !== undefined;
  }

  getByPublicToken(publicToken: string): StoredObject | undefined {
    const row = this.db
      .prepare(`SELECT * FROM objects WHERE public_token = ? AND state = 'published'`)
      .get(publicToken) as Row | undefined;
    return row ? toObject(row) : undefined;
  }

  /**
   * Selecting and deleting in one transaction keeps an object from being put in a folder between
   * the two steps. The names returned are those whose rows were removed.
   */
  removeUnattached(before: number): string[] {
    return this.db.transaction(() => {
      const rows = this.db
        .prepare(
          `SELECT name FROM objects WHERE created_at < ?
           AND NOT EXISTS (SELECT 1 FROM folder_files f WHERE f.object_name = objects.name)`,
        )
        .all(before) as Row[];
      const remove = this.db.prepare('DELETE FROM objects WHERE name = ?');
      for (const row of rows) remove.run(row.name);
      return rows.map((row) => text(row.name));
    })();
  }

  inFolders(names: string[]): string[] {
    if (names.length === 0) return [];
    // Builds one placeholder per name, so three names give IN (?,?,?) and the values themselves
    // are bound.
    const rows = this.db
      .prepare(
        `SELECT object_name FROM folder_files WHERE object_name IN (${names.map(() => '?').join(',')})`,
      )
      .all(...names) as Row[];
    return rows.map((row) => text(row.object_name));
  }
}
