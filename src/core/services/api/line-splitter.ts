/**
 * Turns decoded text chunks into lines ending at LF, CR LF or CR. A CR at the end of a chunk is held
 * until the next chunk shows whether an LF follows, so CR LF split across chunks is one line end.
 */
export class LineSplitter {
  private partial = '';
  private skipLeadingLf = false;

  push(chunk: string): string[] {
    let text = chunk;
    if (this.skipLeadingLf && text.startsWith('\n')) text = text.slice(1);
    if (text.length > 0) this.skipLeadingLf = false;
    const lines: string[] = [];
    let start = 0;
    for (let i = 0; i < text.length; i += 1) {
      const char = text[i];
      if (char !== '\n' && char !== '\r') continue;
      lines.push(this.partial + text.slice(start, i));
      this.partial = '';
      if (char === '\r') {
        if (i + 1 < text.length) {
          if (text[i + 1] === '\n') i += 1;
        } else {
          this.skipLeadingLf = true;
        }
      }
      start = i + 1;
    }
    this.partial += text.slice(start);
    return lines;
  }

  /** The last line, when the text ended without a line end. */
  flush(): string[] {
    const rest = this.partial;
    this.partial = '';
    return rest.length > 0 ? [rest] : [];
  }
}
