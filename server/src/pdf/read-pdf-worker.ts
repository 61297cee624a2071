import { buildDocumentIndex, packIndex, type PackedIndex } from '../answers/document-index';
import { type OcrDrawTask } from '../ocr/ocr-page-worker';
import { type LineCell, type PageLine } from '../storage/records';
import { extractLines } from './extract-lines';
import { type PdfLimitName, PdfLimitError, type PdfLimits, UnreadablePdfError } from './pdf-limits';
import { streamsWithin } from './stream-sizes';

/** A document to read; with its name, its answer index is built from what was read, here and once. */
export type ReadTask = { bytes: Uint8Array; limits: PdfLimits; fileName?: string };

/** What a worker answers; errors cross the thread boundary as plain values. */
export type ReadOutcome =
  | {
      kind: 'read';
      pageCount: number;
      texts: string[];
      boxes: Float64Array;
      /** The cells of the few lines that have them, by line index. */
      cells: { line: number; cells: LineCell[] }[];
      index?: PackedIndex;
    }
  | { kind: 'unreadable'; message: string }
  | { kind: 'overLimit'; limit: PdfLimitName };

/** What a reading process is asked: a document's text, or what OCR reads on one of its pages. */
export type ProcessTask = ({ kind: 'read' } & ReadTask) | ({ kind: 'ocr' } & OcrDrawTask);
export type ProcessOutcome = ReadOutcome | { kind: 'ocr'; lines: PageLine[] };

/** A document's text as both stores keep it: no NUL (PostgreSQL holds none), no lone surrogate. */
const storable = (text: string) => text.replaceAll('\u0000', '').toWellFormed();

/**
 * Runs in a reading process: the document's text lines, or why they cannot be had; with the
 * document's name, its answer index too, built from the very lines that are stored.
 */
export default async function readPdf({ bytes, limits, fileName }: ReadTask): Promise<ReadOutcome> {
  if (!streamsWithin(bytes, limits.maxStreamBytes)) return { kind: 'overLimit', limit: 'stream' };
  try {
    const read = await extractLines(bytes, limits);
    const lines = read.lines.map((line) => ({
      ...line,
      text: storable(line.text),
      ...(line.cells ? { cells: line.cells.map((cell) => ({ ...cell, text: storable(cell.text) })) } : {}),
    }));
    const pdf = { pageCount: read.pageCount, lines };
    // Packed flat: thousands of small objects would cost the event loop their copying.
    const boxes = new Float64Array(pdf.lines.length * 5);
    pdf.lines.forEach((line, i) => boxes.set([line.page, line.x, line.y, line.width, line.height], i * 5));
    const cells = pdf.lines.flatMap((line, i) => (line.cells ? [{ line: i, cells: line.cells }] : []));
    const index =
      fileName === undefined
        ? undefined
        : packIndex(await buildDocumentIndex({ fileName, pageCount: pdf.pageCount, lines: pdf.lines }));
    return {
      kind: 'read',
      pageCount: pdf.pageCount,
      texts: pdf.lines.map((line) => line.text),
      boxes,
      cells,
      ...(index ? { index } : {}),
    };
  } catch (error) {
    if (error instanceof PdfLimitError) return { kind: 'overLimit', limit: error.limit };
    if (error instanceof UnreadablePdfError) return { kind: 'unreadable', message: error.message };
    throw error;
  }
}
