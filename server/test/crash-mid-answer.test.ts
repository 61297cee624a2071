import assert from 'node:assert/strict';
import { type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, describe, it } from 'node:test';

import { Api } from './helpers/api';
import { ask } from './helpers/answer-stream';
import { signIn, storedAnswer, uploadFolder } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { closeModel, listenModel, pacedModel, stallingModel } from './helpers/model-servers';
import { startProcess } from './helpers/server-process';
import { databaseFor, tempDataDir } from './helpers/test-server';
import { waitUntil } from './helpers/wait-until';

const CHUNKS = 12;

// What a crash may lose: the text sent in its last quarter of a second.
const LOSS_BOUND_MS = 250;
const RUNS = 4;

describe('a server killed in the middle of an answer', () => {
  const dataDir = tempDataDir();
  const steadyDir = tempDataDir();
  // Its first pieces, then never finishing.
  const model = stallingModel(CHUNKS, (i) => `piece ${i}. `);
  // A numbered piece every 50 ms, a slow model's pace, for as long as it is read.
  const steady = pacedModel(50, (i) => `p${i} `);
  let running: ChildProcess | undefined;
  let steadyRunning: ChildProcess | undefined;
  after(async () => {
    running?.kill('SIGKILL');
    steadyRunning?.kill('SIGKILL');
    for (const server of [model, steady]) await closeModel(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(steadyDir, { recursive: true, force: true });
  });

  it(`loses, killed at any moment, no text sent more than ${LOSS_BOUND_MS} ms before`, async () => {
    const env = {
      ...(await databaseFor(steadyDir)),
      FOLVIO_DATA_DIR: steadyDir,
      FOLVIO_MODEL_BASE_URL: await listenModel(steady),
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    };
    let server = await startProcess(env);
    steadyRunning = server.child;
    const session = await signIn(server.url);
    const folder = await uploadFolder(session.api, [
      { name: 'steady.pdf', bytes: await makePdf([['Every piece of this answer is kept.']]) },
    ]);
    for (let run = 1; run <= RUNS; run++) {
      const api = new Api(server.url, session.api.token);
      const received: { at: number; text: string }[] = [];
      let chatId = '';
      const streamed = ask(api, `Run ${run}: what is kept?`, {
        folderId: folder.folderId,
        onEvent: (event) => {
          const settings = event.settings as { chatId?: string } | undefined;
          if (settings?.chatId) chatId = settings.chatId;
          if (event.eventType === 'CHUNK')
            received.push({ at: performance.now(), text: String(event.content) });
          return undefined;
        },
      }).catch(() => 'broken');
      // Killed at a different moment of its answer each run.
      await waitUntil(async () => received.length > 0, 20_000, 20);
      await sleep(150 + run * 137);
      const killedAt = performance.now();
      server.child.kill('SIGKILL');
      assert.equal(await streamed, 'broken');
      server = await startProcess(env);
      steadyRunning = server.child;
      const kept = (await storedAnswer(new Api(server.url, session.api.token), chatId)) ?? '';
      // The bound is on the server's own time: a chunk counts once the server is seen streaming that
      // long after it. A machine that stalls the server process right before the kill stalls its
      // saves too, and this process's clock alone would count that stall against it.
      const lastSeen = Math.min(killedAt, received.at(-1)?.at ?? 0);
      const sure = received
        .filter((chunk) => chunk.at <= lastSeen - LOSS_BOUND_MS)
        .map((chunk) => chunk.text)
        .join('');
      const seen = received.map((chunk) => chunk.text).join('');
      assert.ok(seen.startsWith(kept), `run ${run}: what was kept is not what was sent`);
      assert.ok(
        kept.length >= sure.length,
        `run ${run}: kept ${kept.length} characters, but ${sure.length} were sent ${LOSS_BOUND_MS} ms before the server's last chunk`,
      );
    }
  });

  it('keeps, after a restart, the text of the chunks sent before its last save', async () => {
    const env = {
      ...(await databaseFor(dataDir)),
      FOLVIO_DATA_DIR: dataDir,
      FOLVIO_MODEL_BASE_URL: await listenModel(model),
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    };
    let first = await startProcess(env);
    running = first.child;
    const session = await signIn(first.url);
    const folder = await uploadFolder(session.api, [
      { name: 'crash.pdf', bytes: await makePdf([['The pieces of this answer survive a crash.']]) },
    ]);

    let text = '';
    let chatId = '';
    let chunks = 0;
    const streamed = ask(session.api, 'What survives a crash?', {
      folderId: folder.folderId,
      onEvent: (event) => {
        const settings = event.settings as { chatId?: string } | undefined;
        if (settings?.chatId) chatId = settings.chatId;
        if (event.eventType === 'CHUNK') {
          text += String(event.content);
          chunks++;
        }
        return undefined;
      },
    }).catch(() => 'broken');

    const stored = (api: Api) => storedAnswer(api, chatId);
    // The stream stays open (the model stalls); wait for every chunk, then for the save that holds them.
    await waitUntil(async () => chunks >= CHUNKS && (await stored(session.api)) === text, 20_000, 100);
    assert.equal(chunks, CHUNKS);
    const savedBeforeKill = await stored(session.api);
    assert.equal(savedBeforeKill, text);

    first.child.kill('SIGKILL');
    assert.equal(await streamed, 'broken');
    first = await startProcess(env);
    running = first.child;
    const after = await stored(new Api(first.url, session.api.token));
    assert.equal(after, text);
    assert.match(after ?? '', /^piece 1\. .*piece 12\. $/);
  });
});
