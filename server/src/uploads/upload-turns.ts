import { performance } from 'node:perf_hooks';
import { Readable } from 'node:stream';

import { Sema } from 'async-sema';

/** How long a turn's sender is watched before its pace is judged, and the longest it may stall. */
const JUDGED_AFTER_MS = 500;
/** Below this pace (bytes per ms the server waited for them, about 2 MB/s) a sender is slow, not load. */
const FAST_BYTES_PER_MS = 2048;

/**
 * Upload bodies take turns: a few are received at once and the others wait unread, their senders
 * held back by TCP, so that many fast uploads neither take all of the server's time nor pile up
 * buffers while other users wait. A slow sender (a phone on a poor network) gives its turn back
 * and goes on without one: it is little load, and must not hold everyone else's uploads up.
 * The body watch sees a waiting body's bytes lying unread and does not count it as trickling.
 */
export class UploadTurns {
  private readonly turns: Sema;

  constructor(concurrent: number) {
    this.turns = new Sema(concurrent);
  }

  /** The body, read once it has a turn. */
  body(source: Readable): Readable {
    return Readable.from(this.pieces(source), { objectMode: false });
  }

  private async *pieces(source: Readable): AsyncGenerator<Buffer> {
    await this.turns.acquire();
    let holding = true;
    let ended = false;
    const giveBack = () => {
      if (!holding) return;
      holding = false;
      this.turns.release();
    };
    const iterator = source[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
    // Only the time spent waiting for the sender counts, not the time the store takes.
    let waited = 0;
    let received = 0;
    try {
      for (;;) {
        const stalled = setTimeout(giveBack, JUDGED_AFTER_MS);
        const start = performance.now();
        let next: IteratorResult<Buffer>;
        try {
          next = await iterator.next();
        } finally {
          clearTimeout(stalled);
          waited += performance.now() - start;
        }
        if (next.done) {
          ended = true;
          return;
        }
        received += next.value.length;
        if (waited >= JUDGED_AFTER_MS && received < waited * FAST_BYTES_PER_MS) giveBack();
        yield next.value;
      }
    } finally {
      giveBack();
      // A body refused half-way is not read to its end: its connection goes, as it would unwrapped.
      if (!ended) await iterator.return?.();
    }
  }
}
