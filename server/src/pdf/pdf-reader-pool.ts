import { Piscina } from 'piscina';

import { type PageLine } from '../storage/records';
import { type ExtractedPdf, UnreadablePdfError } from './extract-lines';
import { limitMessage, PdfLimitError, type PdfLimits } from './pdf-limits';
import { type ReadOutcome, type ReadTask } from './read-pdf-worker';

const UNPACK_SLICE = 5000;

export type PdfPoolSettings = { threads: number; memoryMb: number; limits: PdfLimits };

/**
 * Reads PDFs in worker threads, never on the event loop. A document past its time or memory
 * has its worker ended; the pool starts another, and every other reading goes on.
 */
export class PdfReaderPool {
  private readonly pool: Piscina<ReadTask, ReadOutcome>;

  constructor(private readonly settings: PdfPoolSettings) {
    this.pool = new Piscina({
      filename: new URL('./read-pdf-worker.ts', import.meta.url).href,
      minThreads: 0,
      maxThreads: settings.threads,
      idleTimeout: 30_000,
      resourceLimits: { maxOldGenerationSizeMb: settings.memoryMb },
    });
  }

  /** The document's lines; a PdfLimitError names the limit it passed, an UnreadablePdfError says why it is no PDF. */
  async read(bytes: Uint8Array): Promise<ExtractedPdf> {
    const { limits, memoryMb } = this.settings;
    const refuse = (limit: PdfLimitError['limit']) =>
      new PdfLimitError(limit, limitMessage(limit, limits, memoryMb));
    let outcome: ReadOutcome;
    try {
      outcome = await this.pool.run({ bytes, limits }, { signal: AbortSignal.timeout(limits.timeLimitMs) });
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') throw refuse('time');
      if ((error as NodeJS.ErrnoException).code === 'ERR_WORKER_OUT_OF_MEMORY') throw refuse('memory');
      throw error;
    }
    if (outcome.kind === 'overLimit') throw refuse(outcome.limit);
    if (outcome.kind === 'unreadable') throw new UnreadablePdfError(outcome.message);
    const { texts, boxes } = outcome;
    const cells = new Map(outcome.cells.map((entry) => [entry.line, entry.cells]));
    const lines: PageLine[] = [];
    for (const [i, text] of texts.entries()) {
      // Unpacked in slices: a long document's lines are many.
      if (i % UNPACK_SLICE === UNPACK_SLICE - 1) await new Promise<void>((resolve) => setImmediate(resolve));
      lines.push({
        page: boxes[i * 5] ?? 0,
        text,
        x: boxes[i * 5 + 1] ?? 0,
        y: boxes[i * 5 + 2] ?? 0,
        width: boxes[i * 5 + 3] ?? 0,
        height: boxes[i * 5 + 4] ?? 0,
        ...(cells.has(i) ? { cells: cells.get(i) } : {}),
      });
    }
    return { pageCount: outcome.pageCount, lines };
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }
}
