/** The charset parameter of a Content-Type value, lower-cased, if one is named. */
function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const LATIN_1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

/** Decodes a body by the response's charset; Latin-1 (one byte, one character) when none is named. */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  if (LATIN_1.has(charset)) {
    let text = '';
    // Small slices: engines limit how many arguments one call may take (Hermes well below V8).
    for (let i = 0; i < bytes.length; i += 0x1000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x1000));
    }
    return text;
  }
  // Throws for a charset the platform cannot decode; the caller treats that as a failed exchange.
  return new TextDecoder(charset).decode(bytes);
}
