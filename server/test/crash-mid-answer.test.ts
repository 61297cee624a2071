import assert from 'node:assert/strict';
import { type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { after, describe, it } from 'node:test';

import { History } from '@/modules/history/models/history';

import { Api, dataOf } from './helpers/api';
import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { startProcess } from './helpers/server-process';
import { databaseFor, tempDataDir } from './helpers/test-server';
import { waitUntil } from './helpers/wait-until';

const CHUNKS = 12;

/** A model that writes its first pieces and then never finishes. */
function stallingModel() {
  const server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      for (let i = 1; i <= CHUNKS; i++) {
        response.write(`data: ${JSON.stringify({ choices: [{ delta: { content: `piece ${i}. ` } }] })}\n\n`);
      }
    });
  });
  return server;
}

describe('a server killed in the middle of an answer', () => {
  const dataDir = tempDataDir();
  const model = stallingModel();
  let running: ChildProcess | undefined;
  after(async () => {
    running?.kill('SIGKILL');
    model.closeAllConnections();
    await new Promise((resolve) => model.close(resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps, after a restart, the text of the chunks sent before its last save', async () => {
    await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
    const env = {
      ...(await databaseFor(dataDir)),
      FOLVIO_DATA_DIR: dataDir,
      FOLVIO_MODEL_BASE_URL: `http://127.0.0.1:${(model.address() as AddressInfo).port}/v1`,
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

    const stored = async (api: Api) => {
      const history = dataOf(
        await api.post('/user/getPaginatedUserChatHistory', {
          page: 1,
          ENTRY_PER_PAGE: 20,
          chatMode: 'PDF_CHAT',
        }),
      ).history as unknown[];
      return history
        .map((entry) => History.fromMap(entry))
        .find((entry) => entry.chatId === chatId)
        ?.thread.at(-1)?.content;
    };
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
