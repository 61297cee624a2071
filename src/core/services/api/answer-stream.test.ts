import { type ServerResponse } from 'node:http';

import { AppSettings } from '@/config/constants/app-settings';
import { ApiService } from '@/core/services/api-service';
import { type AnswerStreamCallbacks } from '@/core/services/api/answer-stream';
import { header } from '@/test/http-test-server';
import { withTestBackend } from '@/test/test-backend';

type Call = [name: string, ...args: unknown[]];

const { server } = withTestBackend({ accessToken: 'stream-access-token' });

function recorder() {
  const calls: Call[] = [];
  const callbacks: AnswerStreamCallbacks = {
    onChunk: (content) => calls.push(['chunk', content]),
    onDone: () => calls.push(['done']),
    onError: (message) => calls.push(['error', message]),
    onQuestions: (questions) => calls.push(['questions', questions]),
    onReferences: (references) => calls.push(['references', references.map((r) => ({ ...r }))]),
    onSettings: (chatId, userId, assistantId) => calls.push(['settings', chatId, userId, assistantId]),
  };
  return { calls, callbacks };
}

/** Waits (without any time limit of its own beyond the test's) until the condition holds. */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Streams the given pieces (texts or raw bytes) one by one, with a pause between them. */
function streamPieces(pieces: (string | Buffer)[], end = true) {
  return async (_req: unknown, res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    res.flushHeaders();
    for (const piece of pieces) {
      res.write(piece);
      await pause();
    }
    if (end) res.end();
  };
}

const event = (data: unknown) => `data: ${JSON.stringify({ data })}`;
const chunk = (content: string) => event({ eventType: 'CHUNK', content });
const DONE = event({ eventType: 'DONE' });

async function run(pieces: (string | Buffer)[], until_: (calls: Call[]) => boolean) {
  const { calls, callbacks } = recorder();
  server.handler = streamPieces(pieces);
  const stream = ApiService.subscribeToSSE({ question: 1 }, callbacks);
  await stream.opened;
  await until(() => until_(calls));
  lastStream = stream;
  return calls;
}
let lastStream: { close(): void } | undefined;

const hasDone = (calls: Call[]) => calls.some(([name]) => name === 'done' || name === 'error');

describe('the answer stream', () => {
  it('posts the body to /web/pdfchat with the protocol headers', async () => {
    await run([DONE + '\n'], hasDone);
    const [request] = server.requests;
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe('/web/pdfchat?customJWT=true');
    expect(request!.body.toString()).toBe('{"question":1}');
    expect(header(request!, 'content-type')).toBe('application/json; charset=utf-8');
    expect(header(request!, 'authorization')).toBe('Bearer stream-access-token');
  });

  it('splits lines at LF, CR LF and CR wherever the chunks break, also inside a character', async () => {
    const text = `${chunk('Hel')}\r\n${chunk('lo')}\r${chunk(' é🙂')}\n${DONE}\r\n`;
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
        event({ content: 'no type' }) + '\n',
        event({ eventType: 'CHUNK', content: 5 }) + '\n',
        event({ eventType: 'PING' }) + '\n',
        chunk('kept') + '\n\n',
        DONE + '\n',
      ],
      hasDone,
    );
    expect(calls).toEqual([['chunk', 'kept'], ['done']]);
  });

  it('reads a SYSTEM event member by member, and skips one with a malformed member whole', async () => {
    const settings = { chatId: 'c1', userMessage: { id: 'u1' }, assistantMessage: { id: 'a1' } };
    const calls = await run(
      [
        event({ eventType: 'SYSTEM', settings, questions: ['Why?', 'How?'] }) + '\n',
        event({ eventType: 'SYSTEM', references: [] }) + '\n',
        event({
          eventType: 'SYSTEM',
          references: [{ text: 'passage', attributes: { source: '3', fileId: 'f.pdf', total_pages: 9 } }],
        }) + '\n',
        event({ eventType: 'SYSTEM', settings, references: [{ attributes: { source: 3 } }] }) + '\n',
        event({ eventType: 'SYSTEM', settings: { chatId: 'c2' } }) + '\n',
        event({ eventType: 'SYSTEM', questions: [1] }) + '\n',
        DONE + '\n',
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

  it.each([
    ['the backend message', { error: { type: 'OVERLOADED', message: 'Overloaded' } }, 'Overloaded'],
    [
      'the generic text without a message',
      { error: { type: 'X' } },
      'Something went wrong, try again later.',
    ],
    [
      'the generic text for a body that is no object',
      '<html>busy</html>',
      'Something went wrong, try again later.',
    ],
  ])('a refused request (status 500) gives one onError with %s', async (_case, body, message) => {
    const { calls, callbacks } = recorder();
    server.handler = (_req, res) =>
      res
        .writeHead(500, { 'content-type': 'application/json' })
        .end(typeof body === 'string' ? body : JSON.stringify(body));
    await ApiService.subscribeToSSE({}, callbacks).opened;
    expect(calls).toEqual([['error', message]]);
  });

  it('close() mid-stream gives one onError with the closed text and no chunk after it', async () => {
    const { calls, callbacks } = recorder();
    let serverDone = false;
    server.handler = async (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      for (let i = 0; i < 40 && !res.destroyed; i += 1) {
        res.write(chunk(`c${i}`) + '\n');
        await pause();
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
    expect(calls[calls.length - 1]![0]).toBe('error');
    expect(String(errors[0]![1])).toContain('Connection closed while receiving data');
  });

  it('closing one stream ends only that one; the other runs on to its end', async () => {
    server.handler = async (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      for (let i = 0; i < 5 && !res.destroyed; i += 1) {
        res.write(chunk(`c${i}`) + '\n');
        await pause();
      }
      res.end(DONE + '\n');
    };
    const earlier = recorder();
    const later = recorder();
    const first = ApiService.subscribeToSSE({}, earlier.callbacks);
    await first.opened;
    await ApiService.subscribeToSSE({}, later.callbacks).opened;
    first.close();
    await until(() => later.calls.some(([name]) => name === 'done'));

    expect(earlier.calls.at(-1)).toEqual(['error', 'Connection closed while receiving data']);
    expect(earlier.calls.filter(([name]) => name === 'chunk').length).toBeLessThan(5);
    expect(later.calls.filter(([name]) => name === 'chunk')).toHaveLength(5);
  });

  it('a connection the server breaks ends the stream with one onError', async () => {
    const { calls, callbacks } = recorder();
    server.handler = async (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write(chunk('partial') + '\n');
      await pause();
      res.socket?.destroy();
    };
    await ApiService.subscribeToSSE({}, callbacks).opened;
    await until(() => calls.some(([name]) => name === 'error'));
    await pause();
    expect(calls[0]).toEqual(['chunk', 'partial']);
    expect(calls.slice(1).map(([name]) => name)).toEqual(['error']);
  });

  it('invalid UTF-8 ends the stream with one onError and nothing after it', async () => {
    const calls = await run(
      [chunk('ok') + '\n', Buffer.from([0x64, 0x61, 0xff, 0xfe, 0x0a]), chunk('after') + '\n', DONE + '\n'],
      (c) => c.some(([name]) => name === 'error'),
    );
    await pause();
    expect(calls.map(([name]) => name)).toEqual(['chunk', 'error']);
  });

  it('a backend it cannot reach gives onError with the failure, before subscribeToSSE returns', async () => {
    const { calls, callbacks } = recorder();
    Object.assign(AppSettings, { backendUrl: 'http://127.0.0.1:1' });
    try {
      await ApiService.subscribeToSSE({}, callbacks).opened;
    } finally {
      Object.assign(AppSettings, { backendUrl: server.url });
    }
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBe('error');
    expect(String(calls[0]![1])).not.toContain('Connection closed while receiving data');
  });

  it('close() after the backend ended the stream changes nothing', async () => {
    const calls = await run([chunk('a') + '\n', DONE], hasDone);
    await until(() => server.requests.length === 1);
    await pause();
    lastStream!.close();
    expect(calls).toEqual([['chunk', 'a'], ['done']]);
  });
});
