import { routeSessionExpiryToSignIn } from '@/app/route-session-expiry';
import { AppSettings } from '@/config/constants/app-settings';
import { AppRouter } from '@/core/router/app-router';
import { ApiService } from '@/core/services/api-service';
import { type ApiProblem } from '@/core/services/api/api-problem';
import { problemText } from '@/core/services/api/problem-text';
import { RequestType } from '@/core/services/api/request-type';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { type Handler, header, json } from '@/test/http-test-server';
import { withTestBackend } from '@/test/test-backend';

const GENERIC = 'Something went wrong, try again later.';
const ACCESS_TOKEN = 'eyJhbGciOi.access-token-secret.value';

const { server, log } = withTestBackend({ accessToken: ACCESS_TOKEN, functionsPath: '/functions' });
let replace: jest.SpyInstance;

beforeEach(async () => {
  replace = jest.spyOn(AppRouter, 'replace').mockImplementation(() => undefined);
  // The switch to the sign-in page that start-up installs.
  routeSessionExpiryToSignIn();
});
afterEach(() => {
  DebugLog.setSink(null);
  replace.mockRestore();
});

const SESSION = 'Session expired, please login again.';

/** Points the backend address at a port nothing listens on, for the length of `run`. */
async function unreachable<T>(run: () => Promise<T>): Promise<T> {
  Object.assign(AppSettings, { backendUrl: 'http://127.0.0.1:1' });
  try {
    return await run();
  } finally {
    Object.assign(AppSettings, { backendUrl: server.url });
  }
}

const answer =
  (status: number, body: unknown): Handler =>
  (_req, res) =>
    json(res, status, body);
const page =
  (status: number, contentType: string, text: string): Handler =>
  (_req, res) =>
    res.writeHead(status, { 'content-type': contentType }).end(text);

describe('ApiService.send results', () => {
  it.each([
    ['"data" is an object', answer(200, { data: { folders: [] } }), { folders: [] }],
    ['no "data" key', answer(200, { accessToken: 'a' }), { accessToken: 'a' }],
    ['"data" is null', answer(200, { data: null, ok: 1 }), { data: null, ok: 1 }],
    ['"data" is a list', answer(200, { data: [1] }), undefined],
    ['"data" is a text', answer(200, { data: 'x' }), undefined],
    ['"data" is a number', answer(200, { data: 3 }), undefined],
  ])('status 200, %s', async (_case, handler, data) => {
    server.handler = handler;
    expect(await ApiService.send('/status', RequestType.get)).toEqual({ ok: true, data });
  });

  // Every way an exchange fails: the problem's kind, and the text a screen shows for it.
  it.each<[string, Handler | 'unreachable', ApiProblem, string]>([
    [
      'TOKEN_EXPIRED',
      answer(401, { error: { type: 'TOKEN_EXPIRED', message: 'expired' } }),
      { kind: 'unauthorised' },
      SESSION,
    ],
    [
      'TOKEN_EXPIRED with another status',
      answer(403, { error: { type: 'TOKEN_EXPIRED' } }),
      { kind: 'unauthorised' },
      SESSION,
    ],
    [
      'another error type (status 500)',
      answer(500, { error: { type: 'INTERNAL', message: 'db down' } }),
      { kind: 'server', status: 500 },
      GENERIC,
    ],
    ['a 502 HTML page', page(502, 'text/html', '<h1>502</h1>'), { kind: 'server', status: 502 }, GENERIC],
    ['status 404 without an error member', answer(404, {}), { kind: 'not-found', status: 404 }, GENERIC],
    ['a 404 HTML page', page(404, 'text/html', 'Not Found'), { kind: 'not-found', status: 404 }, GENERIC],
    [
      'status 400 with its message',
      answer(400, { error: { type: 'BAD', message: 'bad folder' } }),
      { kind: 'refused', status: 400 },
      GENERIC,
    ],
    [
      'status 401 of another type',
      answer(401, { error: { type: 'UNAUTHENTICATED' } }),
      { kind: 'refused', status: 401 },
      GENERIC,
    ],
    ['status 201 with data', answer(201, { data: { a: 1 } }), { kind: 'refused', status: 201 }, GENERIC],
    ['status 200, an empty body', page(200, 'text/html', ''), { kind: 'bad-data' }, GENERIC],
    [
      'status 200, an HTML page',
      page(200, 'text/html', '<html><body>Bad gateway</body></html>'),
      { kind: 'bad-data' },
      GENERIC,
    ],
    [
      'status 200, a JSON list',
      page(200, 'application/json', '[{"data":{}}]'),
      { kind: 'bad-data' },
      GENERIC,
    ],
    [
      'status 200, a charset nobody knows',
      page(200, 'application/json; charset=x-unknown', '{"data":{}}'),
      { kind: 'bad-data' },
      GENERIC,
    ],
    ['a connection the server breaks', (_req, res) => res.socket?.destroy(), { kind: 'offline' }, GENERIC],
    ['a backend nobody listens for', 'unreachable', { kind: 'offline' }, GENERIC],
  ])('%s', async (_case, handler, problem, text) => {
    const send = () => ApiService.send('/status', RequestType.get);
    if (handler !== 'unreachable') server.handler = handler;
    const result = handler === 'unreachable' ? await unreachable(send) : await send();
    expect(result).toEqual({ ok: false, problem });
    expect(result.ok ? undefined : problemText(result.problem)).toBe(text);
    // Only an expired session leaves the screen.
    expect(replace).toHaveBeenCalledTimes(problem.kind === 'unauthorised' ? 1 : 0);
  });

  it('"TOKEN_EXPIRED" replaces the screen by the sign-in page and keeps the tokens', async () => {
    server.handler = (_req, res) => json(res, 401, { error: { type: 'TOKEN_EXPIRED', message: 'expired' } });
    await ApiService.send('/status', RequestType.get);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0][0]).toBe('auth');
    // The screens below stay on the stack.
    expect(replace.mock.calls[0][2]?.emptyStack).toBeFalsy();
    expect(LocalStorage.accessToken).toBe(ACCESS_TOKEN);
  });

  it('puts the backend message in the debug log only', async () => {
    server.handler = (_req, res) => json(res, 500, { error: { type: 'X', message: 'db down' } });
    const result = await ApiService.send('/status', RequestType.get);
    expect(result).toEqual({ ok: false, problem: { kind: 'server', status: 500 } });
    expect(log).toContain('Error: db down');
    expect(JSON.stringify(result)).not.toContain('db down');
  });

  it('logs why a connection failed', async () => {
    await unreachable(() => ApiService.send('/status', RequestType.get));
    expect(log.some((line) => line.startsWith('Error: ') && line.includes('fetch failed'))).toBe(true);
  });
});

describe('ApiService.send requests', () => {
  it('a GET carries no body, the three headers in order, and customJWT=true', async () => {
    await LocalStorage.setAccessToken('');
    await ApiService.send('/status', RequestType.get);

    const [request] = server.requests;
    expect(request!.method).toBe('GET');
    expect(request!.url).toBe('/status?customJWT=true');
    expect(request!.body.length).toBe(0);
    expect(header(request!, 'content-length')).toBeUndefined();
    const names = request!.headers.map(([name]) => name.toLowerCase());
    expect(names.filter((n) => ['content-type', 'authorization', 'x-vantrel-version'].includes(n))).toEqual([
      'content-type',
      'authorization',
      'x-vantrel-version',
    ]);
    expect(header(request!, 'content-type')).toBe('application/json');
    // HTTP drops trailing blanks of a header value: "Bearer " arrives as "Bearer".
    expect(header(request!, 'authorization')).toBe('Bearer');
    expect(header(request!, 'x-vantrel-version')).toMatch(/^android-folvio-/);
  });

  it('form-encodes the caller parameters and puts customJWT last, forced to "true"', async () => {
    await ApiService.send('/web/pdfchat/folders', RequestType.get, {
      queryParameters: { customJWT: 'false', folderId: 'a b&c', name: 'é*~' },
    });
    expect(server.requests[0]!.url).toBe(
      '/web/pdfchat/folders?folderId=a+b%26c&name=%C3%A9*%7E&customJWT=true',
    );
  });

  it.each([
    [RequestType.post, 'POST', { page: 1 }, '{"page":1}'],
    [RequestType.delete, 'DELETE', { folderIds: ['a', 'b'] }, '{"folderIds":["a","b"]}'],
    [RequestType.post, 'POST', undefined, '{}'],
  ])('a %s sends its JSON body with the utf-8 charset', async (type, method, body, sent) => {
    await ApiService.send('/web/pdfchat/folders', type, { body });
    const [request] = server.requests;
    expect(request!.method).toBe(method);
    expect(request!.body.toString('utf8')).toBe(sent);
    expect(header(request!, 'content-type')).toBe('application/json; charset=utf-8');
    expect(header(request!, 'authorization')).toBe(`Bearer ${ACCESS_TOKEN}`);
  });

  it('reaches the cloud-functions host when asked', async () => {
    await ApiService.send('/deleteUserData', RequestType.get, {
      isCloudFunction: true,
      queryParameters: { emailID: 'a@b.c' },
    });
    expect(server.requests[0]!.url).toBe('/functions/deleteUserData?emailID=a%40b.c&customJWT=true');
  });

  it.each([
    [
      'no charset: Latin-1',
      'application/json',
      Buffer.from([...Buffer.from('{"name":"'), 0xe9, ...Buffer.from('"}')]),
      'é',
    ],
    [
      'no charset: UTF-8 bytes read one by one',
      'application/json',
      Buffer.from('{"name":"é"}', 'utf8'),
      'Ã©',
    ],
    ['charset utf-8', 'application/json; charset=UTF-8', Buffer.from('{"name":"é"}', 'utf8'), 'é'],
    [
      'no charset: a long body read whole',
      'application/json',
      Buffer.from([...Buffer.from('{"name":"'), ...Buffer.alloc(20000, 0xe9), ...Buffer.from('"}')]),
      'é'.repeat(20000),
    ],
  ])('decodes by the response charset (%s)', async (_case, contentType, bytes, name) => {
    server.handler = (_req, res) => res.writeHead(200, { 'content-type': contentType }).end(bytes);
    expect(await ApiService.send('/status', RequestType.get)).toEqual({ ok: true, data: { name } });
  });
});

describe('the debug log of a request', () => {
  it('never carries a credential, wherever it stands', async () => {
    const identityToken = 'firebase-identity-token-1234567890';
    server.handler = (_req, res) =>
      json(res, 200, {
        data: { accessToken: 'new-access-token-abc', refreshToken: 'new-refresh-token-xyz' },
      });
    await ApiService.send('/session/get', RequestType.post, { body: { token: identityToken } });
    await ApiService.send('/deleteUserChatHistory', RequestType.get, {
      isCloudFunction: true,
      queryParameters: { token: ACCESS_TOKEN, chatId: 'c1' },
    });

    const text = log.join('\n');
    expect(log.some((line) => line.startsWith('Request URL: '))).toBe(true);
    expect(log.some((line) => line.startsWith('Request Headers: '))).toBe(true);
    expect(log.some((line) => line.startsWith('Response Data: '))).toBe(true);
    for (const secret of [ACCESS_TOKEN, identityToken, 'new-access-token-abc', 'new-refresh-token-xyz']) {
      expect(text).not.toContain(secret);
    }
  });
});
