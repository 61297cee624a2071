/*
 * Puts test servers under oversized documents, parallel summaries, competing uploads and slow
 * connections, and checks that the limits refuse the excess while other users still get quick
 * answers. Both servers take their settings from `limits` and differ only in the time limit for
 * reading a document. In the load tests one session does the heavy work while `worstStatusDuring`
 * probes /status with another session on the same server. Tests that count stored bytes or open
 * addresses sign in afresh, so what the shared sessions already hold does not disturb their sums.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { performance } from 'node:perf_hooks';
import { after, before, describe, it } from 'node:test';

import { History } from '@/modules/history/models/history';

import { dataOf, errorOf } from './helpers/api';
import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from './helpers/flows';
import { makeDeflateBomb } from './helpers/hostile-pdfs';
import { makePdf, sampleLines } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';
import { heldPut, signedUrls, uploadOnly } from './helpers/uploads';
import { worstStatusDuring } from './helpers/worst-status';

// Generous: the point is that another user is not held for the seconds the heavy work takes.
const LATENCY_BOUND_MS = 1000;

describe('hostile documents and heavy load', () => {
  let server: TestServer;
  let heavy: SignedIn;
  let other: SignedIn;
  // Its own server with the shortest time limit: a slow document then outlasts it by seconds
  // however fast this machine reads, while the others' work keeps a limit it never nears.
  let quick: TestServer;
  let quickHeavy: SignedIn;
  let quickOther: SignedIn;

  // Settings are passed as strings, and the sizes are in bytes: 4 * 2 ** 20 is 4194304, the figure
  // the storage refusal is matched against below. The limits are low, so small inputs reach them;
  // changing one means checking the numbers in the tests that count up to it.
  const limits = (timeLimit: string) => ({
    FOLVIO_PDF_MAX_STREAM_BYTES: String(48 * 2 ** 20),
    FOLVIO_PDF_MAX_PAGES: '150',
    FOLVIO_PDF_TIME_LIMIT: timeLimit,
    FOLVIO_MAX_CONCURRENT_QUESTIONS: '20',
    FOLVIO_MAX_OPEN_UPLOADS: '8',
    FOLVIO_MAX_STORED_BYTES: String(4 * 2 ** 20),
    FOLVIO_HISTORY_THREAD_MESSAGES: '4',
    FOLVIO_HEADER_TIMEOUT: '1',
    FOLVIO_BODY_TIMEOUT: '1',
  });

  before(async () => {
    [server, quick] = await Promise.all([startTestServer(limits('4')), startTestServer(limits('1'))]);
    [heavy, other, quickHeavy, quickOther] = await Promise.all([
      signIn(server.url),
      signIn(server.url),
      signIn(quick.url),
      signIn(quick.url),
    ]);
  });
  after(() => Promise.all([server.close(), quick.close()]));

  // Each case is meant to cross one limit only. 160 pages pass the 150 allowed, and 64 MiB passes
  // the 48 MiB stream limit. The slow document is made at 30 MiB, under that stream limit, so the
  // time limit is left to refuse it; it runs on the server where that limit is 1.
  const refusals: [string, () => Promise<Uint8Array>, RegExp, onQuick?: true][] = [
    ['a deflate bomb', () => makeDeflateBomb(64 * 2 ** 20), /content stream decodes to more than 48 MiB/],
    ['a document of too many pages', () => makePdf(sampleLines(160, 2)), /more than 150 pages/],
    ['a document that takes too long', () => makeDeflateBomb(30 * 2 ** 20), /took longer than 1 s/, true],
  ];
  for (const [name, make, message, onQuick] of refusals) {
    it(`${name} is refused with 422 naming the limit, and nobody else waits for it`, async () => {
      // The bystander has to be on the same server as the heavy user, or its waits would say
      // nothing about that server's load.
      const [user, bystander] = onQuick ? [quickHeavy, quickOther] : [heavy, other];
      // Made and uploaded before the probing starts, so the measured time covers only the
      // publishing, which is the request that gets refused.
      const fileName = await uploadOnly(user.api, await make());
      let refused;
      const worst = await worstStatusDuring(bystander.api, async () => {
        refused = await user.api.post('/web/pdfchat/make-pdf-public', { fileNames: [fileName] });
      });
      // Assigned inside the callback, which the type checker does not follow, hence the `!`.
      // `worstStatusDuring` awaits the callback, so the value is set by now.
      assert.equal(refused!.status, 422);
      assert.match(errorOf(refused!).message, message);
      assert.ok(worst < LATENCY_BOUND_MS, `another user's /status waited ${worst.toFixed(0)} ms`);
      // The worker that gave up is replaced: the next document reads as ever.
      const folder = await uploadFolder(user.api, [
        { name: 'fine.pdf', bytes: await makePdf([['A fine page after it']]) },
      ]);
      assert.match(
        (await ask(user.api, 'Tell me about the fine page', { folderId: folder.folderId })).text,
        /fine page/,
      );
    });
  }

  it("a large folder's index and many parallel summaries keep another user's requests quick", async () => {
    const folder = await uploadFolder(heavy.api, [
      { name: 'long.pdf', bytes: await makePdf(sampleLines(80, 40)) },
    ]);
    // The folder's index was built when its document was read: no question reads its lines again.
    const { store } = server.context;
    // Bound to the store, because it is called below as a plain function and would otherwise lose
    // its `this`.
    const read = store.folderLines.bind(store);
    let builds = 0;
    // The wrapper goes on after the upload, so the reads made while the document was taken in are
    // not counted, only those the questions cause.
    store.folderLines = (...args) => {
      builds++;
      return read(...args);
    };
    const answers: Awaited<ReturnType<typeof ask>>[] = [];
    const worst = await worstStatusDuring(other.api, async () => {
      // Twenty at once is exactly the configured FOLVIO_MAX_CONCURRENT_QUESTIONS; one more could
      // be refused and would not end in DONE.
      answers.push(
        ...(await Promise.all(
          Array.from({ length: 20 }, () =>
            ask(heavy.api, 'Summarize this document', { folderId: folder.folderId }),
          ),
        )),
      );
    });
    // Restored before the assertions, so a failing one cannot leave the counting wrapper on the
    // store that later tests share.
    store.folderLines = read;
    assert.ok(answers.every((answer) => answer.events.at(-1)?.eventType === 'DONE'));
    assert.equal(builds, 0);
    assert.ok(worst < LATENCY_BOUND_MS, `another user's /status waited ${worst.toFixed(0)} ms`);
  });

  it('a signed address takes one completed upload; one still under way at publishing fails', async () => {
    const [signed] = await signedUrls(heavy.api, 1);
    const first = await makePdf([['The first upload is the one kept']]);
    const second = await makePdf([['The second upload replaces nothing at all']]);
    // Both uploads are open on the same address before either ends. The order below matters: the
    // first completes, the file is published, and only then does the second send its end and get
    // 409.
    const a = heldPut(signed!.url, first);
    const b = heldPut(signed!.url, second);
    a.finish();
    assert.equal(await a.status, 200);
    const published = dataOf(
      await heavy.api.post('/web/pdfchat/make-pdf-public', { fileNames: [signed!.fileName] }),
    );
    b.finish();
    assert.equal(await b.status, 409);
    const served = await fetch((published.publicUrls as string[])[0]!);
    // The published file still has the first upload's bytes, so the late one changed nothing.
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), first);
    // An upload begun after publishing is refused as well, not only one that was already under
    // way.
    const again = await fetch(signed!.url, {
      method: 'PUT',
      headers: { 'content-type': 'application/pdf' },
      body: Buffer.from(second),
    });
    assert.equal(again.status, 409);
  });

  it("a user's stored bytes have a limit: the upload past it is refused and nothing of it is kept", async () => {
    const { api } = await signIn(server.url);
    // Two files of 3 MiB against a limit of 4 MiB: the first fits, and the second would bring the
    // total to 6 MiB. After the PDF header the content is all zeros, since only the size matters
    // here.
    const file = new Uint8Array(3 * 2 ** 20);
    file.set(Buffer.from('%PDF-1.4\n'));
    const [first, second] = await signedUrls(api, 2);
    const put = (url: string) =>
      fetch(url, { method: 'PUT', headers: { 'content-type': 'application/pdf' }, body: Buffer.from(file) });
    assert.equal((await put(first!.url)).status, 200);
    const refused = await put(second!.url);
    assert.equal(refused.status, 413);
    assert.match(
      ((await refused.json()) as { error: { message: string } }).error.message,
      /limit of 4194304 bytes/,
    );
    // No bytes are stored under the second name, and its record still says `issued`, so the
    // refused upload was not taken for a completed one.
    assert.equal(await server.context.blobs.size(second!.fileName), undefined);
    assert.equal((await server.context.store.getObject(second!.fileName))?.state, 'issued');
  });

  // Both openings leave the request unfinished: the first lacks the blank line that ends the
  // headers, and the second promises 1000 bytes of body and sends one.
  const trickles: [string, (socket: net.Socket) => void][] = [
    ['headers', (socket) => socket.write('POST /web/pdfchat HTTP/1.1\r\nHost: x\r\n')],
    [
      'a body',
      (socket) =>
        socket.write(
          'POST /web/pdfchat HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{',
        ),
    ],
  ];
  for (const [what, begin] of trickles) {
    it(`${what} sent a byte at a time loses the connection within seconds`, async () => {
      const { port } = new URL(server.url);
      const socket = net.connect(Number(port), '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // The server may close while a byte is on its way: that write fails, as the test expects.
      const errors: string[] = [];
      socket.on('error', (error: NodeJS.ErrnoException) => errors.push(error.code ?? error.message));
      const start = performance.now();
      begin(socket);
      // A byte every 300 ms keeps the connection from falling silent. At that pace the body of
      // 1000 bytes would take about five minutes, so the close within 5 s has to come from the
      // server's limit.
      const drip = setInterval(() => socket.writable && socket.write(' '), 300);
      await new Promise((resolve) => socket.once('close', resolve));
      clearInterval(drip);
      const seconds = (performance.now() - start) / 1000;
      assert.ok(seconds < 5, `the connection stayed for ${seconds.toFixed(1)} s`);
      assert.ok(
        errors.every((code) => code === 'EPIPE' || code === 'ECONNRESET'),
        errors.join(),
      );
    });
  }

  it('a history entry holds the latest messages of a long conversation, which still continues', async () => {
    const { api } = await signIn(server.url);
    const folder = await uploadFolder(api, [
      { name: 'talk.pdf', bytes: await makePdf([['The lighthouse keeper counts ships']]) },
    ]);
    let chatId: string | null = null;
    let parentId = 'root';
    // Each question names the assistant message before it as its parent, so three rounds make one
    // conversation of six messages. With FOLVIO_HISTORY_THREAD_MESSAGES at 4, the entry keeps
    // rounds 2 and 3.
    for (let i = 1; i <= 3; i++) {
      const answer = await ask(api, `Question ${i} about the lighthouse keeper`, {
        folderId: folder.folderId,
        chatId,
        parentId,
      });
      chatId = answer.settings!.chatId;
      parentId = answer.settings!.assistantMessageId;
    }
    const [entry] = (
      dataOf(
        await api.post('/user/getPaginatedUserChatHistory', {
          page: 1,
          ENTRY_PER_PAGE: 20,
          chatMode: 'PDF_CHAT',
        }),
      ).history as unknown[]
    ).map((item) => History.fromMap(item));
    // The assistant's words are blanked, as only their place in the order is checked.
    assert.deepEqual(
      entry!.thread.map((message) => [message.role, message.role === 'user' ? message.content : '']),
      [
        ['user', 'Question 2 about the lighthouse keeper'],
        ['assistant', ''],
        ['user', 'Question 3 about the lighthouse keeper'],
        ['assistant', ''],
      ],
    );
    assert.equal(entry!.thread.at(-1)!.id, parentId);
    const next = await ask(api, 'How does the keeper count ships?', {
      folderId: folder.folderId,
      chatId,
      parentId,
    });
    assert.equal(next.events.at(-1)?.eventType, 'DONE');
  });

  it('fifty requests for addresses at once never give one user more than the open limit', async () => {
    const { api } = await signIn(server.url);
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        api.post('/web/pdfchat/signedurls', { contentType: 'application/pdf', numberOfPDFs: 5 }),
      ),
    );
    const given = answers
      .filter((answer) => answer.status === 200)
      .reduce((sum, answer) => sum + (dataOf(answer).signedUrls as unknown[]).length, 0);
    // Each request asks for 5 and at most 8 may be open, so one fits and a second would make 10.
    // If counting and issuing were separate steps, several requests could see room at the same
    // moment and the sum would be 10 or more.
    assert.equal(given, 5);
    assert.ok(answers.every((answer) => answer.status === 200 || answer.status === 429));
  });

  it('a user may hold only so many unused upload addresses', async () => {
    const { api } = await signIn(server.url);
    // With 5 open, 5 more would make 10. The request is refused whole rather than answered with
    // the 3 that still fit.
    await signedUrls(api, 5);
    const refused = await api.post('/web/pdfchat/signedurls', {
      contentType: 'application/pdf',
      numberOfPDFs: 5,
    });
    assert.equal(refused.status, 429);
    assert.match(errorOf(refused).message, /at most 8 may be open/);
  });
});
