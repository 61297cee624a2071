import { type Store } from '../storage/store';
import { FolderKnowledge } from './folder-knowledge';

const MAX_FOLDERS = 64;

/** Keeps the index of recently asked folders; deletion evicts, and so does each page that OCR reads. */
export class KnowledgeCache {
  private readonly entries = new Map<string, Promise<FolderKnowledge>>();

  constructor(private readonly store: Store) {}

  get(userId: string, folderId: string): Promise<FolderKnowledge> {
    const key = `${userId}\n${folderId}`;
    let entry = this.entries.get(key);
    if (entry) {
      // Re-inserting keeps the map in least-recently-used order.
      this.entries.delete(key);
    } else {
      entry = Promise.all([
        this.store.folderLines(userId, folderId),
        this.store.folderOcrPending(userId, folderId),
      ]).then(([files, pending]) => FolderKnowledge.build(files, pending));
      entry.catch(() => this.entries.delete(key));
    }
    this.entries.set(key, entry);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= MAX_FOLDERS) break;
      this.entries.delete(oldest);
    }
    return entry;
  }

  forget(userId: string, folderIds: string[]): void {
    for (const folderId of folderIds) this.entries.delete(`${userId}\n${folderId}`);
  }

  forgetUser(userId: string): void {
    for (const key of [...this.entries.keys()]) if (key.startsWith(`${userId}\n`)) this.entries.delete(key);
  }
}
