import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { History } from '@/modules/history/models/history';

import { dataOf } from './helpers/api';
import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';

const CONVERSATIONS = 52;

describe('history pages', () => {
  let server: TestServer;
  let session: SignedIn;

  before(async () => {
    server = await startTestServer();
    session = await signIn(server.url);
    const folder = await uploadFolder(session.api, [
      { name: 'p.pdf', bytes: await makePdf([['Paging words']]) },
    ]);
    for (let i = 1; i <= CONVERSATIONS; i++) {
      await ask(session.api, `Question ${i} about paging`, { folderId: folder.folderId });
    }
  });
  after(() => server.close());

  const page = async (number: number, size: number) =>
    (
      dataOf(
        await session.api.post('/user/getPaginatedUserChatHistory', {
          page: number,
          ENTRY_PER_PAGE: size,
          chatMode: 'PDF_CHAT',
        }),
      ).history as unknown[]
    ).map((entry) => History.fromMap(entry).title);

  it('come newest first, 20 at a time as the app asks', async () => {
    const first = await page(1, 20);
    assert.equal(first.length, 20);
    assert.equal(first[0], `Question ${CONVERSATIONS} about paging`);
    const third = await page(3, 20);
    assert.deepEqual(
      third,
      ['Question 12 about paging', 'Question 11 about paging', 'Question 10 about paging'].concat(
        Array.from({ length: 9 }, (_, i) => `Question ${9 - i} about paging`),
      ),
    );
    assert.deepEqual(await page(4, 20), []);
  });

  it('hold at most 50 conversations however many are asked for', async () => {
    assert.equal((await page(1, 500)).length, 50);
    assert.deepEqual(await page(2, 500), ['Question 2 about paging', 'Question 1 about paging']);
  });
});
