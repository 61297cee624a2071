/*
 * Sends two requests over one raw socket with a 7 s pause between them, to show that the
 * connection outlives the pause. The socket is driven by hand in `get`, since an HTTP client could
 * open a new connection unnoticed and hide a close.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers/test-server';

// Past Node's own keep-alive time (5 s, and its 1 s of grace), well within Fastify's.
const IDLE_MS = 7_000;

/** Sends one GET on the socket and reads its whole answer; a closed connection fails it. */
async function get(socket: net.Socket, path: string): Promise<string> {
  socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  let bytes = Buffer.alloc(0);
  for (;;) {
    const end = bytes.indexOf('\r\n\r\n');
    const length = Number(/content-length: (\d+)/i.exec(bytes.toString('latin1'))?.[1] ?? 0);
    // The answer is complete once the headers, the 4 bytes of the blank line and the body are in:
    // with `end` at 150 and a length of 20, at 174 bytes.
    if (end >= 0 && bytes.length >= end + 4 + length) return bytes.toString('utf8');
    // Without the race, a close before the answer is complete would leave this waiting for data
    // that never comes.
    const [chunk] = (await Promise.race([
      once(socket, 'data'),
      once(socket, 'close').then(() => {
        throw new Error('the connection was closed');
      }),
    ])) as [Buffer];
    bytes = Buffer.concat([bytes, chunk]);
  }
}

describe('kept-alive connections', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('stay open for as long as the server tells its clients, so a request after a pause is not reset', async () => {
    const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
    let closed = false;
    socket.on('close', () => (closed = true));
    // An error event without a listener would be thrown; `closed` tells the outcome instead.
    socket.on('error', () => undefined);
    try {
      const first = await get(socket, '/support');
      assert.match(first, /^HTTP\/1\.1 200/);
      assert.match(first, /\r\nkeep-alive: timeout=72\r\n/i);
      await sleep(IDLE_MS);
      assert.equal(closed, false, 'the server closed a connection it said it would keep');
      assert.match(await get(socket, '/support'), /^HTTP\/1\.1 200/);
    } finally {
      socket.destroy();
    }
  });
});
