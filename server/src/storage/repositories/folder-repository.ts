/*
 * Stores folders with their ordered files and reads them back for one user at a time. A folder is
 * a row in `folders` plus rows in `folder_files` that point at `objects`; reads of whole folders
 * share one step that joins those files to their objects. Creating and deleting each run in a
 * single transaction, so a folder and its files appear or go together. Deleting removes the
 * objects as well, and page lines are fetched file by file through `readLines`.
 */
import { type Db, type Row } from '../db';
import { type FileLines, type FolderRecord } from '../records';
import { text, toFolder } from '../rows';
import { readLines } from './page-lines';

/** Folders and their files, each folder its owner's: folder ids are each user's own. */
export interface FolderRepository {
  /** Whether this user has a folder of this id. */
  folderExists(userId: string, folderId: string): Promise<boolean>;
  /** False when the folder id or one of its files is already taken; then nothing is stored. */
  createFolder(folder: FolderRecord): Promise<boolean>;
  /**
   * Newest first, each folder with its files.
   */
  listFolders(userId: string): Promise<FolderRecord[]>;
  getFolder(userId: string, folderId: string): Promise<FolderRecord | undefined>;
  /** Deletes all the folders, or none when one is not this user's; answers their object names or undefined. */
  deleteFolders(userId: string, folderIds: string[]): Promise<string[] | undefined>;
  /**
   * One entry per file in folder order; empty when the user has no such folder.
   */
  folderLines(userId: string, folderId: string): Promise<FileLines[]>;
}

export function folderRepository(db: Db): FolderRepository {
  const { inList, lockRows, nextSeq } = db.dialect;
  // The public token is kept on the object, not in `folder_files`, hence the join. Both keys are
  // needed, since two users may hold the same folder id.
  const withFiles = async (row: Row) =>
    toFolder(
      row,
      await db.all(
        `SELECT f.*, o.public_token FROM folder_files f JOIN objects o ON o.name = f.object_name
         WHERE f.user_id = $1 AND f.folder_id = $2 ORDER BY f.position`,
        [row.user_id, row.folder_id],
      ),
    );
  const getFolder = async (userId: string, folderId: string) => {
    const row = await db.get('SELECT * FROM folders WHERE folder_id = $1 AND user_id = $2', [
      folderId,
      userId,
    ]);
    return row ? withFiles(row) : undefined;
  };
  return {
    getFolder,

    async folderExists(userId, folderId) {
      return (
        (await db.get('SELECT 1 FROM folders WHERE user_id = $1 AND folder_id = $2', [userId, folderId])) !==
        undefined
      );
    },

    async createFolder(folder) {
      try {
        // The folder row goes first because the file rows reference it. A conflict on a file
        // undoes the folder row too.
        await db.transaction(async (tx) => {
          await tx.run(
            `INSERT INTO folders (folder_id, user_id, name, ocr, private, created_at, seq)
             VALUES ($1, $2, $3, $4, $5, $6, ${nextSeq('folders')})`,
            [folder.folderId, folder.userId, folder.name, folder.ocr, folder.private, folder.createdAt],
          );
          // `position` is the file's index in the array, from 0, and is what later reads sort by
          // to give the same order back.
          await tx.insertMany(
            'folder_files',
            [
              ['user_id', 'text'],
              ['folder_id', 'text'],
              ['position', 'int'],
              ['object_name', 'text'],
              ['ocr', 'bool'],
              ['private', 'bool'],
              ['public_name', 'text'],
              ['public_url', 'text'],
              ['signed_url', 'text'],
            ],
            folder.files.map((file, position) => [
              folder.userId,
              folder.folderId,
              position,
              file.fileName,
              file.ocr,
              file.private,
              file.publicName,
              file.publicUrl,
              file.signedUrl,
            ]),
          );
        });
        return true;
      } catch (error) {
        // Another request took the id or a file first.
        if (db.dialect.isConflict(error)) return false;
        throw error;
      }
    },

    async listFolders(userId) {
      // `seq` settles the order of folders created at the same `created_at`.
      const rows = await db.all(
        'SELECT * FROM folders WHERE user_id = $1 ORDER BY created_at DESC, seq DESC',
        [userId],
      );
      // Runs one file query per folder; `Promise.all` keeps the order of the rows whichever query
      // ends first.
      return Promise.all(rows.map(withFiles));
    },

    deleteFolders: (userId, folderIds) =>
      db.transaction(async (tx) => {
        // The count check below needs distinct ids: for a, a, b the query finds 2 rows, which
        // matches 2 unique ids but not the 3 given.
        const unique = [...new Set(folderIds)];
        const owned = await tx.all(
          `SELECT folder_id FROM folders WHERE folder_id ${inList('$1')} AND user_id = $2${lockRows()}`,
          [unique, userId],
        );
        // Nothing has been written yet, so a single missing or foreign id leaves every folder as
        // it was.
        if (owned.length !== unique.length) return undefined;
        // Read before the delete, which cascades to `folder_files` and takes these names with it.
        const files = await tx.all(
          `SELECT object_name FROM folder_files WHERE user_id = $2 AND folder_id ${inList('$1')}
           ORDER BY folder_id, position`,
          [unique, userId],
        );
        const names = files.map((row) => text(row.object_name));
        await tx.run(`DELETE FROM folders WHERE user_id = $2 AND folder_id ${inList('$1')}`, [
          unique,
          userId,
        ]);
        // Only after the folders: `folder_files` references objects without a cascade, so its rows
        // must be gone. Page lines, OCR pages and index parts go with the object by cascade.
        await tx.run(`DELETE FROM objects WHERE name ${inList('$1')}`, [names]);
        return names;
      }),

    async folderLines(userId, folderId) {
      const files = await db.all(
        `SELECT o.name, o.page_count FROM folder_files f
         JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id
         JOIN objects o ON o.name = f.object_name
         WHERE f.folder_id = $1 AND d.user_id = $2 ORDER BY f.position`,
        [folderId, userId],
      );
      const result: FileLines[] = [];
      for (const file of files) {
        const lines = await readLines(db, text(file.name));
        // An object without a stored page count is given as 0 pages.
        result.push({ fileName: text(file.name), pageCount: Number(file.page_count ?? 0), lines });
      }
      return result;
    },
  };
}
