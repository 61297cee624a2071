/*
 * Stores each object as one file in a single folder. An upload is first streamed to a random
 * `.part` file while its size and first bytes are recorded; committing then links that file to its
 * final name, and discarding removes it. Final names pass one check before they become paths. Part
 * files left by uploads that were neither committed nor discarded are removed by the sweep, judged
 * by their last write.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { BlobTooLargeError, type BlobStore, type PendingBlob } from './blob-store';

/**
 * One to 128 characters, starting with a letter or digit: `a1.pdf` passes, while `.env` and `a/b`
 * do not.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const PENDING = /\.part$/;
const HEAD_BYTES = 8;

/** Object bytes as files in one folder; names are checked so none can step outside it. */
export class FolderBlobStore implements BlobStore {
  private readonly dir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'objects');
    fs.mkdirSync(this.dir, { recursive: true });
  }

  private pathOf(name: string): string {
    // The pattern alone would accept `a..b`, so two dots in a row are refused separately.
    if (!SAFE_NAME.test(name) || name.includes('..'))
      throw new Error(`unsafe object name ${JSON.stringify(name)}`);
    return path.join(this.dir, name);
  }

  async receive(source: Readable, maxBytes: number): Promise<PendingBlob> {
    // Kept in the same folder as the final files, because a hard link cannot cross file systems.
    const temp = path.join(this.dir, `${randomBytes(12).toString('hex')}.part`);
    let size = 0;
    let head = Buffer.alloc(0);
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        size += chunk.length;
        // Fills up across chunks: with pieces of 3 and 10 bytes, the head takes 3 and then 5.
        if (head.length < HEAD_BYTES)
          head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
        // Passing an error makes the pipeline fail and destroy its streams. A body of exactly
        // `maxBytes` still passes.
        callback(size > maxBytes ? new BlobTooLargeError(`more than ${maxBytes} bytes`) : null, chunk);
      },
    });
    try {
      await pipeline(source, counter, fs.createWriteStream(temp, { mode: 0o600 }));
    } catch (error) {
      // A failed write (the client gone, the disk full, too large) leaves nothing behind.
      await fs.promises.rm(temp, { force: true });
      throw error;
    }
    return {
      size,
      head,
      // A hard link is made only where the name is free, so one upload can never replace another.
      commit: async (name) => {
        try {
          // The link gives the same bytes a second name without copying them; the `finally` below
          // then removes the temporary name, whether the link worked or not.
          await fs.promises.link(temp, this.pathOf(name));
          return true;
        } catch (error) {
          // The name was already taken, which is an answer and not a failure.
          if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
          throw error;
        } finally {
          await fs.promises.rm(temp, { force: true });
        }
      },
      discard: () => fs.promises.rm(temp, { force: true }),
    };
  }

  async get(name: string): Promise<Buffer | undefined> {
    try {
      return await fs.promises.readFile(this.pathOf(name));
    } catch (error) {
      // Only a missing file becomes undefined; other errors, such as denied access, reach the
      // caller.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async size(name: string): Promise<number | undefined> {
    try {
      return (await fs.promises.stat(this.pathOf(name))).size;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  readRange(name: string, start: number, end: number): Readable {
    // The stream's `end` is inclusive too. A bad name throws at once, but a missing file shows up
    // later as an error on the stream.
    return fs.createReadStream(this.pathOf(name), { start, end });
  }

  async delete(names: string[]): Promise<void> {
    // With `force`, a name that has no file is not an error, so a delete can be repeated.
    await Promise.all(names.map((name) => fs.promises.rm(this.pathOf(name), { force: true })));
  }

  async sweepPending(before: number): Promise<number> {
    let removed = 0;
    for (const entry of await fs.promises.readdir(this.dir)) {
      if (!PENDING.test(entry)) continue;
      const file = path.join(this.dir, entry);
      // A commit or discard may remove the file between the listing and this call; such an entry
      // is skipped.
      const stat = await fs.promises.stat(file).catch((error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT') return undefined;
        throw error;
      });
      // Each write moves the modification time forward, so an upload that received bytes since
      // `before` is left alone.
      if (!stat || stat.mtimeMs >= before) continue;
      await fs.promises.rm(file, { force: true });
      removed++;
    }
    return removed;
  }

  // Files need no closing.
  async close(): Promise<void> {}
}
