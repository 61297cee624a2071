import { type KnowledgeCache } from '../answers/knowledge-cache';
import { type BlobStore } from '../storage/blob-store';
import { type FileLines, type FolderRecord, type OcrPageJob } from '../storage/records';
import { type Store } from '../storage/store';
import { type OcrPool } from './ocr-pool';

// A page whose text layer holds fewer letters than this has no text to speak of: a scan.
const MIN_LETTERS = 10;

/**
 * Reads scanned pages in the background, one page per pool thread at a time; folders take turns,
 * so that one long scan does not keep another user's short one waiting.
 * Each page read replaces that page's lines and refreshes the folder's answers; a restart resumes
 * the pages still waiting.
 */
export class OcrQueue {
  /** Waiting pages by folder, in the order the folders came; folders take turns. */
  private readonly waiting = new Map<string, OcrPageJob[]>();
  private readonly running = new Set<Promise<void>>();
  private closed = false;

  constructor(
    private readonly store: Store,
    private readonly blobs: BlobStore,
    private readonly pool: OcrPool,
    private readonly knowledge: KnowledgeCache,
    private readonly onError: (error: unknown, message: string) => void,
  ) {}

  /** Queues what a newly registered folder needs read: every page of a file marked scanned, else its pages without text. */
  async readFolder(folder: FolderRecord): Promise<number> {
    const files = await this.store.folderLines(folder.userId, folder.folderId);
    let queued = 0;
    for (const file of files) {
      const scanned =
        folder.ocr || folder.files.some((entry) => entry.fileName === file.fileName && entry.ocr);
      const pages = pagesToRead(file, scanned);
      if (pages.length === 0) continue;
      await this.store.queueOcrPages(file.fileName, pages);
      for (const page of pages) {
        this.enqueue({
          objectName: file.fileName,
          page,
          userId: folder.userId,
          folderId: folder.folderId,
        });
      }
      queued += pages.length;
    }
    if (queued > 0) this.pump();
    return queued;
  }

  get threads(): number {
    return this.pool.threads;
  }

  /** Takes up the pages a previous run left waiting. */
  async resume(): Promise<void> {
    for (const job of await this.store.pendingOcrPages()) this.enqueue(job);
    this.pump();
  }

  /** Resolves when no page is waiting or being read. */
  async drained(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  /** Stops reading; pages not finished stay waiting for the next run. */
  async close(): Promise<void> {
    this.closed = true;
    this.waiting.clear();
    await this.pool.close();
    await Promise.allSettled([...this.running]);
  }

  private enqueue(job: OcrPageJob): void {
    const key = `${job.userId}\n${job.folderId}`;
    const jobs = this.waiting.get(key) ?? [];
    jobs.push(job);
    this.waiting.set(key, jobs);
  }

  /** The next page of the folder whose turn it is; that folder then goes to the back of the line. */
  private next(): OcrPageJob | undefined {
    for (const [key, jobs] of this.waiting) {
      this.waiting.delete(key);
      const job = jobs.shift();
      if (jobs.length > 0) this.waiting.set(key, jobs);
      if (job) return job;
    }
    return undefined;
  }

  private pump(): void {
    while (!this.closed && this.running.size < this.pool.threads) {
      const job = this.next();
      if (!job) return;
      const run = this.read(job).finally(() => {
        this.running.delete(run);
        this.pump();
      });
      this.running.add(run);
    }
  }

  private async read(job: OcrPageJob): Promise<void> {
    try {
      // The file went with its folder: its waiting pages went with it.
      const bytes = await this.blobs.get(job.objectName);
      if (!bytes) return;
      const lines = await this.pool.readPage(new Uint8Array(bytes), job.page);
      if (this.closed) return;
      if (await this.store.saveOcrPage(job.objectName, job.page, lines)) {
        await this.knowledge.documentChanged(job.objectName);
      }
    } catch (error) {
      if (this.closed) return;
      this.onError(error, `OCR of page ${job.page} of ${job.objectName} failed`);
      await this.store.failOcrPage(job.objectName, job.page);
    }
  }
}

/** Every page of a scanned file; of another file, the pages whose text layer holds next to no letters. */
export function pagesToRead(file: FileLines, scanned: boolean): number[] {
  const letters = new Map<number, number>();
  for (const line of file.lines) {
    letters.set(line.page, (letters.get(line.page) ?? 0) + (line.text.match(/\p{L}/gu)?.length ?? 0));
  }
  return Array.from({ length: file.pageCount }, (_, i) => i + 1).filter(
    (page) => scanned || (letters.get(page) ?? 0) < MIN_LETTERS,
  );
}
