import assert from 'node:assert/strict';
import { type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, describe, it } from 'node:test';

import { Folder } from '@/modules/history/models/folder';
import { History } from '@/modules/history/models/history';

import { openPgStore } from '../src/storage/open-store';
import { Api, dataOf } from './helpers/api';
import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { startProcess } from './helpers/server-process';
import { databaseFor, postgresUrl, tempDataDir } from './helpers/test-server';
import { waitUntil } from './helpers/wait-until';

/** A model that answers from the question, and stalls on "stall" after its first piece. */
function model() {
  return http.createServer((request, response) => {
    let raw = '';
    request.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    request.on('end', () => {
      const messages = (JSON.parse(raw) as { messages: { content: string }[] }).messages;
      const question = messages.at(-1)?.content ?? '';
      const delta = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`;
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write(delta(`The ledger was balanced in March [1] (asked: ${question}).`));
      if (!question.includes('stall')) response.end('data: [DONE]\n\n');
    });
  });
}

describe(
  'two instances on one PostgreSQL database',
  { skip: !postgresUrl && 'the suite runs on SQLite' },
  () => {
    const dirs = [tempDataDir(), tempDataDir()];
    const children: ChildProcess[] = [];
    const fakeModel = model();
    after(async () => {
      for (const child of children) child.kill('SIGKILL');
      fakeModel.closeAllConnections();
      await new Promise((resolve) => fakeModel.close(resolve));
      for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
    });

    it('share users, files, folders and conversations; a killed instance loses nothing committed', async () => {
      await new Promise<void>((resolve) => fakeModel.listen(0, '127.0.0.1', resolve));
      // Both use one database (named after the first folder), one signing secret, their own folders.
      const shared = {
        ...(await databaseFor(dirs[0]!)),
        FOLVIO_TOKEN_SECRET: 'a shared secret that both instances sign with, 32+',
        FOLVIO_MODEL_BASE_URL: `http://127.0.0.1:${(fakeModel.address() as AddressInfo).port}/v1`,
        FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
      };
      const [a, b] = await Promise.all(dirs.map((dir) => startProcess({ ...shared, FOLVIO_DATA_DIR: dir })));
      children.push(a!.child, b!.child);
      const session = await signIn(a!.url);
      const viaA = session.api;
      const viaB = new Api(b!.url, viaA.token);

      const bytes = await makePdf([['The ledger of the cooperative was balanced in March.']]);
      const folder = await uploadFolder(viaA, [{ name: 'ledger.pdf', bytes }]);
      const listed = (dataOf(await viaB.get('/web/pdfchat/folders')).folders as unknown[]).map((entry) =>
        Folder.fromMap(entry),
      );
      assert.deepEqual(
        listed.map((entry) => entry.folderId),
        [folder.folderId],
      );
      // A's public address is served by B as well: the bytes are in the database.
      const served = await fetch(folder.files[0]!.publicUrl.replace(a!.url, b!.url));
      assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);

      const first = await ask(viaB, 'When was the ledger balanced?', { folderId: folder.folderId });
      assert.match(first.text, /balanced in March/);
      const chatId = first.settings!.chatId;
      const second = await ask(viaA, 'Which month was the ledger balanced?', {
        folderId: folder.folderId,
        chatId,
        parentId: first.settings!.assistantMessageId,
      });
      assert.equal(second.settings!.chatId, chatId);

      const history = async (api: Api) =>
        (
          dataOf(
            await api.post('/user/getPaginatedUserChatHistory', {
              page: 1,
              ENTRY_PER_PAGE: 20,
              chatMode: 'PDF_CHAT',
            }),
          ).history as unknown[]
        ).map((entry) => History.fromMap(entry));
      const seenByB = await history(viaB);
      assert.deepEqual(
        seenByB.map((entry) => [entry.chatId, entry.thread.length]),
        [[chatId, 4]],
      );
      assert.deepEqual(await history(viaA), seenByB);

      // A dies in the middle of an answer; B answers the question asked again, and keeps the rest.
      let partial = '';
      const dying = ask(viaA, 'Does the ledger stall?', {
        folderId: folder.folderId,
        chatId,
        parentId: second.settings!.assistantMessageId,
        onEvent: (event) => {
          if (event.eventType === 'CHUNK') partial += String(event.content);
          return undefined;
        },
      }).catch(() => 'broken');
      await waitUntil(() => partial !== '');
      await waitUntil(async () => (await history(viaB))[0]?.thread.at(-1)?.content === partial, 20_000, 100);
      a!.child.kill('SIGKILL');
      assert.equal(await dying, 'broken');
      const afterKill = (await history(viaB))[0]!;
      assert.equal(afterKill.thread.length, 6);
      assert.equal(afterKill.thread.at(-1)?.content, partial);
      const again = await ask(viaB, 'When was the ledger balanced?', {
        folderId: folder.folderId,
        chatId,
        parentId: afterKill.thread.at(-1)!.id,
      });
      assert.equal(again.events.at(-1)?.eventType, 'DONE');
      assert.equal((await history(viaB))[0]?.thread.length, 8);
    });

    it('run a periodic job on one of them at a time', async () => {
      const { FOLVIO_DATABASE_URL: url = '' } = await databaseFor(dirs[1]!);
      const report = (error: Error) => assert.fail(error);
      const stores = await Promise.all([openPgStore(url, report), openPgStore(url, report)]);
      try {
        const ran = await Promise.all(
          stores.map((store) => store.exclusively(() => sleep(300).then(() => 'ran'))),
        );
        assert.deepEqual(ran.filter(Boolean), ['ran']);
        assert.equal(await stores[0]!.exclusively(async () => 'again'), 'again', 'the lock is given back');
      } finally {
        await Promise.all(stores.map((store) => store.close()));
      }
    });
  },
);
