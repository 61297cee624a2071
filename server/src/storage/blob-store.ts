import { type Readable } from 'node:stream';

/** Where the bytes of uploaded files lie, by object name. */
export interface BlobStore {
  put(name: string, bytes: Buffer): Promise<void>;
  /** The whole content, or undefined when there is no such object. */
  get(name: string): Promise<Buffer | undefined>;
  size(name: string): Promise<number | undefined>;
  /** Bytes start..end, both inclusive. */
  readRange(name: string, start: number, end: number): Readable;
  delete(names: string[]): Promise<void>;
}
