import assert from 'node:assert/strict';
import { createHmac, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SignJWT } from 'jose';

import { type Folder } from '@/modules/history/models/folder';
import { SignedUrl } from '@/modules/upload_file/models/signed-url';

import { Api, dataOf, errorOf, type ApiAnswer } from './helpers/api';
import { ask, questionBody } from './helpers/answer-stream';
import { registrationBody, signIn, uploadAndPublish, uploadFolder, type SignedIn } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';

const MAX_UPLOAD = 64 * 1024;
const LONE = 'folder-\ud800';

describe('bad input is refused with its status and a clear message, and changes nothing', () => {
  let server: TestServer;
  let a: SignedIn;
  let b: SignedIn;
  let folderA: Folder;
  let chatIdA: string;
  let folderB: Folder;
  let issued: SignedUrl;
  let snapshot: string;

  const history = (api: Api) =>
    api.post('/user/getPaginatedUserChatHistory', { page: 1, ENTRY_PER_PAGE: 50, chatMode: 'PDF_CHAT' });

  /** Everything either user could see, and every stored byte. */
  const state = async () =>
    JSON.stringify({
      foldersA: (await a.api.get('/web/pdfchat/folders')).body,
      foldersB: (await b.api.get('/web/pdfchat/folders')).body,
      historyA: (await history(a.api)).body,
      historyB: (await history(b.api)).body,
      // On PostgreSQL the bytes are rows, and the folder does not exist.
      objects: fs.existsSync(path.join(server.dataDir, 'objects'))
        ? fs.readdirSync(path.join(server.dataDir, 'objects')).sort()
        : [],
    });

  before(async () => {
    server = await startTestServer({ FOLVIO_MAX_UPLOAD_BYTES: String(MAX_UPLOAD) });
    [a, b] = await Promise.all([signIn(server.url), signIn(server.url)]);
    folderA = await uploadFolder(a.api, [
      { name: 'a.pdf', bytes: await makePdf([['Alpha owns this line']]) },
    ]);
    folderB = await uploadFolder(b.api, [
      { name: 'b.pdf', bytes: await makePdf([['Bravo owns this line']]) },
    ]);
    const answer = await ask(a.api, 'Who owns this line?', { folderId: folderA.folderId });
    chatIdA = answer.settings!.chatId;
    const signed = dataOf(
      await a.api.post('/web/pdfchat/signedurls', { contentType: 'application/pdf', numberOfPDFs: 1 }),
    );
    issued = SignedUrl.fromMap((signed.signedUrls as unknown[])[0]);
    snapshot = await state();
  });
  after(() => server.close());

  const put = (url: string, body: Uint8Array | string, contentType = 'application/pdf') =>
    fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body: Buffer.from(body) }).then(
      async (response): Promise<ApiAnswer> => ({
        status: response.status,
        body: await response.json(),
        headers: response.headers,
      }),
    );
  const pdfBytes = () => makePdf([['A real page']]);
  const withQuery = (url: string, change: (query: URLSearchParams) => void) => {
    const parsed = new URL(url);
    change(parsed.searchParams);
    return parsed.toString();
  };

  const cases: {
    name: string;
    status: number;
    type?: string;
    message: RegExp;
    run: () => Promise<ApiAnswer>;
  }[] = [
    ...(
      [
        ['POST', '/session/get'],
        ['POST', '/web/pdfchat/signedurls'],
        ['POST', '/web/pdfchat/make-pdf-public'],
        ['POST', '/web/pdfchat/folders'],
        ['DELETE', '/web/pdfchat/folders'],
        ['POST', '/web/pdfchat'],
        ['POST', '/web/pdfchat/stopped'],
        ['POST', '/user/getPaginatedUserChatHistory'],
      ] as const
    ).map(([method, route]) => ({
      name: `malformed JSON to ${method} ${route}`,
      status: 400,
      message: /not valid JSON/,
      run: () => a.api.send(method, route, { rawBody: '{"folderIds": [' }),
    })),
    {
      name: 'a session request without "token"',
      status: 400,
      message: /token/,
      run: () => new Api(server.url).post('/session/get', {}),
    },
    {
      name: 'a session request whose token is a number',
      status: 400,
      message: /token/,
      run: () => new Api(server.url).post('/session/get', { token: 42 }),
    },
    {
      name: 'a forged identity token',
      status: 401,
      type: 'INVALID_TOKEN',
      message: /identity token/,
      run: () => new Api(server.url).post('/session/get', { token: 'eyJhbGciOiJub25lIn0.e30.' }),
    },
    {
      name: 'a forged access token',
      status: 401,
      type: 'INVALID_TOKEN',
      message: /access token/,
      run: () => a.api.get('/status', { token: `${a.api.token.slice(0, -4)}AAAA` }),
    },
    {
      name: 'the refresh token used as an access token',
      status: 401,
      type: 'INVALID_TOKEN',
      message: /access token/,
      run: () => a.api.get('/status', { token: a.refreshToken }),
    },
    {
      name: 'an expired access token',
      status: 401,
      type: 'TOKEN_EXPIRED',
      message: /expired/,
      run: async () => {
        const { accessToken } = await server.context.tokens.issue(
          a.user.uid,
          Math.floor(Date.now() / 1000) - 7200,
        );
        return a.api.get('/web/pdfchat/folders', { token: accessToken });
      },
    },
    ...[0, 6, 2.5, '2'].map((numberOfPDFs) => ({
      name: `"numberOfPDFs" ${JSON.stringify(numberOfPDFs)}`,
      status: 400,
      message: /numberOfPDFs: must be a whole number from 1 to 5/,
      run: () => a.api.post('/web/pdfchat/signedurls', { contentType: 'application/pdf', numberOfPDFs }),
    })),
    {
      name: 'signed addresses for another content type',
      status: 400,
      message: /contentType: must be "application\/pdf"/,
      run: () => a.api.post('/web/pdfchat/signedurls', { contentType: 'image/png', numberOfPDFs: 1 }),
    },
    {
      name: 'a PUT with a bad signature',
      status: 403,
      message: /signature/,
      run: async () =>
        put(
          withQuery(issued.url, (q) => q.set('signature', 'f'.repeat(64))),
          await pdfBytes(),
        ),
    },
    {
      name: 'a PUT after expiry',
      status: 403,
      message: /expired/,
      run: async () => {
        const past = Math.floor(Date.now() / 1000) - 60;
        return put(`${server.url}${server.context.signer.path(issued.fileName, past)}`, await pdfBytes());
      },
    },
    {
      name: 'a PUT of bytes that are not a PDF',
      status: 415,
      message: /not a PDF/,
      run: () => put(issued.url, 'hello, this is text'),
    },
    {
      name: 'an empty PUT',
      status: 415,
      message: /empty; a PDF file is expected/,
      run: () => put(issued.url, ''),
    },
    {
      name: 'a PUT with another content type',
      status: 415,
      message: /application\/pdf/,
      run: async () => put(issued.url, await pdfBytes(), 'text/plain'),
    },
    {
      name: 'a PUT larger than the limit',
      status: 413,
      message: /larger than/,
      run: () => put(issued.url, `%PDF-1.7\n${'x'.repeat(MAX_UPLOAD)}`),
    },
    {
      name: 'publishing a name that is not an array',
      status: 400,
      message: /fileNames/,
      run: () => a.api.post('/web/pdfchat/make-pdf-public', { fileNames: issued.fileName }),
    },
    {
      name: 'publishing an object issued but never uploaded',
      status: 409,
      message: /not been uploaded/,
      run: () => a.api.post('/web/pdfchat/make-pdf-public', { fileNames: [issued.fileName] }),
    },
    {
      name: "user B publishing user A's object",
      status: 404,
      message: /not found/,
      run: () => b.api.post('/web/pdfchat/make-pdf-public', { fileNames: [folderA.files[0]!.fileName] }),
    },
    {
      name: 'registering without "folder"',
      status: 400,
      message: /folder/,
      run: () => a.api.post('/web/pdfchat/folders', { folderId: randomUUID() }),
    },
    {
      name: 'registering with "ocr" as a text',
      status: 400,
      message: /folder\.ocr/,
      run: () =>
        a.api.post('/web/pdfchat/folders', {
          folder: { files: [], folderId: 'x', name: 'x', ocr: 'true', private: false },
          folderId: 'x',
        }),
    },
    {
      name: "user B registering user A's object",
      status: 404,
      message: /not found/,
      run: () => {
        const file = folderA.files[0]!;
        const body = registrationBody(
          randomUUID(),
          'stolen',
          [{ name: 'a.pdf', bytes: new Uint8Array() }],
          [new SignedUrl({ url: 'x', fileName: file.fileName })],
          [file.publicUrl],
        );
        return b.api.post('/web/pdfchat/folders', body);
      },
    },
    {
      name: "registering a folder id of one's own again",
      status: 409,
      message: /already/,
      run: async () => {
        const files = [{ name: 'c.pdf', bytes: await pdfBytes() }];
        const { signedUrls, publicUrls } = await uploadAndPublish(b.api, files);
        return b.api.post(
          '/web/pdfchat/folders',
          registrationBody(folderB.folderId, 'c', files, signedUrls, publicUrls),
        );
      },
    },
    {
      name: "user B deleting user A's folder",
      status: 404,
      message: /not found; nothing was deleted/,
      run: () => b.api.delete('/web/pdfchat/folders', { folderIds: [folderB.folderId, folderA.folderId] }),
    },
    {
      name: 'deleting with "folderIds" as a text',
      status: 400,
      message: /folderIds/,
      run: () => a.api.delete('/web/pdfchat/folders', { folderIds: folderA.folderId }),
    },
    {
      name: "user B asking about user A's folder",
      status: 404,
      message: /Folder .* was not found/,
      run: () =>
        b.api.post('/web/pdfchat', questionBody('Who owns this line?', { folderId: folderA.folderId })),
    },
    {
      name: "user B continuing user A's conversation",
      status: 404,
      message: /Conversation .* was not found/,
      run: () =>
        b.api.post(
          '/web/pdfchat',
          questionBody('Who owns this line?', { folderId: folderB.folderId, chatId: chatIdA }),
        ),
    },
    {
      name: 'a question with the model "GPT-4"',
      status: 400,
      message: /model: must be "GPT 3" or "GPT 4"/,
      run: () =>
        a.api.post('/web/pdfchat', {
          ...questionBody('Hello', { folderId: folderA.folderId }),
          model: 'GPT-4',
        }),
    },
    {
      name: 'a question without "chatId"',
      status: 400,
      message: /chatId/,
      run: () => {
        const { chatId: _chatId, ...rest } = questionBody('Hello', { folderId: folderA.folderId });
        return a.api.post('/web/pdfchat', rest);
      },
    },
    {
      name: 'a history page 0',
      status: 400,
      message: /page: must be 1 or more/,
      run: () =>
        a.api.post('/user/getPaginatedUserChatHistory', {
          page: 0,
          ENTRY_PER_PAGE: 20,
          chatMode: 'PDF_CHAT',
        }),
    },
    {
      name: 'a history page size as a text',
      status: 400,
      message: /ENTRY_PER_PAGE/,
      run: () =>
        a.api.post('/user/getPaginatedUserChatHistory', {
          page: 1,
          ENTRY_PER_PAGE: '20',
          chatMode: 'PDF_CHAT',
        }),
    },
    {
      name: "user B deleting user A's conversation",
      status: 404,
      message: /not found/,
      run: () => b.api.get('/deleteUserChatHistory', { query: { token: b.api.token, chatId: chatIdA } }),
    },
    {
      name: 'a conversation deletion without a token',
      status: 401,
      message: /access token is required/,
      run: () => a.api.get('/deleteUserChatHistory', { query: { chatId: chatIdA } }),
    },
    {
      name: "user B deleting the account by user A's e-mail",
      status: 403,
      message: /not the signed-in account's; nothing was deleted/,
      run: () => b.api.get('/deleteUserData', { query: { emailID: a.user.email } }),
    },
    {
      name: 'an account deletion without "emailID"',
      status: 400,
      message: /emailID/,
      run: () => a.api.get('/deleteUserData'),
    },
    ...(
      [
        ['a question', () => a.api.post('/web/pdfchat', questionBody('Who owns it?', { folderId: LONE }))],
        ['a folder deletion', () => a.api.delete('/web/pdfchat/folders', { folderIds: [LONE] })],
        [
          'a folder registration',
          () =>
            a.api.post('/web/pdfchat/folders', {
              folder: { files: [], folderId: LONE, name: 'x', ocr: false, private: false },
              folderId: LONE,
            }),
        ],
      ] as const
    ).map(([what, run]) => ({
      // Only a JSON body can carry one: an address turns it into U+FFFD on the way.
      name: `${what} whose folder id holds a lone surrogate`,
      status: 400,
      message: /well-formed Unicode/,
      run,
    })),
    ...(
      [
        ['a lone surrogate', '\udc00 alone', /well-formed Unicode text/],
        ['a NUL character', 'before\u0000after', /must not hold the NUL character/],
      ] as const
    ).flatMap(([bad, text, message]) => {
      const registration =
        (change: (file: Record<string, unknown>, folder: Record<string, unknown>) => void) => () => {
          const file = {
            fileName: issued.fileName,
            ocr: false,
            private: false,
            publicName: 'p.pdf',
            publicUrl: `${server.url}/files/x.pdf`,
            signedUrl: issued.url,
          };
          const folder = { files: [file], folderId: 'f-1', name: 'Folder', ocr: false, private: false };
          change(file, folder);
          return a.api.post('/web/pdfchat/folders', { folder, folderId: 'f-1' });
        };
      const fields: [string, () => Promise<ApiAnswer>][] = [
        ['folder name', registration((_, folder) => (folder.name = text))],
        ['file publicName', registration((file) => (file.publicName = text))],
        ['file publicUrl', registration((file) => (file.publicUrl = text))],
        ['file signedUrl', registration((file) => (file.signedUrl = text))],
        ['question', () => a.api.post('/web/pdfchat', questionBody(text, { folderId: folderA.folderId }))],
        [
          'question parentId',
          () =>
            a.api.post('/web/pdfchat', questionBody('Who?', { folderId: folderA.folderId, parentId: text })),
        ],
        ['folder id asked for', () => a.api.get('/web/pdfchat/folders', { query: { folderId: text } })],
      ];
      return (
        fields
          // An address turns a lone surrogate into U+FFFD on the way; a NUL it carries as it is.
          .filter(([field]) => field !== 'folder id asked for' || text.includes('\u0000'))
          .map(([field, run]) => ({ name: `a ${field} holding ${bad}`, status: 400, message, run }))
      );
    }),
    {
      name: 'an access token without an expiry',
      status: 401,
      type: 'INVALID_TOKEN',
      message: /access token is not valid/,
      run: async () => {
        const secret = fs.readFileSync(path.join(server.dataDir, 'token-secret'), 'utf8').trim();
        const key = new Uint8Array(createHmac('sha256', secret).update('access-token').digest());
        const forever = await new SignJWT({ use: 'access' })
          .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
          .setSubject(a.user.uid)
          .setIssuer('folvio-server')
          .setIssuedAt()
          .sign(key);
        return a.api.get('/status', { token: forever });
      },
    },
    {
      name: 'an unknown path',
      status: 404,
      message: /There is no GET \/nowhere/,
      run: () => a.api.get('/nowhere'),
    },
  ];

  for (const testCase of cases) {
    it(`${testCase.name} → ${testCase.status}`, async () => {
      const answer = await testCase.run();
      assert.equal(answer.status, testCase.status, JSON.stringify(answer.body));
      const error = errorOf(answer);
      if (testCase.type) assert.equal(error.type, testCase.type);
      assert.match(error.message, testCase.message);
      assert.doesNotMatch(JSON.stringify(answer.body), /at .*\.ts:\d+/, 'no stack trace');
    });
  }

  it('after all of them, neither user has gained, lost or changed anything', async () => {
    const now = JSON.parse(await state()) as Record<string, unknown>;
    const before = JSON.parse(snapshot) as Record<string, unknown>;
    // The one refused registration above published B's "c.pdf" (publishing is allowed); nothing else may differ.
    const objects = (now.objects as string[]).filter((name) => !(before.objects as string[]).includes(name));
    assert.ok(objects.length <= 1);
    assert.deepEqual({ ...now, objects: [] }, { ...before, objects: [] });
    const object = await server.context.store.getObject(issued.fileName);
    assert.equal(object?.state, 'issued', 'no refused PUT stored the bytes');
  });

  it("another user's folder id gives away nothing: it is simply a new folder of one's own", async () => {
    const files = [{ name: 'mine.pdf', bytes: await makePdf([['Bravo has a folder of the same id']]) }];
    const { signedUrls, publicUrls } = await uploadAndPublish(b.api, files);
    const body = registrationBody(folderA.folderId, 'Same id', files, signedUrls, publicUrls);
    const registered = await b.api.post('/web/pdfchat/folders', body);
    assert.equal(registered.status, 200, JSON.stringify(registered.body));
    const only = async (api: Api) =>
      (
        dataOf(await api.get('/web/pdfchat/folders', { query: { folderId: folderA.folderId } })).folders as {
          name: string;
        }[]
      ).map((folder) => folder.name);
    assert.deepEqual(await only(b.api), ['Same id']);
    assert.deepEqual(await only(a.api), [folderA.name]);
    // Each answers from its own documents, and one's deletion leaves the other's folder.
    assert.match((await ask(a.api, 'Who owns this line?', { folderId: folderA.folderId })).text, /Alpha/);
    assert.match((await ask(b.api, 'Who has a folder?', { folderId: folderA.folderId })).text, /Bravo/);
    assert.equal((await b.api.delete('/web/pdfchat/folders', { folderIds: [folderA.folderId] })).status, 200);
    assert.deepEqual(await only(a.api), [folderA.name]);
    // The owner's own id again is refused as it always was.
    const again = await b.api.post('/web/pdfchat/folders', body);
    assert.equal(again.status, 404);
  });

  it('a PDF that pdf.js cannot read is refused at publishing and cannot be registered', async () => {
    const signed = dataOf(
      await a.api.post('/web/pdfchat/signedurls', { contentType: 'application/pdf', numberOfPDFs: 1 }),
    );
    const url = SignedUrl.fromMap((signed.signedUrls as unknown[])[0]);
    assert.equal((await put(url.url, '%PDF-1.7 but nothing of a PDF after it')).status, 200);
    const refused = await a.api.post('/web/pdfchat/make-pdf-public', { fileNames: [url.fileName] });
    assert.equal(refused.status, 422);
    assert.match(errorOf(refused).message, /cannot be read as a PDF/);
    assert.equal((await server.context.store.getObject(url.fileName))?.state, 'uploaded');
  });
});
