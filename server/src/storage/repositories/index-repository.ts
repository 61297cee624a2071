import { breather, type Db } from '../db';
import { text } from '../rows';
import { type IndexPartRow } from '../records';

// A slice of parts is written at once: a few milliseconds, then other requests run.
const SLICE_BYTES = 512 * 1024;
const SLICE_PARTS = 500;
const HEAD = 'head';

/** The parts of documents' answer indexes, each a row: written once at publishing, read by key. */
export interface IndexRepository {
  /** Replaces a document's answer index by these parts; the head goes last, so an index with a head is whole. */
  saveDocumentIndex(objectName: string, parts: { key: string; data: Uint8Array }[]): Promise<void>;
  /** For each document, the parts of the keys named that its index has. */
  documentIndexParts(wanted: Map<string, string[]>): Promise<IndexPartRow[]>;
  /** Forgets a document's answer index (its lines changed): the next question builds it again. */
  dropDocumentIndex(objectName: string): Promise<void>;
}

export function indexRepository(db: Db): IndexRepository {
  const { inList } = db.dialect;
  const dropDocumentIndex = async (objectName: string) => {
    // The head first: a half-dropped index reads as none.
    await db.run('DELETE FROM document_index WHERE object_name = $1 AND part = $2', [objectName, HEAD]);
    await db.run('DELETE FROM document_index WHERE object_name = $1', [objectName]);
  };
  return {
    dropDocumentIndex,

    async saveDocumentIndex(objectName, parts) {
      await dropDocumentIndex(objectName);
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
        await db.insertMany(
          'document_index',
          [
            ['object_name', 'text'],
            ['part', 'text'],
            ['data', 'bytea'],
          ],
          ordered.slice(from, to).map((part) => [objectName, part.key, part.data]),
          'ON CONFLICT (object_name, part) DO UPDATE SET data = excluded.data',
        );
        from = to;
        await breather();
      }
    },

    async documentIndexParts(wanted) {
      const names = [...wanted.keys()];
      const keys = [...new Set([...wanted.values()].flat())];
      if (names.length === 0 || keys.length === 0) return [];
      const rows = await db.all(
        `SELECT object_name, part, data FROM document_index WHERE object_name ${inList('$1')} AND part ${inList('$2')}`,
        [names, keys],
      );
      return rows
        .map((row) => ({ objectName: text(row.object_name), key: text(row.part), data: row.data as Buffer }))
        .filter((row) => wanted.get(row.objectName)?.includes(row.key));
    },
  };
}
