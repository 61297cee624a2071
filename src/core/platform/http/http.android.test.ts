import { type ServerResponse } from 'node:http';

import { AppSettings } from '@/config/constants/app-settings';
import { http } from '@/core/platform/http';
import { ApiService } from '@/core/services/api-service';
import { chunkEvent, DONE_EVENT } from '@/test/answer-stream-script';
import { deviceCalls } from '@/test/fakes/device-calls';
import { HttpTestServer, jsonBody } from '@/test/http-test-server';
import { pause, until } from '@/test/waits';

// expo/fetch runs for real; its native half is Node's HTTP client (src/test/native/expo-fetch-module).
const server = new HttpTestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  Object.assign(AppSettings, { backendUrl: server.url });
});

/** Sends the pieces one by one; `gate` holds the second piece until the client has read the first. */
function pieces(parts: (string | Buffer)[], gate?: Promise<unknown>) {
  return async (_request: unknown, response: ServerResponse) => {
    response.writeHead(200, { 'content-type': 'text/event-stream', 'x-trace': 'one' });
    response.flushHeaders();
    for (const [i, part] of parts.entries()) {
      if (i === 1 && gate) await gate;
      response.write(part);
      await pause(20);
    }
    response.end();
  };
}

async function readAll(body: ReadableStream<Uint8Array>) {
  const reader = body.getReader();
  const seen: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return seen;
    seen.push(Buffer.from(value).toString('utf8'));
  }
}

describe('requests through expo/fetch on Android', () => {
  it('sends the method, the headers in order and the bytes; reads the status and headers', async () => {
    server.handler = (_request, response) => {
      response.writeHead(201, { 'content-type': 'application/json', 'x-trace': 'abc' });
      response.end('{"ok":true}');
    };
    const response = await http.fetch(`${server.url}/upload`, {
      method: 'PUT',
      headers: [
        ['Content-Type', 'application/pdf'],
        ['x-vantrel-version', 'android-folvio-1.0.0'],
      ],
      body: new TextEncoder().encode('%PDF-1.4 bytes'),
    });
    expect(response.status).toBe(201);
    expect(response.headers.get('x-trace')).toBe('abc');
    expect(Buffer.from(await response.arrayBuffer()).toString()).toBe('{"ok":true}');
    const [request] = server.requests;
    expect(request!.method).toBe('PUT');
    expect(request!.body.toString()).toBe('%PDF-1.4 bytes');
    const sent = request!.headers.map(([name]) => name.toLowerCase());
    expect(sent.indexOf('content-type')).toBeLessThan(sent.indexOf('x-vantrel-version'));
  });

  it('hands the body over piece by piece, as the server sends it', async () => {
    let firstRead!: () => void;
    const gate = new Promise<void>((resolve) => (firstRead = resolve));
    server.handler = pieces(['data: one\n', 'data: two\n'], gate);
    const response = await http.fetch(`${server.url}/stream`, { method: 'GET', headers: [] });
    const reader = response.body!.getReader();
    // The second piece is only sent once the first has arrived here: nothing waits for the whole body.
    expect(Buffer.from((await reader.read()).value!).toString()).toBe('data: one\n');
    firstRead();
    const rest = [];
    for (let next = await reader.read(); !next.done; next = await reader.read())
      rest.push(Buffer.from(next.value).toString());
    expect(rest.join('')).toBe('data: two\n');
  });

  it('an abort mid-stream ends the reading with an error and the connection', async () => {
    const controller = new AbortController();
    let closed = false;
    server.handler = async (_request, response) => {
      response.on('close', () => (closed = true));
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write('data: first\n');
      await new Promise((resolve) => setTimeout(resolve, 5_000));
      response.end();
    };
    const response = await http.fetch(`${server.url}/stream`, {
      method: 'GET',
      headers: [],
      signal: controller.signal,
    });
    const reading = readAll(response.body!);
    await pause(50);
    controller.abort();
    await expect(reading).rejects.toThrow();
    expect(deviceCalls.names).toContain('expoFetch.cancel');
    await until(() => closed, 'the connection to close', 5_000);
    expect(closed).toBe(true);
  });

  it('the answer stream reads its events through it, split at awkward places', async () => {
    const bytes = Buffer.from(chunkEvent('Grüße ') + chunkEvent('aus Kiel') + DONE_EVENT, 'utf8');
    // Cut inside a line and inside the two bytes of "ü".
    const cut = bytes.indexOf(Buffer.from('ü')) + 1;
    server.handler = pieces([bytes.subarray(0, 7), bytes.subarray(7, cut), bytes.subarray(cut)]);
    const seen: string[] = [];
    // Ends with onDone or onError; a test that hangs here means neither came.
    await new Promise<void>((resolve) => {
      void ApiService.subscribeToSSE(
        { action: { message: { content: 'Hallo' } } },
        {
          onChunk: (content) => seen.push(content),
          onDone: () => resolve(),
          onError: (problem) => {
            seen.push(`error: ${problem.kind}`);
            resolve();
          },
          onQuestions: () => undefined,
          onReferences: () => undefined,
          onSettings: () => undefined,
        },
      );
    });
    // The server ends the body just after its last piece; the stream reads to that end.
    await pause(200);
    expect(seen.join('')).toBe('Grüße aus Kiel');
    expect(jsonBody(server.requests[0]!)).toEqual({ action: { message: { content: 'Hallo' } } });
    expect(deviceCalls.to('expoFetch', 'start')[0]!.args.slice(0, 2)).toEqual([
      `${server.url}/web/pdfchat?customJWT=true`,
      'POST',
    ]);
  });
});
