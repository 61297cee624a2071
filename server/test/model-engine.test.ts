/*
 * Runs test servers against `FakeModelService`, a local HTTP server that streams chat completions,
 * and checks what the user receives, what is stored and what is logged when the model answers,
 * stalls or breaks. A test sets `mode` before it asks; the fake reads it once the request has
 * arrived and records that request in `requests`. The first suite resets both before each test.
 * The second has its own fake and server, and reads the cause of each failure back from a log
 * file.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Folder } from '@/modules/history/models/folder';
import { History } from '@/modules/history/models/history';

import { dataOf, errorOf } from './helpers/api';
import { ask, questionBody } from './helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';
import { waitUntil } from './helpers/wait-until';

/**
 * The two modes ending in Later send good text first and then break, so the failure meets an
 * answer already begun. `garbage` and `reset` break in the same ways before any text.
 */
type Mode =
  'stream' | 'hang' | 'fail' | 'silent' | 'trickle' | 'garbage' | 'garbageLater' | 'reset' | 'resetLater';

/** An OpenAI-compatible endpoint on loopback that records what it was asked. */
class FakeModelService {
  mode: Mode = 'stream';
  requests: {
    authorization?: string;
    body: { model: string; messages: { role: string; content: string }[] };
  }[] = [];
  private server = http.createServer((request, response) => this.handle(request, response));
  private closedWaiters: (() => void)[] = [];

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  stop(): Promise<void> {
    // `close` waits for open connections to end, and a hanging answer might never do so; they are
    // cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** Resolves when a hanging answer's connection is closed by the server that asked. */
  nextClose(): Promise<void> {
    // To be called before the question is asked: a close that happens before the waiter is
    // registered is not remembered.
    return new Promise((resolve) => this.closedWaiters.push(resolve));
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse) {
    let raw = '';
    request.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    request.on('end', () => {
      // Recorded before the mode is looked at, so requests that then fail are counted too.
      this.requests.push({ authorization: request.headers.authorization, body: JSON.parse(raw) });
      if (this.mode === 'fail') {
        response.writeHead(500, { 'content-type': 'application/json' }).end('{"error":"overloaded"}');
        return;
      }
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      // One server-sent event: a data line with the JSON, closed by a blank line.
      const delta = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`;
      if (this.mode === 'silent') {
        // Node holds the headers back until the first write, so without this the caller would not
        // even see the 200.
        response.flushHeaders();
        return;
      }
      if (this.mode === 'garbage') {
        response.end('data: The keel of the Aurora was laid in 1911.\n\n');
        return;
      }
      if (this.mode === 'reset') {
        response.flushHeaders();
        // The short delay lets the headers go out first, so the connection breaks after a 200 and
        // not before any reply.
        setTimeout(() => response.socket?.destroy(), 50);
        return;
      }
      if (this.mode === 'garbageLater' || this.mode === 'resetLater') {
        response.write(delta('The beginning of an answer'));
        // Delayed so that the good text is sent before the break.
        setTimeout(() => {
          if (this.mode === 'resetLater') response.socket?.destroy();
          else response.end('data: not a JSON line\n\n');
        }, 50);
        return;
      }
      if (this.mode === 'trickle') {
        // A piece every 200 ms keeps the idle timeout from firing, so the total timeout has to end
        // this answer. The timer is cleared on close, or it would go on writing to a finished
        // response.
        const timer = setInterval(() => response.write(delta('and more ')), 200);
        response.on('close', () => clearInterval(timer));
        return;
      }
      if (this.mode === 'hang') {
        response.write(delta('The beginning of an answer'));
        // `splice(0)` empties the list as it hands the waiters over, so each one is resolved by a
        // single close.
        response.on('close', () => this.closedWaiters.splice(0).forEach((resolve) => resolve()));
        return;
      }
      // The opening chunk carries a role and no content; it must add nothing to the answer's text.
      response.write(`data: ${JSON.stringify({ choices: [{ delta: { role: 'assistant' } }] })}\n\n`);
      response.write(delta('The keel was laid '));
      response.write(delta('in 1911 [1].'));
      response.end('data: [DONE]\n\n');
    });
  }
}

describe('answers written by a configured model', () => {
  const model = new FakeModelService();
  let server: TestServer;
  let session: SignedIn;
  let folder: Folder;

  before(async () => {
    // The fake starts first, because its port is part of the server's settings.
    const baseUrl = await model.start();
    server = await startTestServer({
      FOLVIO_MODEL_BASE_URL: baseUrl,
      FOLVIO_MODEL_API_KEY: 'model-key',
      FOLVIO_MODEL_GPT3: 'small-model',
      FOLVIO_MODEL_GPT4: 'large-model',
      FOLVIO_MODEL_TIMEOUT: '3',
      FOLVIO_MODEL_IDLE_TIMEOUT: '1',
    });
    session = await signIn(server.url);
    folder = await uploadFolder(session.api, [
      {
        name: 'ship.pdf',
        bytes: await makePdf([['The Aurora shipyard history'], ['The keel of the Aurora was laid in 1911.']]),
      },
    ]);
  });
  after(async () => {
    await server.close();
    await model.stop();
  });
  // Tests that change the mode need not put it back, and each counts only its own requests.
  beforeEach(() => {
    model.mode = 'stream';
    model.requests = [];
  });

  const history = async () =>
    (
      dataOf(
        await session.api.post('/user/getPaginatedUserChatHistory', {
          page: 1,
          ENTRY_PER_PAGE: 50,
          chatMode: 'PDF_CHAT',
        }),
      ).history as unknown[]
    ).map((entry) => History.fromMap(entry));

  for (const [choice, name] of [
    ['GPT 3', 'small-model'],
    ['GPT 4', 'large-model'],
  ] as const) {
    it(`"${choice}" asks the model named for it, from the retrieved passages, and streams its words`, async () => {
      const answer = await ask(session.api, 'When was the keel laid?', {
        folderId: folder.folderId,
        model: choice,
      });
      assert.equal(answer.text, 'The keel was laid in 1911 [1].');
      // The sentence about the keel is on the second page, hence source '2'.
      assert.equal(answer.references[0]!.source, '2');
      assert.equal(answer.references[0]!.text, 'The keel of the Aurora was laid in 1911.');
      const [request] = model.requests;
      assert.equal(request!.body.model, name);
      assert.equal(request!.authorization, 'Bearer model-key');
      // The first message carries the retrieved passages, each with its citation number and page;
      // the question itself comes last.
      assert.match(
        request!.body.messages[0]!.content,
        /\[1\] \(page 2\) The keel of the Aurora was laid in 1911\./,
      );
      assert.deepEqual(request!.body.messages.at(-1), { role: 'user', content: 'When was the keel laid?' });
    });
  }

  it('a question that matches nothing is answered "not found" without asking the model', async () => {
    const answer = await ask(session.api, 'Who painted the hull blue?', { folderId: folder.folderId });
    assert.match(answer.text, /not found in this document/);
    // `requests` was emptied before this test, so zero means that the model was not asked at all.
    assert.equal(model.requests.length, 0);
  });

  it('a client that disconnects stops the model, and what was answered so far is kept', async () => {
    model.mode = 'hang';
    // Registered before the question goes out, so the close cannot be missed.
    const closed = model.nextClose();
    const answer = await ask(session.api, 'When was the keel laid?', {
      folderId: folder.folderId,
      // Returning true at the first chunk makes `ask` drop the connection while the model is still
      // hanging.
      onEvent: (event) => event.eventType === 'CHUNK',
    });
    assert.equal(answer.text, 'The beginning of an answer');
    await closed;
    // The partial answer is written once the work has stopped.
    const kept = async () =>
      (await history()).find((entry) => entry.chatId === answer.settings!.chatId)?.thread.at(-1)?.content;
    await waitUntil(async () => (await kept()) === 'The beginning of an answer', 10_000, 20);
    assert.equal(await kept(), 'The beginning of an answer');
  });

  // In these modes the model fails before sending any text, so the server has not begun its stream
  // and can still answer with status 502.
  const refusals = [
    ['fail', 'fails'],
    ['silent', 'sends headers and then nothing'],
    ['garbage', 'sends a line that is not JSON'],
  ] as const;
  for (const [mode, what] of refusals) {
    it(`a model that ${what} gets the error envelope before any stream, and no conversation is stored`, async () => {
      model.mode = mode;
      // Earlier tests have left conversations in this history, so the count is compared with the
      // one before and not with zero.
      const before = (await history()).length;
      const refused = await session.api.post(
        '/web/pdfchat',
        questionBody('When was the keel laid?', { folderId: folder.folderId }),
      );
      assert.equal(refused.status, 502);
      assert.equal(errorOf(refused).type, 'MODEL_UNAVAILABLE');
      assert.equal((await history()).length, before);
    });
  }

  it('an answer that never ends is cut at the total time, and its text so far is kept', async () => {
    model.mode = 'trickle';
    let chatId = '';
    let text = '';
    // The status line is out when the time runs out: the stream breaks instead of ending with DONE.
    await assert.rejects(
      ask(session.api, 'When was the keel laid?', {
        folderId: folder.folderId,
        // The chat id and text are gathered as the events arrive, because `ask` rejects here and
        // returns no answer. Returning undefined keeps the connection open.
        onEvent: (event) => {
          const settings = event.settings as { chatId?: string } | undefined;
          if (settings?.chatId) chatId = settings.chatId;
          if (event.eventType === 'CHUNK') text += String(event.content);
          return undefined;
        },
      }),
    );
    assert.match(text, /^(and more )+$/);
    const chat = (await history()).find((entry) => entry.chatId === chatId);
    // What is stored must equal what the client received, to the last piece.
    assert.equal(chat?.thread.at(-1)?.content, text);
  });

  it('a user may have only so many questions answered at once', async () => {
    model.mode = 'hang';
    // Four questions are held open by the hanging model, each with its own controller so it can be
    // ended later. The fifth, sent below, is the one over the limit.
    const open = Array.from({ length: 4 }, () => {
      const stop = new AbortController();
      const started = fetch(session.api.url('/web/pdfchat'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${session.api.token}` },
        body: JSON.stringify(questionBody('When was the keel laid?', { folderId: folder.folderId })),
        signal: stop.signal,
      });
      return { stop, started };
    });
    // A status of 200 on all four shows that they are being answered before the fifth is sent;
    // otherwise it might arrive early and be accepted.
    for (const entry of open) assert.equal((await entry.started).status, 200);
    const refused = await session.api.post(
      '/web/pdfchat',
      questionBody('When was the keel laid?', { folderId: folder.folderId }),
    );
    assert.equal(refused.status, 429);
    assert.match(errorOf(refused).message, /already have 4 questions/);
    // Ends the held requests, so they do not use up the user's places any longer.
    for (const entry of open) entry.stop.abort();
  });
});

describe('a model that fails is logged with its real cause', () => {
  const model = new FakeModelService();
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvio-model-log-'));
  const logFile = path.join(logDir, 'server.log');
  let server: TestServer;
  let session: SignedIn;
  let folder: Folder;

  before(async () => {
    server = await startTestServer({
      FOLVIO_MODEL_BASE_URL: await model.start(),
      FOLVIO_MODEL_IDLE_TIMEOUT: '1',
      FOLVIO_LOG_LEVEL: 'info',
      FOLVIO_LOG_FILE: logFile,
    });
    session = await signIn(server.url);
    folder = await uploadFolder(session.api, [
      { name: 'log.pdf', bytes: await makePdf([['The keel of the Aurora was laid in 1911.']]) },
    ]);
  });
  after(async () => {
    await server.close();
    await model.stop();
    fs.rmSync(logDir, { recursive: true, force: true });
  });

  // `silent` and `hang` share one cause, the first with no text sent and the second after some.
  // The same holds for the garbage and reset pairs, so each cause is checked on both sides of the
  // first text.
  const causes: [Mode, RegExp][] = [
    ['silent', /sent nothing for longer than it may stay silent/],
    ['garbage', /sent a line that is not JSON/],
    ['reset', /connection failed/],
    ['hang', /sent nothing for longer than it may stay silent/],
    ['garbageLater', /sent a line that is not JSON/],
    ['resetLater', /connection failed/],
  ];
  for (const [mode, cause] of causes) {
    it(`${mode}: the log names it`, async () => {
      model.mode = mode;
      // The file grows from test to test. Its length so far marks where this test's lines begin,
      // so a failure logged earlier cannot be taken for this one. It is counted in characters, as
      // `slice` counts.
      const logged = fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8').length : 0;
      // `ask` may reject when the model breaks; only the log matters here.
      await ask(session.api, 'When was the keel laid?', { folderId: folder.folderId }).catch(() => undefined);
      let failure: string | undefined;
      // Reads the new lines again until one of the two failure messages appears. The empty text
      // after the last newline becomes an empty object, which matches neither.
      await waitUntil(() => {
        failure = fs
          .readFileSync(logFile, 'utf8')
          .slice(logged)
          .split('\n')
          .map((line) => (line ? (JSON.parse(line) as { msg?: string; err?: { message?: string } }) : {}))
          .find((entry) => entry.msg === 'answer model unavailable' || entry.msg === 'answer stream failed')
          ?.err?.message;
        return failure !== undefined;
      }, 10_000);
      assert.match(failure ?? 'nothing logged', cause);
    });
  }
});
