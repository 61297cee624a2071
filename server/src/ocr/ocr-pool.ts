import os from 'node:os';

import { Piscina } from 'piscina';

import { type PageLine } from '../storage/records';
import { type OcrPageTask } from './ocr-page-worker';

// Each thread keeps a recogniser of about 100 MB; idle threads go after this long.
const IDLE_MS = 30_000;
// A dense page takes seconds; one that takes minutes is stuck, and its thread is ended.
const PAGE_TIME_LIMIT_MS = 120_000;

/** Reads scanned pages in worker threads, so that the event loop and other users' requests keep their pace. */
export class OcrPool {
  private readonly pool: Piscina<OcrPageTask, PageLine[]>;

  constructor(threads = defaultThreads()) {
    this.pool = new Piscina({
      filename: new URL('./ocr-page-worker.ts', import.meta.url).href,
      minThreads: 0,
      maxThreads: threads,
      idleTimeout: IDLE_MS,
    });
  }

  /** The lines OCR reads on one page of the file (1-based). */
  readPage(bytes: Uint8Array, page: number): Promise<PageLine[]> {
    // The thread gets a copy of its own, handed over rather than cloned once more.
    const own = new Uint8Array(bytes);
    return this.pool.run(
      { bytes: own, page },
      { transferList: [own.buffer], signal: AbortSignal.timeout(PAGE_TIME_LIMIT_MS) },
    );
  }

  /** The lines of each of `pages`, in the same order. */
  readScannedPages(bytes: Uint8Array, pages: number[]): Promise<PageLine[][]> {
    return Promise.all(pages.map((page) => this.readPage(bytes, page)));
  }

  get threads(): number {
    return this.pool.options.maxThreads;
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }
}

/** A quarter of the cores, at least one and at most four: OCR never takes the machine. */
function defaultThreads(): number {
  return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4)));
}
