import zlib from 'node:zlib';

const STREAM_KEYWORD = />>\s*stream\r?\n/g;

/**
 * Checks, before pdf.js reads anything, that no deflated stream other than an image decodes to
 * more than `limit` bytes; answers false at the first that does. Streams it cannot decode are
 * left to pdf.js to judge.
 */
export function streamsWithin(bytes: Uint8Array, limit: number): boolean {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const source = buffer.toString('latin1');
  STREAM_KEYWORD.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = STREAM_KEYWORD.exec(source))) {
    const start = match.index + match[0].length;
    // The stream's dictionary runs from its object's "obj" to the ">>" before "stream".
    const dict = source.slice(source.lastIndexOf('obj', match.index) + 3, match.index);
    const direct = /\/Length\s+(\d+)\b(?!\s+\d+\s+R)/.exec(dict);
    const declared = direct ? Number(direct[1]) : -1;
    const end =
      declared >= 0 && start + declared <= buffer.length
        ? start + declared
        : source.indexOf('endstream', start);
    if (end < 0) return true;
    STREAM_KEYWORD.lastIndex = end;
    if (!/\/(FlateDecode|Fl)\b/.test(dict) || /\/Subtype\s*\/Image\b/.test(dict)) continue;
    try {
      zlib.inflateSync(buffer.subarray(start, end), {
        maxOutputLength: limit,
        finishFlush: zlib.constants.Z_SYNC_FLUSH,
      });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') return false;
      // Damaged data: pdf.js decides what it can read of it.
    }
  }
  return true;
}
