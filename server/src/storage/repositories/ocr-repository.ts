import { type Db } from '../db';
import { type OcrPageJob, type PageLine } from '../records';
import { toOcrJob } from '../rows';
import { insertLines } from './page-lines';

/** Pages waiting for OCR, and the lines OCR read in their place. */
export interface OcrRepository {
  /** Marks pages of a file as waiting for OCR; a page already marked keeps its state. */
  queueOcrPages(objectName: string, pages: number[]): Promise<void>;
  /** Replaces a waiting page's lines by those OCR read; false when the page no longer waits (its file went). */
  saveOcrPage(objectName: string, page: number, lines: PageLine[]): Promise<boolean>;
  failOcrPage(objectName: string, page: number): Promise<void>;
  /** Every page still waiting, oldest folder first: what a restart resumes. */
  pendingOcrPages(): Promise<OcrPageJob[]>;
  /** How many pages of the folder are still waiting for OCR. */
  folderOcrPending(userId: string, folderId: string): Promise<number>;
}

const IN_FOLDERS = `JOIN folder_files f ON f.object_name = p.object_name
  JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id`;

export function ocrRepository(db: Db): OcrRepository {
  const leave = (objectName: string, page: number, state: 'done' | 'failed', tx = db) =>
    tx.run(`UPDATE ocr_pages SET state = $3 WHERE object_name = $1 AND page = $2 AND state = 'pending'`, [
      objectName,
      page,
      state,
    ]);
  return {
    queueOcrPages: (objectName, pages) =>
      db.insertMany(
        'ocr_pages',
        [
          ['object_name', 'text'],
          ['page', 'int'],
          ['state', 'text'],
        ],
        pages.map((page) => [objectName, page, 'pending']),
        'ON CONFLICT DO NOTHING',
      ),

    saveOcrPage: (objectName, page, lines) =>
      db.transaction(async (tx) => {
        // The folder went while the page was read.
        if ((await leave(objectName, page, 'done', tx)) !== 1) return false;
        await tx.run('DELETE FROM page_lines WHERE object_name = $1 AND page = $2', [objectName, page]);
        const next = await tx.get(
          'SELECT COALESCE(MAX(seq), -1) + 1 AS next FROM page_lines WHERE object_name = $1',
          [objectName],
        );
        await insertLines(tx, objectName, lines, Number(next?.next ?? 0));
        return true;
      }),

    async failOcrPage(objectName, page) {
      await leave(objectName, page, 'failed');
    },

    async pendingOcrPages() {
      const rows = await db.all(
        `SELECT p.object_name, p.page, d.user_id, d.folder_id FROM ocr_pages p ${IN_FOLDERS}
         WHERE p.state = 'pending' ORDER BY d.created_at, f.position, p.page`,
      );
      return rows.map(toOcrJob);
    },

    async folderOcrPending(userId, folderId) {
      const row = await db.get(
        `SELECT COUNT(*) AS pending FROM ocr_pages p ${IN_FOLDERS}
         WHERE f.folder_id = $1 AND d.user_id = $2 AND p.state = 'pending'`,
        [folderId, userId],
      );
      return Number(row?.pending ?? 0);
    },
  };
}
