import os from 'node:os';

import { type PdfPoolSettings, PdfReaderPool } from '../pdf/pdf-reader-pool';
import { type PageLine } from '../storage/records';

// A dense page takes seconds; one that takes minutes is stuck, and its process is ended.
const PAGE_TIME_LIMIT_MS = 120_000;

/**
 * Reads scanned pages in reading processes of their own, under the memory cap of every reading:
 * drawing a page decodes its images, and a page whose images decode past the cap has its process
 * ended, never the server's memory grown. Each process keeps a recogniser of about 100 MB and goes
 * when idle.
 */
export class OcrPool {
  private readonly pool: PdfReaderPool;

  constructor(settings: PdfPoolSettings, threads = defaultThreads()) {
    this.pool = new PdfReaderPool({ ...settings, threads });
  }

  /** The lines OCR reads on one page of the file (1-based). */
  readPage(bytes: Uint8Array, page: number): Promise<PageLine[]> {
    return this.pool.recognisePage({ bytes, page }, PAGE_TIME_LIMIT_MS);
  }

  /** The lines of each of `pages`, in the same order. */
  readScannedPages(bytes: Uint8Array, pages: number[]): Promise<PageLine[][]> {
    return Promise.all(pages.map((page) => this.readPage(bytes, page)));
  }

  get threads(): number {
    return this.pool.threads;
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}

/** A quarter of the cores, at least one and at most four: OCR never takes the machine. */
function defaultThreads(): number {
  return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4)));
}
