import { Piscina } from 'piscina';

import { type FolderRecord } from '../storage/records';
import { type Store } from '../storage/store';
import {
  decodePart,
  type DocumentHead,
  headKey,
  INDEX_FORMAT,
  packLines,
  type PackedIndex,
  type PackedLines,
  unpackIndex,
} from './document-index';
import { FolderKnowledge, type IndexedDocument } from './folder-knowledge';
import { IndexCache } from './index-cache';

const ABSENT_BYTES = 16;
const BUILD_ATTEMPTS = 3;

/**
 * Hands out what the engine knows of a folder: the union of its documents' stored indexes, whose
 * parts are kept in memory up to a number of bytes, least recently used out first. A document
 * stored without an index (published before indexes were kept, or whose lines OCR changed) has
 * it built once in a thread of its own, then stored.
 */
export class KnowledgeCache {
  private readonly cache: IndexCache;
  private readonly builds = new Map<string, Promise<void>>();
  /** Bumped whenever a document's lines change, so a build from older lines is not kept. */
  private readonly generations = new Map<string, number>();
  /** The documents each folder had when last asked about, so that forgetting a folder frees them. */
  private readonly folderDocuments = new Map<string, string[]>();
  private readonly builder = new Piscina<PackedLines, PackedIndex>({
    filename: new URL('./build-index-worker.ts', import.meta.url).href,
    minThreads: 0,
    maxThreads: 1,
    idleTimeout: 30_000,
  });

  constructor(
    private readonly store: Store,
    cacheBytes: number,
  ) {
    this.cache = new IndexCache(cacheBytes);
  }

  /** Bytes of index parts held now. */
  get heldBytes(): number {
    return this.cache.size;
  }

  /**
   * What is known of a folder its caller has already read, with how many of its pages wait for
   * OCR (a question reads both with the user, in one go).
   */
  async get(folder: FolderRecord, ocrPending: number): Promise<FolderKnowledge> {
    const { userId, folderId } = folder;
    const names = folder.files.map((file) => file.fileName);
    this.folderDocuments.set(`${userId}\n${folderId}`, names);
    let heads = await this.heads(names);
    // A build from lines that changed meanwhile is dropped; the next one reads the new lines.
    for (let attempt = 0; attempt < BUILD_ATTEMPTS; attempt++) {
      const missing = names.filter((name) => heads.get(name)?.format !== INDEX_FORMAT);
      if (missing.length === 0) break;
      await this.build(userId, folderId, missing);
      heads = await this.heads(names);
    }
    const documents = names.flatMap((fileName): IndexedDocument[] => {
      const head = heads.get(fileName);
      return head ? [{ fileName, head }] : [];
    });
    return new FolderKnowledge(documents, this.load, ocrPending);
  }

  /** Keeps the index a document was published with. */
  async save(objectName: string, index: PackedIndex): Promise<void> {
    await this.store.saveDocumentIndex(objectName, unpackIndex(index));
  }

  /** A document's lines changed (OCR read a page): its index is built again on the next question. */
  async documentChanged(objectName: string): Promise<void> {
    this.generations.set(objectName, (this.generations.get(objectName) ?? 0) + 1);
    this.cache.forgetDocuments([objectName]);
    await this.store.dropDocumentIndex(objectName);
  }

  forget(userId: string, folderIds: string[]): void {
    for (const folderId of folderIds) {
      const key = `${userId}\n${folderId}`;
      this.cache.forgetDocuments(this.folderDocuments.get(key) ?? []);
      this.folderDocuments.delete(key);
    }
  }

  forgetUser(userId: string): void {
    for (const key of [...this.folderDocuments.keys()]) {
      if (key.startsWith(`${userId}\n`)) this.forget(userId, [key.slice(userId.length + 1)]);
    }
  }

  close(): Promise<void> {
    return this.builder.destroy();
  }

  private async heads(names: string[]): Promise<Map<string, DocumentHead>> {
    const loaded = await this.load(new Map(names.map((name) => [name, [headKey]])));
    return new Map(
      [...loaded].flatMap(([name, parts]) => {
        const head = parts.get(headKey) as DocumentHead | undefined;
        return head ? [[name, head] as const] : [];
      }),
    );
  }

  /** The parts asked for, from memory where they are, else from the store (absent ones remembered too). */
  private readonly load = async (
    wanted: Map<string, string[]>,
  ): Promise<Map<string, Map<string, unknown>>> => {
    const result = new Map<string, Map<string, unknown>>();
    const fetch = new Map<string, string[]>();
    for (const [name, keys] of wanted) {
      const parts = new Map<string, unknown>();
      result.set(name, parts);
      for (const key of keys) {
        const cached = this.cache.get(name, key);
        if (!cached) fetch.set(name, [...(fetch.get(name) ?? []), key]);
        else if (cached.value !== undefined) parts.set(key, cached.value);
      }
    }
    if (fetch.size === 0) return result;
    const rows = await this.store.documentIndexParts(fetch);
    const found = new Set<string>();
    for (const row of rows) {
      const value = decodePart(row.key, row.data);
      result.get(row.objectName)?.set(row.key, value);
      this.cache.set(row.objectName, row.key, value, row.data.byteLength);
      found.add(`${row.objectName}\n${row.key}`);
    }
    // A head is not remembered as absent: it may be built a moment later.
    for (const [name, keys] of fetch) {
      for (const key of keys) {
        if (key !== headKey && !found.has(`${name}\n${key}`))
          this.cache.set(name, key, undefined, ABSENT_BYTES);
      }
    }
    return result;
  };

  /** Builds the missing indexes from the stored lines, each document once however many ask at once. */
  private async build(userId: string, folderId: string, names: string[]): Promise<void> {
    const waiting = names.flatMap((name) => {
      const running = this.builds.get(name);
      return running ? [running] : [];
    });
    const fresh = names.filter((name) => !this.builds.has(name));
    if (fresh.length > 0) {
      const generation = new Map(fresh.map((name) => [name, this.generations.get(name) ?? 0]));
      const work = (async () => {
        const files = await this.store.folderLines(userId, folderId);
        for (const file of files) {
          if (!generation.has(file.fileName)) continue;
          const index = await this.builder.run(packLines(file));
          await this.save(file.fileName, index);
          // The lines changed while the index was built from the older ones: it is built again next time.
          if ((this.generations.get(file.fileName) ?? 0) !== generation.get(file.fileName)) {
            await this.store.dropDocumentIndex(file.fileName);
          }
        }
      })();
      for (const name of fresh) {
        this.builds.set(name, work);
        void work.finally(() => this.builds.delete(name)).catch(() => undefined);
      }
      waiting.push(work);
    }
    await Promise.all(waiting);
  }
}
