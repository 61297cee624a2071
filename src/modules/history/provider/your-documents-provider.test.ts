import { type ServerResponse } from 'node:http';

import { YourDocumentsProvider } from '@/modules/history/provider/your-documents-provider';
import { json } from '@/test/http-test-server';
import { withTestBackend } from '@/test/test-backend';
import { folderMap } from '@/test/library-maps';
import { until } from '@/test/waits';

const { server } = withTestBackend();

function watched() {
  const provider = new YourDocumentsProvider();
  const seen: { isLoading: boolean; ids: string[] }[] = [];
  provider.addListener(() =>
    seen.push({ isLoading: provider.isLoading, ids: provider.folders.map((f) => f.folderId) }),
  );
  return { provider, seen };
}

async function loaded(ids: string[]) {
  const { provider, seen } = watched();
  server.handler = (_req, res) => json(res, 200, { data: { folders: ids.map((id) => folderMap(id)) } });
  await provider.getDocuments();
  seen.length = 0;
  return { provider, seen };
}

const ticked = (provider: YourDocumentsProvider) => [...provider.foldersToDelete.keys()];

describe('YourDocumentsProvider refresh', () => {
  it('announces when loading starts and when it ends', async () => {
    const { provider, seen } = watched();
    server.handler = (_req, res) => json(res, 200, { data: { folders: [folderMap('A'), folderMap('B')] } });
    await provider.getDocuments();
    expect(seen).toEqual([
      { isLoading: true, ids: [] },
      { isLoading: false, ids: ['A', 'B'] },
    ]);
  });

  it('a backend error leaves an empty list', async () => {
    const { provider } = await loaded(['A']);
    server.handler = (_req, res) => json(res, 500, { error: { type: 'X', message: 'down' } });
    await provider.getDocuments();
    expect(provider.folders).toEqual([]);
  });

  it('an unreadable answer keeps the old list', async () => {
    const { provider, seen } = await loaded(['A']);
    server.handler = (_req, res) => json(res, 200, { data: { folders: [{ name: 'broken' }] } });
    await provider.getDocuments();
    expect(provider.folders.map((f) => f.folderId)).toEqual(['A']);
    expect(seen).toHaveLength(2);
    expect(provider.isLoading).toBe(false);
  });

  it('two overlapping refreshes: the later answer wins, the first to finish clears loading', async () => {
    const { provider } = watched();
    const held: ServerResponse[] = [];
    server.handler = (_req, res) => held.push(res);
    const first = provider.getDocuments();
    const second = provider.getDocuments();
    await until(() => held.length === 2, 'both requests');

    json(held[1]!, 200, { data: { folders: [folderMap('second')] } });
    await second;
    expect(provider.isLoading).toBe(false);
    json(held[0]!, 200, { data: { folders: [folderMap('first')] } });
    await first;
    expect(provider.folders.map((f) => f.folderId)).toEqual(['first']);
  });
});

describe('YourDocumentsProvider selection', () => {
  it('ticks, unticks, selects all and deselects all, announcing each', async () => {
    const { provider, seen } = await loaded(['A', 'B', 'C']);
    provider.selectFoldersToDelete();
    provider.addToDeleteFolders('B');
    provider.addToDeleteFolders('A');
    expect(ticked(provider)).toEqual(['B', 'A']);
    provider.removeFromDeleteFolders('B');
    expect(ticked(provider)).toEqual(['A']);
    provider.selectAllFolders();
    expect(ticked(provider)).toEqual(['A', 'B', 'C']);
    provider.deselectAllFolders();
    expect(ticked(provider)).toEqual([]);
    expect(provider.isSelecting).toBe(true);
    expect(seen).toHaveLength(6);
  });

  it('selectAllFolders with no folders selects nothing but still announces', () => {
    const { provider, seen } = watched();
    provider.selectAllFolders();
    expect(ticked(provider)).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  it('resetDeleteOptions leaves selection mode silently', async () => {
    const { provider, seen } = await loaded(['A']);
    provider.selectFoldersToDelete();
    provider.addToDeleteFolders('A');
    seen.length = 0;
    provider.resetDeleteOptions();
    expect([provider.isSelecting, ticked(provider), seen.length]).toEqual([false, [], 0]);
  });
});

describe('YourDocumentsProvider deletion', () => {
  async function selecting(ids: string[], tick: string[]) {
    const state = await loaded(ids);
    state.provider.selectFoldersToDelete();
    for (const id of tick) state.provider.addToDeleteFolders(id);
    state.seen.length = 0;
    return state;
  }

  it('a refused deletion keeps the ticks and announces nothing', async () => {
    const { provider, seen } = await selecting(['A', 'B'], ['A']);
    server.handler = (_req, res) => json(res, 403, { error: { type: 'X', message: 'no' } });
    expect(await provider.deleteFolders()).toBe(false);
    expect([provider.isSelecting, ticked(provider), seen.length]).toEqual([true, ['A'], 0]);
    expect(provider.folders).toHaveLength(2);
  });

  it('a deletion shows the backend remaining list and leaves selection mode', async () => {
    const { provider, seen } = await selecting(['A', 'B', 'C'], ['C', 'A']);
    server.handler = (_req, res) => json(res, 200, { data: { folders: [folderMap('B'), folderMap('new')] } });
    expect(await provider.deleteFolders()).toBe(true);
    expect(server.requests.at(-1)!.body.toString()).toBe('{"folderIds":["C","A"]}');
    expect(provider.folders.map((f) => f.folderId)).toEqual(['B', 'new']);
    expect([provider.isSelecting, ticked(provider), seen.length]).toEqual([false, [], 1]);
  });

  it('an unreadable answer to a deletion leaves selection mode and keeps the list', async () => {
    const { provider, seen } = await selecting(['A', 'B'], ['A']);
    server.handler = (_req, res) => json(res, 200, { data: { folders: [{ bad: true }] } });
    expect(await provider.deleteFolders()).toBe(false);
    expect(provider.folders.map((f) => f.folderId)).toEqual(['A', 'B']);
    expect([provider.isSelecting, ticked(provider), seen.length]).toEqual([false, [], 1]);
  });
});
