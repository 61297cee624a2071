import { type ChildProcess, fork } from 'node:child_process';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

import { type PackedIndex } from '../answers/document-index';
import { type OcrPageTask } from '../ocr/ocr-page-worker';
import { type PageLine } from '../storage/records';
import { type ExtractedPdf } from './extract-lines';
import {
  limitMessage,
  PdfLimitError,
  type PdfLimitName,
  type PdfLimits,
  UnreadablePdfError,
} from './pdf-limits';
import { type ProcessOutcome, type ProcessTask } from './read-pdf-worker';

const UNPACK_SLICE = 5000;
const IDLE_MS = 30_000;
const ENTRY = new URL('./read-pdf-process.ts', import.meta.url);
// pdf.js is loaded natively first, then the loader for the TypeScript of the reading itself.
const PRELOAD = new URL('./preload-pdfjs.mjs', import.meta.url).href;
const TSX = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

export type PdfPoolSettings = { threads: number; memoryMb: number; limits: PdfLimits };

type Job = {
  task: ProcessTask;
  timeLimitMs: number;
  resolve: (outcome: ProcessOutcome) => void;
  reject: (error: Error) => void;
};

type Reader = {
  child: ChildProcess;
  ready: Promise<void>;
  job?: Job;
  timer?: NodeJS.Timeout;
  /** Why the pool ended it, when it did. */
  endedFor?: PdfLimitName;
  idle?: NodeJS.Timeout;
  /** Being ended: it takes no more documents. */
  retired?: boolean;
};

/** A reading process ended by the memory cap or by V8's own heap limit. */
const overMemory = (signal: NodeJS.Signals | null, code: number | null) =>
  signal === 'SIGKILL' || signal === 'SIGABRT' || code === 134;

/**
 * Reads PDFs in processes of their own, never on the event loop. Each process has a memory cap
 * that covers everything it holds, decoded streams and drawn images included; a document past its
 * time or memory has its process ended, and the pool starts another. The server's own memory never
 * holds a document's decoding, so it is back where it was the moment a reading ends. Scanned pages
 * are drawn and recognised by a pool of its own, under the same cap.
 */
export class PdfReaderPool {
  private readonly readers = new Set<Reader>();
  private readonly waiting: Job[] = [];
  private closed = false;

  constructor(private readonly settings: PdfPoolSettings) {}

  /**
   * The document's lines, and with its name its answer index; a PdfLimitError names the limit it
   * passed, an UnreadablePdfError says why it is no PDF.
   */
  async read(bytes: Uint8Array, fileName?: string): Promise<ExtractedPdf & { index?: PackedIndex }> {
    const { limits, memoryMb } = this.settings;
    const refuse = (limit: PdfLimitName) => new PdfLimitError(limit, limitMessage(limit, limits, memoryMb));
    const outcome = await this.run({ kind: 'read', bytes, limits, fileName }, limits.timeLimitMs);
    if (outcome.kind === 'overLimit') throw refuse(outcome.limit);
    if (outcome.kind === 'ocr') throw new Error('a reading process answered a reading with OCR lines');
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
    return { pageCount: outcome.pageCount, lines, index: outcome.index };
  }

  /**
   * The lines OCR reads on one page (1-based), drawn and recognised in a reading process; a
   * PdfLimitError names the limit (memory or time) the page passed.
   */
  async recognisePage(task: OcrPageTask, timeLimitMs: number): Promise<PageLine[]> {
    // About eight bytes a pixel while drawn (the decoded picture and its drawn copy): a picture
    // that alone would pass the memory cap is not drawn. A 600 dpi page scan is far under it.
    const maxImagePixels = Math.floor((this.settings.memoryMb * 2 ** 20) / 8);
    const outcome = await this.run({ kind: 'ocr', ...task, maxImagePixels }, timeLimitMs);
    if (outcome.kind === 'ocr') return outcome.lines;
    if (outcome.kind === 'overLimit') {
      const limits = { ...this.settings.limits, timeLimitMs };
      throw new PdfLimitError(outcome.limit, limitMessage(outcome.limit, limits, this.settings.memoryMb));
    }
    throw new Error(`a reading process answered OCR with ${outcome.kind}`);
  }

  /** How many documents it reads at once. */
  get threads(): number {
    return this.settings.threads;
  }

  /** Reading processes alive now, busy or idle. */
  get processes(): number {
    return this.readers.size;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) job.reject(new Error('the PDF reader pool is closed'));
    await Promise.all([...this.readers].map((reader) => this.end(reader)));
  }

  private run(task: ProcessTask, timeLimitMs: number): Promise<ProcessOutcome> {
    return new Promise<ProcessOutcome>((resolve, reject) => {
      if (this.closed) return reject(new Error('the PDF reader pool is closed'));
      this.waiting.push({ task, timeLimitMs, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    for (let job = this.waiting[0]; job; job = this.waiting[0]) {
      const idle = [...this.readers].find((candidate) => !candidate.job && !candidate.retired);
      if (!idle && this.readers.size >= this.settings.threads) return;
      this.waiting.shift();
      this.give(idle ?? this.spawn(), job);
    }
  }

  private give(reader: Reader, job: Job): void {
    clearTimeout(reader.idle);
    reader.job = job;
    // The document's time starts when it reaches a process that is ready, not while one starts.
    reader.ready.then(
      () => {
        if (reader.job !== job) return;
        reader.timer = setTimeout(() => this.kill(reader, 'time'), job.timeLimitMs);
        reader.child.send(job.task);
      },
      () => undefined,
    );
  }

  private spawn(): Reader {
    const { memoryMb } = this.settings;
    const child = fork(ENTRY, [String(memoryMb * 2 ** 20)], {
      execArgv: ['--import', PRELOAD, '--import', TSX, `--max-old-space-size=${memoryMb}`],
      serialization: 'advanced',
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    let markReady: () => void = () => undefined;
    let markFailed: (error: Error) => void = () => undefined;
    const reader: Reader = {
      child,
      ready: new Promise<void>((resolve, reject) => ((markReady = resolve), (markFailed = reject))),
    };
    // A spare that never gets a document may fail to start with nobody waiting on it.
    reader.ready.catch(() => undefined);
    this.readers.add(reader);
    child.on('message', (message: ProcessOutcome | 'ready' | { kind: 'failed'; message: string }) => {
      if (message === 'ready') return markReady();
      const job = reader.job;
      reader.job = undefined;
      clearTimeout(reader.timer);
      if (message.kind === 'failed') job?.reject(new Error(`reading a PDF failed: ${message.message}`));
      else job?.resolve(message);
      this.rest(reader);
      this.dispatch();
    });
    child.on('error', (error) => markFailed(error));
    child.on('exit', (code, signal) => {
      this.readers.delete(reader);
      clearTimeout(reader.idle);
      clearTimeout(reader.timer);
      markFailed(new Error('the PDF reader ended before it was ready'));
      const job = reader.job;
      reader.job = undefined;
      if (this.closed) return job?.reject(new Error('the PDF reader pool is closed'));
      const limit = reader.endedFor ?? (overMemory(signal, code) ? 'memory' : undefined);
      if (job && limit) job.resolve({ kind: 'overLimit', limit });
      else job?.reject(new Error(`the PDF reader ended (${signal ?? `code ${code}`})`));
      this.dispatch();
      // One ended over a limit is replaced at once, so the next document does not wait for one to start.
      if (job && limit && this.readers.size < this.settings.threads) this.rest(this.spawn());
    });
    return reader;
  }

  /** An idle process stays a while for the next document, then goes. */
  private rest(reader: Reader): void {
    reader.idle = setTimeout(() => void this.end(reader), IDLE_MS);
    reader.idle.unref();
  }

  private kill(reader: Reader, limit: PdfLimitName): void {
    reader.endedFor = limit;
    reader.retired = true;
    reader.child.kill('SIGKILL');
  }

  private end(reader: Reader): Promise<void> {
    if (reader.child.exitCode !== null || reader.child.signalCode !== null) return Promise.resolve();
    const gone = new Promise<void>((resolve) => reader.child.once('exit', () => resolve()));
    reader.retired = true;
    reader.child.kill('SIGKILL');
    return gone;
  }
}
