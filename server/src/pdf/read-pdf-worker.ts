import { extractLines, UnreadablePdfError } from './extract-lines';
import { type PdfLimitName, PdfLimitError, type PdfLimits } from './pdf-limits';
import { streamsWithin } from './stream-sizes';
import { type ExtractedPdf } from './extract-lines';

export type ReadTask = { bytes: Uint8Array; limits: PdfLimits };

/** What a worker answers; errors cross the thread boundary as plain values. */
export type ReadOutcome =
  | { kind: 'read'; pdf: ExtractedPdf }
  | { kind: 'unreadable'; message: string }
  | { kind: 'overLimit'; limit: PdfLimitName };

/** Runs in a pool thread: the document's text lines, or why they cannot be had. */
export default async function readPdf({ bytes, limits }: ReadTask): Promise<ReadOutcome> {
  if (!streamsWithin(bytes, limits.maxStreamBytes)) return { kind: 'overLimit', limit: 'stream' };
  try {
    return { kind: 'read', pdf: await extractLines(bytes, limits) };
  } catch (error) {
    if (error instanceof PdfLimitError) return { kind: 'overLimit', limit: error.limit };
    if (error instanceof UnreadablePdfError) return { kind: 'unreadable', message: error.message };
    throw error;
  }
}
