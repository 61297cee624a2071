/** What one document may cost to read; a document past one of them is refused, naming it. */
export type PdfLimits = {
  maxPages: number;
  /** Decoded bytes of any one deflated content stream, measured before pdf.js reads anything. */
  maxStreamBytes: number;
  /** Characters of text on any one page. */
  maxPageChars: number;
  /** Milliseconds for the whole document. */
  timeLimitMs: number;
};

export type PdfLimitName = 'pages' | 'stream' | 'pageText' | 'time' | 'memory';

/** Bytes that pdf.js cannot read as a PDF; the message says why. */
export class UnreadablePdfError extends Error {}

/** A document over one of its limits; `limit` says which, the message says it in words. */
export class PdfLimitError extends Error {
  constructor(
    readonly limit: PdfLimitName,
    message: string,
  ) {
    super(message);
  }
}

const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(bytes % 2 ** 20 === 0 ? 0 : 1)} MiB`;

/** The refusal of a document over `limit`, in the words a user reads. */
export function limitMessage(limit: PdfLimitName, limits: PdfLimits, memoryMb: number): string {
  switch (limit) {
    case 'pages':
      return `it has more than ${limits.maxPages} pages, the most this server reads`;
    case 'stream':
      return `a content stream decodes to more than ${mib(limits.maxStreamBytes)}, the most this server reads in one stream`;
    case 'pageText':
      return `a page holds more than ${limits.maxPageChars} characters of text, the most this server reads on one page`;
    case 'time':
      return `reading it took longer than ${limits.timeLimitMs / 1000} s, the most this server spends on one document`;
    case 'memory':
      return `reading it needed more than ${memoryMb} MiB of memory, the most this server gives one document`;
  }
}
