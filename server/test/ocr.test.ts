import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import fs from 'node:fs';
import path from 'node:path';

import { ask, type ReadAnswer } from './helpers/answer-stream';

import { Api, dataOf } from './helpers/api';
import { registrationBody, signIn, uploadAndPublish, type SignedIn } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { imageBombs } from './helpers/hostile-pdfs';
import { scanPages } from './helpers/make-scan';
import { startTestServer, tempDataDir, type TestServer } from './helpers/test-server';
import { waitUntil } from './helpers/wait-until';
import { worstStatusDuring } from './helpers/worst-status';

const SURVEY = [
  ['Harbour Survey Notes', 'This survey covers the piers and the breakwater of the old harbour.'],
  ['The eastern pier was rebuilt in 1931 with oak piles.', 'Its beacon flashes green every four seconds.'],
];
const STILL_READING = /(\d+) pages? of this document (?:is|are) still being read/;
const OCR_WAIT_MS = 90_000;

/** Registers a folder of one file and answers its id at once, as the upload sheet does. */
async function register(api: Api, bytes: Uint8Array, ocr: boolean): Promise<string> {
  const picked = [{ name: 'survey.pdf', bytes }];
  const { signedUrls, publicUrls } = await uploadAndPublish(api, picked);
  const folderId = randomUUID();
  dataOf(
    await api.post(
      '/web/pdfchat/folders',
      registrationBody(folderId, 'survey', picked, signedUrls, publicUrls, { ocr, private: false }),
    ),
  );
  return folderId;
}

/** Asks until the answer no longer says that pages are being read; bounded. */
async function askOnceRead(api: Api, question: string, folderId: string): Promise<ReadAnswer> {
  const start = Date.now();
  for (;;) {
    const answer = await ask(api, question, { folderId });
    if (!STILL_READING.test(answer.text)) return answer;
    if (Date.now() - start > OCR_WAIT_MS) throw new Error(`OCR still running: ${answer.text}`);
    await sleep(200);
  }
}

describe('scanned pages read by OCR', () => {
  let server: TestServer;
  let session: SignedIn;
  let mixed: Uint8Array;

  before(async () => {
    server = await startTestServer();
    session = await signIn(server.url);
    // Page 1 keeps its text layer; page 2 is a picture only.
    mixed = await scanPages(await makePdf(SURVEY), [1, 2], [2]);
  });
  after(() => server.close());

  it('answers at once from the pages read so far, saying how many are still being read, then from the scan', async () => {
    const folderId = await register(session.api, mixed, false);
    const early = await ask(session.api, 'What does the survey cover?', { folderId });
    assert.match(early.text, /1 page of this document is still being read/);
    assert.match(early.text, /breakwater/);
    assert.equal(early.references[0]?.source, '1');

    const answer = await askOnceRead(session.api, 'When was the eastern pier rebuilt?', folderId);
    assert.match(answer.text, /1931/);
    assert.equal(answer.references[0]?.source, '2');
    assert.match(answer.references[0]?.text ?? '', /eastern pier was rebuilt in 1931/);
    // The scan has no text layer: the citation names the recognised lines' places, for the viewer to mark.
    const lines = answer.references[0]?.lines ?? [];
    assert.ok(lines.length > 0, 'the citation names its recognised lines');
    assert.ok(lines.some((line) => line.text.includes('1931')));
    assert.ok(lines.every((line) => line.width > 0 && line.height > 0 && line.y > 0 && line.y < 842));
    const notFound = await ask(session.api, 'Who painted the lighthouse ceiling?', { folderId });
    assert.match(notFound.text, /^This was not found in this document/);
  });

  it("says in the asker's language that no text could be read from a blank scan", async () => {
    const folderId = await register(session.api, await makePdf([[]]), true);
    await server.context.ocr.drained();
    const english = await ask(session.api, 'What does the survey cover?', { folderId });
    assert.equal(
      english.text,
      'No text could be read in this document, so there is nothing to answer from. ' +
        'Its pages hold no text that could be read, not even by text recognition.',
    );
    const german = await ask(session.api, 'Was steht in dem Bericht?', { folderId, language: 'de-DE' });
    assert.match(german.text, /^In diesem Dokument konnte kein Text gelesen werden/);
  });

  it('a folder deleted while its scan is read leaves no page waiting, and reading goes on', async () => {
    const folderId = await register(session.api, mixed, true);
    dataOf(await session.api.delete('/web/pdfchat/folders', { folderIds: [folderId] }));
    await server.context.ocr.drained();
    assert.deepEqual(
      (await server.context.store.pendingOcrPages()).filter((job) => job.folderId === folderId),
      [],
    );
    const later = await register(session.api, mixed, false);
    const answer = await askOnceRead(session.api, 'What colour does the beacon flash?', later);
    assert.match(answer.text, /green/);
  });

  it('reads every page of a file marked scanned, and a restart resumes what was left', async () => {
    const dataDir = tempDataDir();
    const first = await startTestServer({}, dataDir);
    const user = await signIn(first.url);
    const folderId = await register(user.api, await makePdf(SURVEY), true);
    const early = await ask(user.api, 'When was the eastern pier rebuilt?', { folderId });
    assert.match(early.text, /2 pages of this document are still being read/);
    // The note comes in the app's language, like the rest of the answer's own words.
    const german = await ask(user.api, 'Wann wurde die Ostmole neu gebaut?', { folderId, language: 'de-DE' });
    assert.match(german.text, /2 Seiten dieses Dokuments werden noch gelesen/);
    assert.doesNotMatch(german.text, /still being read/);
    await first.close();

    const second = await startTestServer({}, dataDir);
    try {
      const api = new Api(second.url, user.api.token);
      const answer = await askOnceRead(api, 'When was the eastern pier rebuilt?', folderId);
      assert.match(answer.text, /1931/);
      assert.equal(answer.references[0]?.source, '2');
    } finally {
      await second.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

// Each OCR process may hold this much, as each reading process may; a normal page needs far less.
const OCR_READER_MB = 512;
// Far under the 120 s a page may take: the picture is left out before it is decoded.
const BOMB_END_MS = 30_000;
// What the test process (which holds the server) may keep after a page is given up: noise.
const KEPT_BOUND = 64 * 2 ** 20;
const LATENCY_BOUND_MS = 1000;
const NOTHING_READ =
  'No text could be read in this document, so there is nothing to answer from. ' +
  'Its pages hold no text that could be read, not even by text recognition.';

describe('scanned pages whose pictures decode past the memory a reading may take', () => {
  let server: TestServer;
  let heavy: SignedIn;
  let other: SignedIn;
  let logFile: string;

  before(async () => {
    const dataDir = tempDataDir();
    logFile = path.join(dataDir, 'ocr-bombs.log');
    server = await startTestServer({
      FOLVIO_PDF_WORKER_MEMORY_MB: String(OCR_READER_MB),
      FOLVIO_LOG_LEVEL: 'error',
      FOLVIO_LOG_FILE: logFile,
    });
    [heavy, other] = await Promise.all([signIn(server.url), signIn(server.url)]);
  });
  after(async () => {
    await server.close();
    fs.rmSync(path.dirname(logFile), { recursive: true, force: true });
  });

  for (const [bomb, make] of imageBombs) {
    it(`${bomb}: the picture is left out, the page read within seconds, the server's memory as before`, async () => {
      const bytes = await make();
      const before = process.memoryUsage().rss;
      const start = Date.now();
      let folderId = '';
      const worst = await worstStatusDuring(other.api, async () => {
        folderId = await register(heavy.api, bytes, true);
        const pending = async () =>
          (await server.context.store.pendingOcrPages()).some((job) => job.folderId === folderId);
        await waitUntil(async () => !(await pending()), BOMB_END_MS);
        assert.equal(await pending(), false, 'the bomb page left the OCR queue');
      });
      assert.ok(Date.now() - start < BOMB_END_MS);
      assert.equal((await ask(heavy.api, 'What does the survey cover?', { folderId })).text, NOTHING_READ);
      assert.ok(
        process.memoryUsage().rss - before < KEPT_BOUND,
        `the server kept ${((process.memoryUsage().rss - before) / 2 ** 20).toFixed(0)} MiB`,
      );
      assert.ok(worst < LATENCY_BOUND_MS, `another user's /status waited ${worst.toFixed(0)} ms`);
    });
  }

  it('a normal scanned page after the bombs still gets its recognised lines', async () => {
    const folderId = await register(heavy.api, await scanPages(await makePdf(SURVEY), [1, 2]), true);
    const answer = await askOnceRead(heavy.api, 'When was the eastern pier rebuilt?', folderId);
    assert.match(answer.text, /1931/);
    assert.equal(answer.references[0]?.source, '2');
  });
});
