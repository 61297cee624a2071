import zlib from 'node:zlib';

// "stream" ends its line with CR LF or LF, and some writers put a CR alone.
const STREAM_KEYWORD = />>\s*stream(?:\r\n|\r|\n)/g;
const FLATE = /^\/(?:FlateDecode|Fl)$/;
const HEX = /^\/(?:ASCIIHexDecode|AHx)$/;

/**
 * Checks, before pdf.js reads anything, that no stream other than an image whose filters are
 * deflate and hex text (in any chain, named directly or by an indirect object) decodes to more
 * than `limit` bytes; answers false at the first that does. Other filters, and data that does not
 * decode, are left to pdf.js, whose reading process is capped by its memory.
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
    if (/\/Subtype\s*\/Image\b/.test(dict)) continue;
    const filters = filtersOf(dict, source);
    if (!filters.some((filter) => FLATE.test(filter))) continue;
    if (!filters.every((filter) => FLATE.test(filter) || HEX.test(filter))) continue;
    if (!decodesWithin(buffer.subarray(start, end), filters, limit)) return false;
  }
  return true;
}

/** The stream's filter names in order, from its dictionary or the indirect object it names. */
function filtersOf(dict: string, source: string): string[] {
  const value = /\/Filter\s*(\[[^\]]*\]|\/[A-Za-z0-9]+|\d+\s+\d+\s+R)/.exec(dict)?.[1];
  if (!value) return [];
  const reference = /^(\d+)\s+(\d+)\s+R$/.exec(value);
  const named = reference
    ? (new RegExp(`(?:^|\\s)${reference[1]}\\s+${reference[2]}\\s+obj([\\s\\S]*?)endobj`).exec(source)?.[1] ??
      '')
    : value;
  return named.match(/\/[A-Za-z0-9]+/g) ?? [];
}

/** False when decoding `data` through `filters` gives more than `limit` bytes at any step. */
function decodesWithin(data: Buffer, filters: string[], limit: number): boolean {
  let decoded = data;
  for (const filter of filters) {
    if (HEX.test(filter)) {
      const hex = decoded
        .toString('latin1')
        .replace(/>[\s\S]*$/, '')
        .replace(/\s+/g, '');
      decoded = Buffer.from(hex.length % 2 ? `${hex}0` : hex, 'hex');
      continue;
    }
    try {
      decoded = zlib.inflateSync(decoded, {
        maxOutputLength: limit,
        finishFlush: zlib.constants.Z_SYNC_FLUSH,
      });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') return false;
      // Damaged data: pdf.js decides what it can read of it.
      return true;
    }
  }
  return true;
}
