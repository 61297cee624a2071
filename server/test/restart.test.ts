import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, describe, it } from 'node:test';

import { Folder } from '@/modules/history/models/folder';
import { History } from '@/modules/history/models/history';

import { Api, dataOf } from './helpers/api';
import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { startTestServer, tempDataDir, type TestServer } from './helpers/test-server';

describe('a restart', () => {
  const dataDir = tempDataDir();
  let current: TestServer | undefined;
  after(async () => {
    await current?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps every user, folder, file and conversation, and the sessions it issued', async () => {
    current = await startTestServer({}, dataDir);
    const session = await signIn(current.url);
    const bytes = await makePdf([['The kept page says the vault code is amber.']]);
    const folder = await uploadFolder(session.api, [{ name: 'kept.pdf', bytes }]);
    const answer = await ask(session.api, 'What is the vault code?', { folderId: folder.folderId });
    const historyBefore = dataOf(
      await session.api.post('/user/getPaginatedUserChatHistory', {
        page: 1,
        ENTRY_PER_PAGE: 20,
        chatMode: 'PDF_CHAT',
      }),
    ).history;
    await current.close();

    current = await startTestServer({}, dataDir);
    // The port is new, so the addresses follow the new base while everything else stays.
    session.api = new Api(current.url, session.api.token);

    assert.equal((await session.api.get('/status')).status, 200, 'the access token still opens the session');
    const folders = (dataOf(await session.api.get('/web/pdfchat/folders')).folders as unknown[]).map(
      (entry) => Folder.fromMap(entry),
    );
    assert.deepEqual(
      folders.map((entry) => [entry.folderId, entry.name, entry.files[0]!.fileName]),
      [[folder.folderId, 'kept.pdf', folder.files[0]!.fileName]],
    );
    const served = await fetch(folders[0]!.files[0]!.publicUrl);
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);

    const historyAfter = dataOf(
      await session.api.post('/user/getPaginatedUserChatHistory', {
        page: 1,
        ENTRY_PER_PAGE: 20,
        chatMode: 'PDF_CHAT',
      }),
    ).history;
    assert.deepEqual(historyAfter, historyBefore);
    const [chat] = (historyAfter as unknown[]).map((entry) => History.fromMap(entry));
    assert.equal(chat!.chatId, answer.settings!.chatId);

    const continued = await ask(session.api, 'Which colour is the code?', {
      folderId: folder.folderId,
      chatId: chat!.chatId,
      parentId: chat!.thread.at(-1)!.id,
    });
    assert.equal(continued.status, 200);
    assert.match(continued.text, /amber/);
  });
});
