/*
 * Checks the paginated chat history endpoint on a running test server: order, page size, byte
 * limit and title length. One session asks 52 numbered questions before the tests, and the paging
 * tests read that shared history through `page`, which returns titles only. The tests that need
 * other data sign in again instead of adding to the shared history, because its exact count and
 * order are asserted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { History } from '@/modules/history/models/history';

import { dataOf } from './helpers/api';
import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from './helpers/flows';
import { longQuestion, writeLongHistory } from './helpers/long-history';
import { makePdf } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';

/**
 * Two more than the 50 a page can hold, and enough for two full pages of 20 and a third of 12.
 */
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
    // Asked one after another, so the number is also the order of age and 52 is the newest. No
    // chat id is passed, so each question opens its own conversation.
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
    // Two pages of 20 hold questions 52 down to 13, which leaves 12 down to 1 here.
    const third = await page(3, 20);
    assert.deepEqual(
      third,
      ['Question 12 about paging', 'Question 11 about paging', 'Question 10 about paging'].concat(
        Array.from({ length: 9 }, (_, i) => `Question ${9 - i} about paging`),
      ),
    );
    // A page past the end is an empty list, not an error.
    assert.deepEqual(await page(4, 20), []);
  });

  it('stay under their byte limit over a 44 MiB history, each keeping its latest messages whole', async () => {
    const { api, user } = await signIn(server.url);
    const folder = await uploadFolder(api, [{ name: 'l.pdf', bytes: await makePdf([['Long words']]) }]);
    // 50 conversations of 200 messages, questions of 8,000 characters: about 44 MiB.
    await writeLongHistory(server.context.store, { userId: user.uid, folderId: folder.folderId }, 50, 100);
    // Fetched by hand, so the raw text of the reply can be measured in bytes before it is parsed.
    const response = await fetch(api.url('/user/getPaginatedUserChatHistory'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${api.token}` },
      body: JSON.stringify({ page: 1, ENTRY_PER_PAGE: 50, chatMode: 'PDF_CHAT' }),
    });
    const text = await response.text();
    assert.ok(Buffer.byteLength(text) <= server.context.settings.historyPageBytes, `${text.length} bytes`);
    const history = (JSON.parse(text) as { data: { history: unknown[] } }).data.history.map((entry) =>
      History.fromMap(entry),
    );
    assert.equal(history.length, 50);
    for (const entry of history) {
      // The title without its prefix is the conversation's number, from which `longQuestion`
      // rebuilds the expected text.
      const c = Number(entry.title.replace('Long ', ''));
      const questions = entry.thread
        .filter((message) => message.role === 'user')
        .map((message) => message.content);
      // The latest questions, whole and in order, as many as the entry's share holds.
      assert.ok(questions.length >= 2, `${questions.length} questions`);
      // Questions count from 0 to 99, so if three were kept they must be 97, 98 and 99.
      assert.deepEqual(
        questions,
        questions.map((_, i) => longQuestion(c, 100 - questions.length + i)),
      );
      assert.equal(entry.thread.at(-1)?.role, 'assistant');
    }
  });

  it('a title is cut at 100 characters between graphemes, never inside an emoji', async () => {
    const { api } = await signIn(server.url);
    const folder = await uploadFolder(api, [{ name: 't.pdf', bytes: await makePdf([['Title words']]) }]);
    // The family emoji (11 UTF-16 units) straddles the 100th unit.
    await ask(api, `${'x'.repeat(95)}👨‍👩‍👧‍👦 and more`, { folderId: folder.folderId });
    const [title] = (
      dataOf(
        await api.post('/user/getPaginatedUserChatHistory', {
          page: 1,
          ENTRY_PER_PAGE: 1,
          chatMode: 'PDF_CHAT',
        }),
      ).history as unknown[]
    ).map((entry) => History.fromMap(entry).title);
    // The emoji takes units 96 to 106, so a cut at 100 would split it; it is dropped whole and the
    // 95 letters before it stay.
    assert.equal(title, 'x'.repeat(95));
  });

  it('hold at most 50 conversations however many are asked for', async () => {
    // The size of 500 is lowered to 50, and page 2 is counted in pages of 50 as well: 52 less 50
    // leaves the two oldest.
    assert.equal((await page(1, 500)).length, 50);
    assert.deepEqual(await page(2, 500), ['Question 2 about paging', 'Question 1 about paging']);
  });
});
