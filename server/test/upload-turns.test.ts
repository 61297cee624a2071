import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { signIn, type SignedIn } from './helpers/flows';
import { startTestServer, type TestServer } from './helpers/test-server';
import { heldPut, signedUrls, uploadOnly } from './helpers/uploads';

const MiB = 1024 * 1024;

/** Bytes that pass the upload's PDF check. */
function pdfBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size, 0x20);
  bytes.write('%PDF-1.4\n');
  return bytes;
}

/** A PUT that sends its body piece by piece at a steady, fast pace; answers its status. */
function pacedPut(url: string, bytes: Buffer, piece: number, everyMs: number): Promise<number> {
  return new Promise((resolve) => {
    const request = http.request(url, {
      method: 'PUT',
      headers: { 'content-type': 'application/pdf', 'content-length': bytes.length },
    });
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', () => resolve(0));
    let sent = 0;
    const timer = setInterval(() => {
      const next = bytes.subarray(sent, sent + piece);
      sent += next.length;
      if (sent >= bytes.length) {
        clearInterval(timer);
        request.end(next);
      } else request.write(next);
    }, everyMs);
  });
}

const within = <T>(promise: Promise<T>, ms: number, what: string) =>
  Promise.race([
    promise,
    sleep(ms).then(() => {
      throw new Error(`${what} took more than ${ms} ms`);
    }),
  ]);

describe('uploads taking turns', () => {
  let server: TestServer;
  let session: SignedIn;

  before(async () => {
    // One body at a time, and bodies that must bring 8 KiB a second.
    server = await startTestServer({ FOLVIO_MAX_CONCURRENT_UPLOADS: '1', FOLVIO_BODY_TIMEOUT: '1' });
    session = await signIn(server.url);
  });
  after(() => server.close());

  it('a slow sender gives its turn back: another upload is received meanwhile', async () => {
    const [signed] = await signedUrls(session.api, 1);
    // Half of its body, then nothing until the other upload is done.
    const slow = heldPut(signed!.url, pdfBytes(2 * MiB));
    await sleep(100);
    await within(uploadOnly(session.api, pdfBytes(MiB)), 10_000, 'the upload behind a stalled one');
    slow.finish();
    assert.equal(await slow.status, 200);
  });

  it('an upload waiting its turn is not dropped as a trickling body, however long it waits', async () => {
    const [first, second] = await signedUrls(session.api, 2);
    // About 12 MB/s for 2.5 s: a fast sender that keeps its turn.
    const fast = pacedPut(first!.url, pdfBytes(30 * MiB), 128 * 1024, 10);
    await sleep(100);
    // Sent whole at once, then left waiting for seconds with its bytes unread.
    const waiting = fetch(second!.url, {
      method: 'PUT',
      headers: { 'content-type': 'application/pdf' },
      body: new Uint8Array(pdfBytes(MiB)),
    }).then((response) => response.status);
    assert.deepEqual(await Promise.all([fast, waiting]), [200, 200]);
  });
});
