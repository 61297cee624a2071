import { type Db, RollBack } from '../db';
import {
  type IssuedObjects,
  type OpenUploadLimit,
  type PublishedFile,
  type StoredObject,
  type UploadClaim,
} from '../records';
import { text, toObject } from '../rows';
import { insertLines } from './page-lines';

/** Storage objects from their signed address to publication, with the text lines read at publishing. */
export interface ObjectRepository {
  /**
   * Issues the objects unless the user would then hold more than `open.max` unused signed
   * addresses issued after `open.since`; counted and taken in one step, so racing requests cannot
   * both fit. Answers how many were open before.
   */
  issueObjects(userId: string, names: string[], now: number, open: OpenUploadLimit): Promise<IssuedObjects>;
  getObject(name: string): Promise<StoredObject | undefined>;
  /**
   * Marks a still-issued object uploaded with its size, unless the user's stored bytes would pass
   * `maxStoredBytes`; an object already uploaded or published is 'taken'.
   */
  claimUpload(name: string, size: number, maxStoredBytes: number): Promise<UploadClaim>;
  /** Publishes every file, or none when one of them is no longer this user's uploaded object. */
  publishObjects(userId: string, files: PublishedFile[]): Promise<boolean>;
  getObjectByPublicToken(publicToken: string): Promise<StoredObject | undefined>;
  /** True when the object belongs to a folder, or is a file, its owner registered as private. */
  isPrivateObject(name: string): Promise<boolean>;
  /** Forgets objects created before `before` that never joined a folder; answers their names. */
  removeUnattachedObjects(before: number): Promise<string[]>;
  /** The object names among `names` that already belong to a folder. */
  objectsInFolders(names: string[]): Promise<string[]>;
}

export function objectRepository(db: Db): ObjectRepository {
  const { lockRows, inList } = db.dialect;
  // One user's requests take turns here, so two cannot both count the same free places or bytes.
  const takeTurn = (tx: Db, userId: unknown) =>
    tx.get(`SELECT 1 FROM users WHERE uid = $1${lockRows()}`, [userId]);
  const oneObject = async (sql: string, value: string) => {
    const row = await db.get(sql, [value]);
    return row ? toObject(row) : undefined;
  };
  return {
    issueObjects: (userId, names, now, open) =>
      db.transaction(async (tx): Promise<IssuedObjects> => {
        await takeTurn(tx, userId);
        const counted = await tx.get(
          `SELECT COUNT(*) AS open FROM objects WHERE user_id = $1 AND state = 'issued' AND created_at > $2`,
          [userId, open.since],
        );
        const openBefore = Number(counted?.open ?? 0);
        if (openBefore + names.length > open.max) return { issued: false, openBefore };
        await tx.insertMany(
          'objects',
          [
            ['name', 'text'],
            ['user_id', 'text'],
            ['state', 'text'],
            ['created_at', 'bigint'],
          ],
          names.map((name) => [name, userId, 'issued', now]),
        );
        return { issued: true, openBefore };
      }),

    getObject: (name) => oneObject('SELECT * FROM objects WHERE name = $1', name),

    claimUpload: (name, size, maxStoredBytes) =>
      db.transaction(async (tx): Promise<UploadClaim> => {
        const object = await tx.get(`SELECT * FROM objects WHERE name = $1${lockRows()}`, [name]);
        if (!object || object.state !== 'issued') return 'taken';
        await takeTurn(tx, object.user_id);
        const stored = await tx.get(
          `SELECT COALESCE(SUM(size), 0) AS bytes FROM objects WHERE user_id = $1 AND state != 'issued'`,
          [object.user_id],
        );
        if (Number(stored?.bytes ?? 0) + size > maxStoredBytes) return 'overQuota';
        await tx.run(`UPDATE objects SET state = 'uploaded', size = $1 WHERE name = $2`, [size, name]);
        return 'claimed';
      }),

    // The lines go first, in slices; the objects turn published in one last transaction, or, failing that, their lines go.
    async publishObjects(userId, files) {
      for (const file of files) await insertLines(db, file.name, file.lines, 0);
      try {
        return await db.transaction(async (tx) => {
          for (const file of files) {
            const updated = await tx.run(
              `UPDATE objects SET state = 'published', public_token = $1, page_count = $2
               WHERE name = $3 AND user_id = $4 AND state = 'uploaded'`,
              [file.publicToken, file.pageCount, file.name, userId],
            );
            if (updated !== 1) throw new RollBack();
          }
          return true;
        });
      } catch (error) {
        if (!(error instanceof RollBack)) throw error;
        await db.run(
          `DELETE FROM page_lines WHERE object_name ${inList('$1')}
           AND object_name IN (SELECT name FROM objects WHERE state != 'published')`,
          [files.map((file) => file.name)],
        );
        return false;
      }
    },

    getObjectByPublicToken: (publicToken) =>
      oneObject(`SELECT * FROM objects WHERE public_token = $1 AND state = 'published'`, publicToken),

    async isPrivateObject(name) {
      const row = await db.get(
        `SELECT 1 FROM folder_files f JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id
         WHERE f.object_name = $1 AND (f.private OR d.private)`,
        [name],
      );
      return row !== undefined;
    },

    async removeUnattachedObjects(before) {
      const rows = await db.all(
        `DELETE FROM objects WHERE created_at < $1
         AND NOT EXISTS (SELECT 1 FROM folder_files f WHERE f.object_name = objects.name) RETURNING name`,
        [before],
      );
      return rows.map((row) => text(row.name));
    },

    async objectsInFolders(names) {
      if (names.length === 0) return [];
      const rows = await db.all(`SELECT object_name FROM folder_files WHERE object_name ${inList('$1')}`, [
        names,
      ]);
      return rows.map((row) => text(row.object_name));
    },
  };
}
