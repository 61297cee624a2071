/** One document's part as loaded: its value, and roughly what it holds in memory. */
type Entry = { value: unknown; bytes: number };

// Parsed JSON takes a few times the room of its text; an absent part still costs its key.
const PARSED_FACTOR = 3;
const KEY_BYTES = 64;

/**
 * The parts of documents' answer indexes kept in memory, bounded by their size in bytes, least
 * recently used out first. Parts never change once stored; a document whose lines changed is
 * forgotten as a whole.
 */
export class IndexCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(readonly maxBytes: number) {}

  get size(): number {
    return this.bytes;
  }

  /** The part's value (undefined when the document has no such part), or `missing` when not cached. */
  get(objectName: string, key: string): { value: unknown } | undefined {
    const id = `${objectName}\n${key}`;
    const entry = this.entries.get(id);
    if (!entry) return undefined;
    this.entries.delete(id);
    this.entries.set(id, entry);
    return { value: entry.value };
  }

  set(objectName: string, key: string, value: unknown, storedBytes: number): void {
    const id = `${objectName}\n${key}`;
    const old = this.entries.get(id);
    if (old) {
      this.bytes -= old.bytes;
      this.entries.delete(id);
    }
    const entry = { value, bytes: KEY_BYTES + storedBytes * PARSED_FACTOR };
    this.entries.set(id, entry);
    this.bytes += entry.bytes;
    for (const [oldest, { bytes }] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= bytes;
    }
  }

  forgetDocuments(objectNames: Iterable<string>): void {
    const names = new Set(objectNames);
    for (const [id, { bytes }] of this.entries) {
      if (!names.has(id.slice(0, id.indexOf('\n')))) continue;
      this.entries.delete(id);
      this.bytes -= bytes;
    }
  }
}
