import { AppSettings } from '@/config/constants/app-settings';
import { ApiService } from '@/core/services/api-service';
import { type ApiProblem } from '@/core/services/api/api-problem';
import { type AnswerStreamCallbacks } from '@/core/services/api/answer-stream';
import { problemText } from '@/core/services/api/problem-text';
import { chunkLine, DONE_LINE, eventLine, scriptStream } from '@/test/answer-stream-script';
import { header } from '@/test/http-test-server';
import { withTestBackend } from '@/test/test-backend';
import { pause, until } from '@/test/waits';

type Call = [name: string, ...args: unknown[]];

const GENERIC = 'Something went wrong, try again later.';

const { server } = withTestBackend({ accessToken: 'stream-access-token' });

function recorder() {
  const calls: Call[] = [];
  const callbacks: AnswerStreamCallbacks = {
    onChunk: (content) => calls.push(['chunk', content]),
    onDone: () => calls.push(['done']),
    onError: (problem) => calls.push(['error', problem]),
    onQuestions: (questions) => calls.push(['questions', questions]),
    onReferences: (references) => calls.push(['references', references.map((r) => ({ ...r }))]),
    onSettings: (chatId, userId, assistantId) => calls.push(['settings', chatId, userId, assistantId]),
  };
  return { calls, callbacks };
}

/** Streams `pieces` one by one, a short pause between them, until `ended` holds for the calls. */
async function run(pieces: (string | Buffer)[], ended: (calls: Call[]) => boolean) {
  const { calls, callbacks } = recorder();
  scriptStream(server, pieces, { gap: 10 });
  const stream = ApiService.subscribeToSSE({ question: 1 }, callbacks);
  await stream.opened;
  await until(() => ended(calls), 'the stream to end');
  lastStream = stream;
  return calls;
}
let lastStream: { close(): void } | undefined;

const hasDone = (calls: Call[]) => calls.some(([name]) => name === 'done' || name === 'error');

describe('the answer stream', () => {
  it('posts the body to /web/pdfchat with the protocol headers', async () => {
    await run([DONE_LINE + '\n'], hasDone);
    const [request] = server.requests;
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe('/web/pdfchat?customJWT=true');
    expect(request!.body.toString()).toBe('{"question":1}');
    expect(header(request!, 'content-type')).toBe('application/json; charset=utf-8');
    expect(header(request!, 'authorization')).toBe('Bearer stream-access-token');
  });

  it('splits lines at LF, CR LF and CR wherever the chunks break, also inside a character', async () => {
    const text = `${chunkLine('Hel')}\r\n${chunkLine('lo')}\r${chunkLine(' é🙂')}\n${DONE_LINE}\r\n`;
    const bytes = Buffer.from(text, 'utf8');
    // Break mid-line, between CR and LF, and inside the multi-byte characters.
    const crlf = bytes.indexOf('\r\n');
    const accent = bytes.indexOf(Buffer.from('é')) + 1;
    const emoji = bytes.indexOf(Buffer.from('🙂')) + 2;
    const cuts = [10, crlf + 1, accent, emoji, bytes.length - 1];
    const pieces = cuts.map((cut, i) => bytes.subarray(i === 0 ? 0 : cuts[i - 1], cut));
    pieces.push(bytes.subarray(cuts[cuts.length - 1]));

    const calls = await run(pieces, hasDone);
    expect(calls).toEqual([['chunk', 'Hel'], ['chunk', 'lo'], ['chunk', ' é🙂'], ['done']]);
  });

  it('ignores event names, comments, empty lines, "data:" without the blank and lines that are not objects', async () => {
    const calls = await run(
      [
        'event: message\n',
        ': keep-alive\n\n',
        `data:${JSON.stringify({ data: { eventType: 'CHUNK', content: 'lost' } })}\n`,
        'data: not json\n',
        'data: [1,2]\n',
        `data: ${JSON.stringify({ eventType: 'CHUNK', content: 'no data member' })}\n`,
        eventLine({ content: 'no type' }) + '\n',
        eventLine({ eventType: 'CHUNK', content: 5 }) + '\n',
        eventLine({ eventType: 'PING' }) + '\n',
        chunkLine('kept') + '\n\n',
        DONE_LINE + '\n',
      ],
      hasDone,
    );
    expect(calls).toEqual([['chunk', 'kept'], ['done']]);
  });

  it('reads a SYSTEM event member by member, and skips one with a malformed member whole', async () => {
    const settings = { chatId: 'c1', userMessage: { id: 'u1' }, assistantMessage: { id: 'a1' } };
    const calls = await run(
      [
        eventLine({ eventType: 'SYSTEM', settings, questions: ['Why?', 'How?'] }) + '\n',
        eventLine({ eventType: 'SYSTEM', references: [] }) + '\n',
        eventLine({
          eventType: 'SYSTEM',
          references: [{ text: 'passage', attributes: { source: '3', fileId: 'f.pdf', total_pages: 9 } }],
        }) + '\n',
        eventLine({ eventType: 'SYSTEM', settings, references: [{ attributes: { source: 3 } }] }) + '\n',
        eventLine({ eventType: 'SYSTEM', settings: { chatId: 'c2' } }) + '\n',
        eventLine({ eventType: 'SYSTEM', questions: [1] }) + '\n',
        DONE_LINE + '\n',
      ],
      hasDone,
    );
    expect(calls).toEqual([
      ['settings', 'c1', 'u1', 'a1'],
      ['questions', ['Why?', 'How?']],
      ['references', []],
      ['references', [{ text: 'passage', source: '3', fileId: 'f.pdf' }]],
      ['done'],
    ]);
  });

  // A refusal's problem by its status; the text shown is the backend's message, or the generic text.
  it.each<[string, number, unknown, ApiProblem, string]>([
    [
      'the backend message',
      500,
      { error: { type: 'OVERLOADED', message: 'Overloaded' } },
      { kind: 'server', status: 500, message: 'Overloaded' },
      'Overloaded',
    ],
    ['no message', 500, { error: { type: 'X' } }, { kind: 'server', status: 500 }, GENERIC],
    ['a body that is no object', 503, '<html>busy</html>', { kind: 'server', status: 503 }, GENERIC],
    ['no such path', 404, {}, { kind: 'not-found', status: 404 }, GENERIC],
    [
      'TOKEN_EXPIRED, a refusal like any other here',
      401,
      { error: { type: 'TOKEN_EXPIRED', message: 'expired' } },
      { kind: 'refused', status: 401, message: 'expired' },
      'expired',
    ],
  ])('a refused request gives one onError: %s', async (_case, status, body, problem, text) => {
    const { calls, callbacks } = recorder();
    server.handler = (_req, res) =>
      res
        .writeHead(status, { 'content-type': 'application/json' })
        .end(typeof body === 'string' ? body : JSON.stringify(body));
    await ApiService.subscribeToSSE({}, callbacks).opened;
    expect(calls).toEqual([['error', problem]]);
    expect(problemText(problem)).toBe(text);
  });

  it('close() mid-stream gives one onError with the closed text and no chunk after it', async () => {
    const { calls, callbacks } = recorder();
    let serverDone = false;
    server.handler = async (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      for (let i = 0; i < 40 && !res.destroyed; i += 1) {
        res.write(chunkLine(`c${i}`) + '\n');
        await pause(10);
      }
      res.end();
      serverDone = true;
    };
    const stream = ApiService.subscribeToSSE({}, callbacks);
    await stream.opened;
    await until(() => calls.length >= 2);
    stream.close();
    const countAtClose = calls.length;
    stream.close();
    await until(() => serverDone);

    expect(calls.length).toBe(countAtClose);
    const errors = calls.filter(([name]) => name === 'error');
    expect(errors).toHaveLength(1);
    expect(calls[calls.length - 1]).toEqual(['error', { kind: 'stream-closed' }]);
    expect(problemText({ kind: 'stream-closed' })).toContain('Connection closed while receiving data');
  });

  it('closing one stream ends only that one; the other runs on to its end', async () => {
    server.handler = async (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      for (let i = 0; i < 5 && !res.destroyed; i += 1) {
        res.write(chunkLine(`c${i}`) + '\n');
        await pause(10);
      }
      res.end(DONE_LINE + '\n');
    };
    const earlier = recorder();
    const later = recorder();
    const first = ApiService.subscribeToSSE({}, earlier.callbacks);
    await first.opened;
    await ApiService.subscribeToSSE({}, later.callbacks).opened;
    first.close();
    await until(() => later.calls.some(([name]) => name === 'done'));

    expect(earlier.calls.at(-1)).toEqual(['error', { kind: 'stream-closed' }]);
    expect(earlier.calls.filter(([name]) => name === 'chunk').length).toBeLessThan(5);
    expect(later.calls.filter(([name]) => name === 'chunk')).toHaveLength(5);
  });

  it('a connection the server breaks ends the stream with one onError', async () => {
    const { calls, callbacks } = recorder();
    server.handler = async (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write(chunkLine('partial') + '\n');
      await pause(10);
      res.socket?.destroy();
    };
    await ApiService.subscribeToSSE({}, callbacks).opened;
    await until(() => calls.some(([name]) => name === 'error'));
    await pause(10);
    expect(calls[0]).toEqual(['chunk', 'partial']);
    expect(calls.slice(1)).toEqual([['error', { kind: 'offline', message: expect.any(String) }]]);
  });

  it('invalid UTF-8 ends the stream with one onError and nothing after it', async () => {
    const calls = await run(
      [
        chunkLine('ok') + '\n',
        Buffer.from([0x64, 0x61, 0xff, 0xfe, 0x0a]),
        chunkLine('after') + '\n',
        DONE_LINE + '\n',
      ],
      (c) => c.some(([name]) => name === 'error'),
    );
    await pause(10);
    expect(calls).toEqual([
      ['chunk', 'ok'],
      ['error', { kind: 'bad-data', message: expect.stringMatching(/./) }],
    ]);
  });

  it('a backend it cannot reach gives onError with the failure, before subscribeToSSE returns', async () => {
    const { calls, callbacks } = recorder();
    Object.assign(AppSettings, { backendUrl: 'http://127.0.0.1:1' });
    try {
      await ApiService.subscribeToSSE({}, callbacks).opened;
    } finally {
      Object.assign(AppSettings, { backendUrl: server.url });
    }
    // The failure's own words are shown: "fetch failed" and why.
    expect(calls).toEqual([['error', { kind: 'offline', message: expect.stringMatching(/fetch failed/) }]]);
  });

  it('close() after the backend ended the stream changes nothing', async () => {
    const calls = await run([chunkLine('a') + '\n', DONE_LINE], hasDone);
    await until(() => server.requests.length === 1);
    await pause(10);
    lastStream!.close();
    expect(calls).toEqual([['chunk', 'a'], ['done']]);
  });
});
