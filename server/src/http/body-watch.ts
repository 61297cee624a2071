import { type FastifyInstance } from 'fastify';

/** Bytes a body must bring per window; a large upload on a slow phone brings far more. */
const MIN_BYTES_PER_WINDOW = 8 * 1024;

/**
 * Drops a connection whose request body trickles: each window of `windowMs` must bring at least
 * 8 KiB, or the body must be complete. A body sent a byte at a time then holds its connection for
 * seconds, not minutes, while a long upload at a usable speed is never cut.
 */
export function watchBodies(app: FastifyInstance, windowMs: number): void {
  app.addHook('onRequest', async (request) => {
    const raw = request.raw;
    if (raw.complete || (!raw.headers['content-length'] && !raw.headers['transfer-encoding'])) return;
    const socket = raw.socket;
    let seen = socket.bytesRead;
    const timer = setInterval(() => {
      if (raw.complete || socket.destroyed) {
        clearInterval(timer);
        return;
      }
      // Bytes waiting unread mean the server is the one holding the body back (an upload waiting
      // its turn), not a sender that trickles.
      if (raw.readableLength === 0 && socket.bytesRead - seen < MIN_BYTES_PER_WINDOW) {
        clearInterval(timer);
        request.log.info({ windowMs }, 'request body too slow: connection dropped');
        socket.destroy();
        return;
      }
      seen = socket.bytesRead;
    }, windowMs);
    timer.unref();
    raw.once('end', () => clearInterval(timer));
    raw.once('close', () => clearInterval(timer));
  });
}
