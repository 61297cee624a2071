import { type Readable } from 'node:stream';

/** Bytes received but not yet under their name: `commit` gives them the name, `discard` drops them. */
export type PendingBlob = {
  size: number;
  /** The first bytes, for a check of the file type. */
  head: Buffer;
  /** False when the name already holds bytes; they are then kept and these dropped. */
  commit(name: string): Promise<boolean>;
  discard(): Promise<void>;
};

/** Thrown when a body passes the size it may have; what was received is gone. */
export class BlobTooLargeError extends Error {}

/** Where the bytes of uploaded files lie, by object name. */
export interface BlobStore {
  /** Streams `source` aside, never whole in memory; fails with BlobTooLargeError past `maxBytes`. */
  receive(source: Readable, maxBytes: number): Promise<PendingBlob>;
  /** The whole content, or undefined when there is no such object. */
  get(name: string): Promise<Buffer | undefined>;
  size(name: string): Promise<number | undefined>;
  /** Bytes start..end, both inclusive. */
  readRange(name: string, start: number, end: number): Readable;
  delete(names: string[]): Promise<void>;
  /** Removes bytes received aside and never committed, older than `before` (ms). */
  sweepPending(before: number): Promise<number>;
  close(): Promise<void>;
}
