/*
 * Stores each object as numbered chunk rows under a random id, plus one row that ties a name to
 * that id. Receiving writes only chunks; commit adds the name row, and until then no read by name
 * can find them. Reads turn a byte range into chunk numbers, which works because each chunk but an
 * upload's last has exactly the full size. Chunks without a name row are what the sweep removes.
 */
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';

import pg from 'pg';

import { BlobTooLargeError, type BlobStore, type PendingBlob } from '../blob-store';

/** Rows of this size hold the bytes: no request ever holds a whole file in one buffer. */
const CHUNK_BYTES = 1024 * 1024;
const HEAD_BYTES = 8;

// Connections of their own: uploads and downloads wait for each other, never for the records'.
const BYTE_CONNECTIONS = 4;

/** Object bytes in PostgreSQL, readable by every instance; chunks are written and read one at a time. */
export class PgBlobStore implements BlobStore {
  private readonly pool: pg.Pool;

  constructor(url: string, report: (error: Error) => void) {
    this.pool = new pg.Pool({ connectionString: url, max: BYTE_CONNECTIONS });
    // Without a listener, an `error` event from an idle connection would end the process.
    this.pool.on('error', report);
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  async receive(source: Readable, maxBytes: number): Promise<PendingBlob> {
    const blobId = randomBytes(16).toString('hex');
    let size = 0;
    let head = Buffer.alloc(0);
    let pending: Buffer[] = [];
    let pendingBytes = 0;
    let seq = 0;
    // Cuts the waiting bytes into full chunks and, with `all`, writes the shorter rest too. A
    // single piece of 2.5 MiB gives two full rows at once and leaves 0.5 MiB for the next piece or
    // the final flush.
    const flush = async (all: boolean) => {
      while (pendingBytes >= CHUNK_BYTES || (all && pendingBytes > 0)) {
        const joined = Buffer.concat(pending);
        const chunk = joined.subarray(0, CHUNK_BYTES);
        // What lies beyond the chunk stays first in line, so byte order is kept.
        pending = [joined.subarray(chunk.length)];
        pendingBytes -= chunk.length;
        await this.pool.query(
          'INSERT INTO blob_chunks (blob_id, seq, data, created_at) VALUES ($1, $2, $3, $4)',
          [blobId, seq++, chunk, Date.now()],
        );
      }
    };
    const drop = () =>
      this.pool.query('DELETE FROM blob_chunks WHERE blob_id = $1', [blobId]).then(() => undefined);
    try {
      // The next piece is asked for only after the flush has finished, so a slow database slows
      // the sender instead of filling memory.
      for await (const piece of source) {
        const chunk = Buffer.isBuffer(piece) ? piece : Buffer.from(piece as Uint8Array);
        size += chunk.length;
        // Checked before the piece is queued, so none of the piece that passes the limit is
        // written.
        if (size > maxBytes) throw new BlobTooLargeError(`more than ${maxBytes} bytes`);
        if (head.length < HEAD_BYTES)
          head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
        pending.push(chunk);
        pendingBytes += chunk.length;
        await flush(false);
      }
      await flush(true);
    } catch (error) {
      // Nothing of a failed upload stays behind.
      await drop();
      throw error;
    }
    return {
      size,
      head,
      // The name is taken only where it is free, so one upload can never replace another.
      commit: async (name) => {
        // The database decides between two commits of one name: the loser changes no row and its
        // chunks are dropped.
        const taken = await this.pool.query(
          'INSERT INTO blobs (name, blob_id, size) VALUES ($1, $2, $3) ON CONFLICT (name) DO NOTHING',
          [name, blobId, size],
        );
        if (taken.rowCount === 1) return true;
        await drop();
        return false;
      },
      discard: drop,
    };
  }

  async get(name: string): Promise<Buffer | undefined> {
    const size = await this.size(name);
    if (size === undefined) return undefined;
    const parts: Buffer[] = [];
    // An empty object gives the range 0 to -1, which reads nothing and ends as an empty buffer.
    for await (const part of this.readRange(name, 0, size - 1)) parts.push(part as Buffer);
    return Buffer.concat(parts, size);
  }

  async size(name: string): Promise<number | undefined> {
    const { rows } = await this.pool.query<{ size: string }>('SELECT size FROM blobs WHERE name = $1', [
      name,
    ]);
    // The driver hands over 64-bit integers as strings, hence the conversion.
    return rows[0] ? Number(rows[0].size) : undefined;
  }

  /**
   * Bytes 1000000 to 1100000 span chunks 0 and 1: the first gives its last 48576 bytes and the
   * second its first 51425, together the 100001 bytes asked for.
   */
  readRange(name: string, start: number, end: number): Readable {
    const pool = this.pool;
    return Readable.from(
      (async function* () {
        if (end < start) return;
        // Each chunk is its own query, run when the reader wants more, so a slow download holds no
        // connection between chunks.
        for (let seq = Math.floor(start / CHUNK_BYTES); seq <= Math.floor(end / CHUNK_BYTES); seq++) {
          const { rows } = await pool.query<{ data: Buffer }>(
            `SELECT c.data FROM blob_chunks c JOIN blobs b ON b.blob_id = c.blob_id WHERE b.name = $1 AND c.seq = $2`,
            [name, seq],
          );
          const data = rows[0]?.data;
          // An unknown name or a range beyond the stored bytes finds no row, and the stream simply
          // ends.
          if (!data) return;
          const offset = seq * CHUNK_BYTES;
          yield data.subarray(Math.max(0, start - offset), Math.min(data.length, end - offset + 1));
        }
      })(),
      { objectMode: false },
    );
  }

  async delete(names: string[]): Promise<void> {
    if (names.length === 0) return;
    // One statement removes names and chunks together. The ids come from the deleted name rows,
    // the only link from a name to its chunks.
    await this.pool.query(
      `WITH gone AS (DELETE FROM blobs WHERE name = ANY($1::text[]) RETURNING blob_id)
       DELETE FROM blob_chunks WHERE blob_id IN (SELECT blob_id FROM gone)`,
      [names],
    );
  }

  async sweepPending(before: number): Promise<number> {
    // Counts distinct ids, so an upload of many chunks is reported as one.
    const { rows } = await this.pool.query<{ uploads: string }>(
      `WITH gone AS (DELETE FROM blob_chunks c WHERE c.created_at < $1
         AND NOT EXISTS (SELECT 1 FROM blobs b WHERE b.blob_id = c.blob_id) RETURNING blob_id)
       SELECT COUNT(DISTINCT blob_id) AS uploads FROM gone`,
      [before],
    );
    return Number(rows[0]?.uploads ?? 0);
  }
}
