import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { errorOf } from './helpers/api';
import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from './helpers/flows';
import { bombCarriers } from './helpers/hostile-pdfs';
import { makePdf } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';
import { uploadOnly } from './helpers/uploads';
import { worstStatusDuring } from './helpers/worst-status';

// Each reading process may hold this much; a bomb is stopped by it, long before the clock.
const READER_MB = 384;
const INFLATED = 2 ** 29;
// What the test process (which holds the server) may keep after a refusal: noise, not a document.
const KEPT_BOUND = 64 * 2 ** 20;
const LATENCY_BOUND_MS = 1000;

describe('documents that decode past the memory a reading may take', () => {
  let server: TestServer;
  let heavy: SignedIn;
  let other: SignedIn;

  before(async () => {
    server = await startTestServer({
      FOLVIO_PDF_THREADS: '2',
      FOLVIO_PDF_WORKER_MEMORY_MB: String(READER_MB),
      FOLVIO_PDF_TIME_LIMIT: '100',
      FOLVIO_MAX_OPEN_UPLOADS: '20',
    });
    [heavy, other] = await Promise.all([signIn(server.url), signIn(server.url)]);
  });
  after(() => server.close());

  for (const [carrier, make] of bombCarriers) {
    it(`${carrier}: refused with 422 naming the limit, the server's memory as before`, async () => {
      const fileName = await uploadOnly(heavy.api, await make(INFLATED));
      const before = process.memoryUsage().rss;
      let refused;
      const worst = await worstStatusDuring(other.api, async () => {
        refused = await heavy.api.post('/web/pdfchat/make-pdf-public', { fileNames: [fileName] });
      });
      assert.equal(refused!.status, 422);
      // The stream limit (measured before reading) or the memory cap stopped it, not the time limit
      // a hundred seconds away.
      assert.match(
        errorOf(refused!).message,
        new RegExp(`content stream decodes to more than 64 MiB|more than ${READER_MB} MiB of memory`),
      );
      assert.ok(
        process.memoryUsage().rss - before < KEPT_BOUND,
        `the server kept ${((process.memoryUsage().rss - before) / 2 ** 20).toFixed(0)} MiB`,
      );
      assert.ok(worst < LATENCY_BOUND_MS, `another user's /status waited ${worst.toFixed(0)} ms`);
    });
  }

  it('a fine document after the bombs reads as ever', async () => {
    const folder = await uploadFolder(heavy.api, [
      { name: 'fine.pdf', bytes: await makePdf([['A fine page after the bombs']]) },
    ]);
    assert.match(
      (await ask(heavy.api, 'Tell me about the fine page', { folderId: folder.folderId })).text,
      /fine page/,
    );
    assert.ok(server.context.pdfReader.processes <= 2);
  });
});
