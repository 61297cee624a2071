/*
 * Keeps folders and the files in them, and reads back the text lines of those files. A folder is
 * written with its files in one transaction, and reading it joins each file to its storage object
 * for the public token. Deleting takes the folders and their objects together. Text is read in
 * slices ordered by seq, with a turn of the event loop between full slices. Folder lookups include
 * the user id, so another user's folder looks the same as a missing one.
 */
import Database from 'better-sqlite3';

import { type FileLines, type FolderFileRecord, type FolderRecord, type PageLine } from '../records';
import { cellsOf, optionalText, text, type Row } from './rows';

/**
 * Also the test for the end of a file: a slice with fewer rows than this is the last.
 */
const LINES_PER_SLICE = 5000;

/** Folders, their files and the text lines of those files. */
export class FolderRepository {
  constructor(private readonly db: Database.Database) {}

  exists(userId: string, folderId: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM folders WHERE user_id = ? AND folder_id = ?').get(userId, folderId) !==
      undefined
    );
  }

  /**
   * Returns false when a constraint refuses the folder or one of its files; the transaction has
   * then undone the rows already inserted.
   */
  create(folder: FolderRecord): boolean {
    const insertFolder = this.db.prepare(
      `INSERT INTO folders (folder_id, user_id, name, ocr, private, created_at, seq)
       VALUES (?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM folders))`,
    );
    const insertFile = this.db.prepare(
      `INSERT INTO folder_files (user_id, folder_id, position, object_name, ocr, private, public_name, public_url, signed_url)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const run = this.db.transaction(() => {
      insertFolder.run(
        folder.folderId,
        folder.userId,
        folder.name,
        +folder.ocr,
        +folder.private,
        folder.createdAt,
      );
      // The index in the array is stored as position, which the reads sort by, so files come back
      // in the order they were given.
      folder.files.forEach((file, position) =>
        insertFile.run(
          folder.userId,
          folder.folderId,
          position,
          file.fileName,
          +file.ocr,
          +file.private,
          file.publicName,
          file.publicUrl,
          file.signedUrl,
        ),
      );
    });
    try {
      run();
      return true;
    } catch (error) {
      // Another request took the id or a file first.
      if (error instanceof Database.SqliteError && error.code.startsWith('SQLITE_CONSTRAINT')) return false;
      throw error;
    }
  }

  list(userId: string): FolderRecord[] {
    const rows = this.db
      .prepare('SELECT * FROM folders WHERE user_id = ? ORDER BY created_at DESC, seq DESC')
      .all(userId) as Row[];
    return rows.map((row) => this.toFolder(row));
  }

  get(userId: string, folderId: string): FolderRecord | undefined {
    const row = this.db
      .prepare('SELECT * FROM folders WHERE folder_id = ? AND user_id = ?')
      .get(folderId, userId) as Row | undefined;
    return row ? this.toFolder(row) : undefined;
  }

  /**
   * Runs one more query per folder to fetch its files. The inner join leaves out a file row that
   * has no matching object.
   */
  private toFolder(row: Row): FolderRecord {
    const files = (
      this.db
        .prepare(
          `SELECT f.*, o.public_token FROM folder_files f JOIN objects o ON o.name = f.object_name
           WHERE f.user_id = ? AND f.folder_id = ? ORDER BY f.position`,
        )
        .all(row.user_id, row.folder_id) as Row[]
    ).map((file): FolderFileRecord => ({
      fileName: text(file.object_name),
      publicToken: optionalText(file.public_token),
      ocr: Boolean(file.ocr),
      private: Boolean(file.private),
      publicName: text(file.public_name),
      publicUrl: text(file.public_url),
      signedUrl: text(file.signed_url),
    }));
    return {
      folderId: text(row.folder_id),
      userId: text(row.user_id),
      name: text(row.name),
      ocr: Boolean(row.ocr),
      private: Boolean(row.private),
      files,
      createdAt: Number(row.created_at),
    };
  }

  /**
   * All or nothing: a single id the user does not own gives undefined, and nothing is deleted. An
   * empty list gives an empty array. Otherwise the names of the files' objects are returned.
   */
  delete(userId: string, folderIds: string[]): string[] | undefined {
    const owned = this.db.prepare('SELECT 1 FROM folders WHERE folder_id = ? AND user_id = ?');
    const files = this.db.prepare('SELECT object_name FROM folder_files WHERE user_id = ? AND folder_id = ?');
    return this.db.transaction((): string[] | undefined => {
      // A repeated id would list its file names twice: a, b, a becomes a, b.
      const unique = [...new Set(folderIds)];
      if (!unique.every((id) => owned.get(id, userId) !== undefined)) return undefined;
      // Read before the deletions below, while the file rows can still be found by their folder.
      const names = unique.flatMap((id) =>
        (files.all(userId, id) as Row[]).map((row) => text(row.object_name)),
      );
      const drop = this.db.prepare('DELETE FROM folders WHERE user_id = ? AND folder_id = ?');
      for (const id of unique) drop.run(userId, id);
      for (const name of names) this.db.prepare('DELETE FROM objects WHERE name = ?').run(name);
      return names;
    })();
  }

  /** Read a slice at a time, so that a folder of many pages does not hold the event loop. */
  async lines(userId: string, folderId: string): Promise<FileLines[]> {
    // The join to folders checks ownership, so a foreign or unknown folder yields no files and an
    // empty result.
    const files = this.db
      .prepare(
        `SELECT o.name, o.page_count FROM folder_files f JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id
         JOIN objects o ON o.name = f.object_name
         WHERE f.folder_id = ? AND d.user_id = ? ORDER BY f.position`,
      )
      .all(folderId, userId) as Row[];
    const slice = this.db.prepare(
      `SELECT seq, page, text, x, y, width, height, cells_json FROM page_lines
       WHERE object_name = ? AND seq > ? ORDER BY seq LIMIT ${LINES_PER_SLICE}`,
    );
    const result: FileLines[] = [];
    for (const file of files) {
      const lines: PageLine[] = [];
      // Starts at -1 because seq begins at 0 and the query asks for greater values. A file of
      // 12000 lines takes slices of 5000, 5000 and 2000; one of exactly 5000 takes a full slice
      // and then an empty one that ends the loop.
      for (let after = -1; ;) {
        const rows = slice.all(file.name, after) as Row[];
        for (const row of rows) {
          lines.push({
            page: Number(row.page),
            text: text(row.text),
            x: Number(row.x),
            y: Number(row.y),
            width: Number(row.width),
            height: Number(row.height),
            ...cellsOf(row),
          });
        }
        if (rows.length < LINES_PER_SLICE) break;
        // Continues from the last seq seen instead of counting rows, so the gaps left when OCR
        // replaces a page do no harm. Lines that OCR appended come in seq order too, possibly
        // after those of later pages.
        after = Number(rows.at(-1)?.seq);
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
      result.push({ fileName: text(file.name), pageCount: Number(file.page_count ?? 0), lines });
    }
    return result;
  }
}
