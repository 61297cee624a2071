import { AppSettings } from '@/config/constants/app-settings';
import { HistoryRepo } from '@/modules/history/repos/history-repo';
import { header, json, jsonBody } from '@/test/http-test-server';
import { withTestBackend } from '@/test/test-backend';
import { folderMap } from '@/test/library-maps';

const TOKEN = 'access-token-for-delete-chat-0123';
const { server, log } = withTestBackend({ accessToken: TOKEN, functionsPath: '/fn' });
const repo = new HistoryRepo();

describe('HistoryRepo', () => {
  it.each([1, 3])('asks for conversation page %i, 20 to a page, PDF chats only', async (page) => {
    server.handler = (_req, res) => json(res, 200, { data: { history: [{ thread: [], chatId: 'c1' }] } });
    const result = await repo.getConversations(page);
    expect(result.map((h) => h.chatId)).toEqual(['c1']);
    expect(server.requests[0]!.url).toBe('/user/getPaginatedUserChatHistory?customJWT=true');
    expect(JSON.stringify(jsonBody(server.requests[0]!))).toBe(
      JSON.stringify({ page, ENTRY_PER_PAGE: 20, chatMode: 'PDF_CHAT' }),
    );
  });

  it.each([
    ['getConversations', () => repo.getConversations(1), []],
    ['getDocuments', () => repo.getDocuments(), []],
    ['getFolder', () => repo.getFolder('F'), undefined],
    ['deleteFolders', () => repo.deleteFolders(['F']), undefined],
  ])('%s turns a backend error into its empty result', async (_name, call, empty) => {
    server.handler = (_req, res) => json(res, 500, { error: { type: 'X', message: 'down' } });
    expect(await call()).toEqual(empty);
  });

  it.each([
    ['getConversations', () => repo.getConversations(1), { history: [{ title: 't' }] }],
    ['getDocuments', () => repo.getDocuments(), { folders: [{ name: 'no rest' }] }],
    ['getDocuments without a list', () => repo.getDocuments(), {}],
  ])('%s lets a record that does not parse reach the caller', async (_name, call, data) => {
    server.handler = (_req, res) => json(res, 200, { data });
    await expect(call()).rejects.toThrow();
  });

  it('lists the folders in the order received', async () => {
    server.handler = (_req, res) => json(res, 200, { data: { folders: [folderMap('B'), folderMap('A')] } });
    expect((await repo.getDocuments()).map((f) => f.folderId)).toEqual(['B', 'A']);
    expect(server.requests[0]!.url).toBe('/web/pdfchat/folders?customJWT=true');
    expect(server.requests[0]!.method).toBe('GET');
  });

  it.each([
    ['a known id', 'F', [folderMap('F')], 'F'],
    ['an id the backend no longer knows', 'gone', [], null],
    ['an empty id', '', [], null],
  ])('getFolder with %s', async (_case, id, folders, expected) => {
    server.handler = (_req, res) => json(res, 200, { data: { folders } });
    const folder = await repo.getFolder(id);
    expect(folder === null ? null : folder?.folderId).toBe(expected);
    expect(server.requests[0]!.url).toBe(`/web/pdfchat/folders?folderId=${id}&customJWT=true`);
  });

  it('deleteFolders sends only the ids, in order, and gives the remaining folders', async () => {
    server.handler = (_req, res) => json(res, 200, { data: { folders: [folderMap('C')] } });
    const remaining = await repo.deleteFolders(['A', 'B']);
    expect(remaining?.map((f) => f.folderId)).toEqual(['C']);
    expect(server.requests[0]!.method).toBe('DELETE');
    expect(server.requests[0]!.body.toString()).toBe('{"folderIds":["A","B"]}');
  });

  it('a refused deleteFolders writes the delete error lines', async () => {
    server.handler = (_req, res) => json(res, 400, { error: { type: 'X', message: 'no' } });
    await repo.deleteFolders(['A']);
    expect(log).toEqual(
      expect.arrayContaining(['--- delete error ---', 'Error: Something went wrong, try again later.']),
    );
  });

  describe('deleteChat', () => {
    it.each([
      [200, true],
      [204, false],
      [500, false],
      [401, false],
    ])('answered with status %i gives %s', async (status, deleted) => {
      server.handler = (_req, res) => res.writeHead(status).end(status === 200 ? 'anything' : undefined);
      expect(await repo.deleteChat('c1')).toBe(deleted);
    });

    it('sends the token in the query with exactly the two headers, and never logs it', async () => {
      server.handler = (_req, res) => res.writeHead(200).end();
      await repo.deleteChat('chat 1');

      const [request] = server.requests;
      expect(request!.url).toBe(`/fn/deleteUserChatHistory?token=${TOKEN}&chatId=chat+1&customJWT=true`);
      const sent = request!.headers.map(([name]) => name.toLowerCase());
      expect(
        sent.filter((name) => ['x-vantrel-version', 'content-type', 'authorization'].includes(name)),
      ).toEqual(['x-vantrel-version', 'content-type']);
      expect(header(request!, 'content-type')).toBe('application/json');
      expect(log.join('\n')).not.toContain(TOKEN);
    });

    it('gives false when the cloud functions cannot be reached', async () => {
      Object.assign(AppSettings, { functionsUrl: 'http://127.0.0.1:1' });
      try {
        expect(await repo.deleteChat('c1')).toBe(false);
      } finally {
        Object.assign(AppSettings, { functionsUrl: `${server.url}/fn` });
      }
    });
  });
});
