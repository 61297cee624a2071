import { routeSessionExpiryToSignIn } from '@/app/route-session-expiry';
import { AppSettings } from '@/config/constants/app-settings';
import { AppRouter } from '@/core/router/app-router';
import { ApiService } from '@/core/services/api-service';
import { RequestType } from '@/core/services/api/request-type';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { header, json } from '@/test/http-test-server';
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

describe('ApiService.send results', () => {
  it.each([
    ['"data" is an object', 200, { data: { folders: [] } }, [undefined, { folders: [] }]],
    ['no "data" key', 200, { accessToken: 'a' }, [undefined, { accessToken: 'a' }]],
    ['"data" is null', 200, { data: null, ok: 1 }, [undefined, { data: null, ok: 1 }]],
    ['"data" is a list', 200, { data: [1] }, [undefined, undefined]],
    ['"data" is a text', 200, { data: 'x' }, [undefined, undefined]],
    ['"data" is a number', 200, { data: 3 }, [undefined, undefined]],
    [
      'TOKEN_EXPIRED',
      401,
      { error: { type: 'TOKEN_EXPIRED', message: 'expired' } },
      ['Session expired, please login again.', undefined],
    ],
    ['another error type', 500, { error: { type: 'INTERNAL', message: 'db down' } }, [GENERIC, undefined]],
    ['no error member', 404, {}, [GENERIC, undefined]],
    ['status 201 with data', 201, { data: { a: 1 } }, [GENERIC, undefined]],
  ])('%s (status %i)', async (_case, status, body, expected) => {
    server.handler = (_req, res) => json(res, status, body);
    expect(await ApiService.send('/status', RequestType.get)).toEqual(expected);
  });

  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['a JSON list', '[{"data":{}}]'],
  ])('gives the generic text for %s', async (_case, text) => {
    server.handler = (_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(text);
    expect(await ApiService.send('/status', RequestType.get)).toEqual([GENERIC, undefined]);
  });

  it('a 502 HTML page gives the generic text and does not navigate', async () => {
    server.handler = (_req, res) => res.writeHead(502, { 'content-type': 'text/html' }).end('<h1>502</h1>');
    expect(await ApiService.send('/status', RequestType.get)).toEqual([GENERIC, undefined]);
    expect(replace).not.toHaveBeenCalled();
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
    const [error] = await ApiService.send('/status', RequestType.get);
    expect(error).toBe(GENERIC);
    expect(log).toContain('Error: db down');
  });

  it('gives the generic text when the connection fails', async () => {
    server.handler = (req, res) => res.socket?.destroy();
    expect(await ApiService.send('/status', RequestType.get)).toEqual([GENERIC, undefined]);
    Object.assign(AppSettings, { backendUrl: 'http://127.0.0.1:1' });
    try {
      expect(await ApiService.send('/status', RequestType.get)).toEqual([GENERIC, undefined]);
    } finally {
      Object.assign(AppSettings, { backendUrl: server.url });
    }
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
    expect(await ApiService.send('/status', RequestType.get)).toEqual([undefined, { name }]);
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
