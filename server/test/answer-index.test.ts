import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { headKey } from '../src/answers/document-index';
import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from './helpers/flows';
import { makePdf, sampleLines } from './helpers/make-pdf';
import { FORMAT_MANUAL, TOOL_MANUAL } from './helpers/realistic-documents';
import { startTestServer, type TestServer } from './helpers/test-server';

describe("documents' answer indexes", () => {
  let server: TestServer;
  let session: SignedIn;

  before(async () => {
    // A small cache, so that a few folders pass its bound.
    server = await startTestServer({ FOLVIO_INDEX_CACHE_MB: '1' });
    session = await signIn(server.url);
  });
  after(() => server.close());

  const headOf = async (objectName: string) =>
    (await server.context.store.documentIndexParts(new Map([[objectName, [headKey]]]))).length;

  it('is built where the document is read and stored with it at publishing', async () => {
    const folder = await uploadFolder(session.api, [{ name: 'tarn.pdf', bytes: await makePdf(TOOL_MANUAL) }]);
    assert.equal(await headOf(folder.files[0]!.fileName), 1);
  });

  it('a document stored without one (published before indexes were kept) is answered, and gets one', async () => {
    const folder = await uploadFolder(session.api, [
      { name: 'tarn.pdf', bytes: await makePdf(TOOL_MANUAL) },
      { name: 'cache.pdf', bytes: await makePdf(FORMAT_MANUAL) },
    ]);
    const [tarn, cache] = folder.files.map((file) => file.fileName);
    await server.context.store.dropDocumentIndex(cache!);
    assert.equal(await headOf(cache!), 0);
    // Two questions at once build it once, and both are answered from it.
    const { store } = server.context;
    const read = store.folderLines.bind(store);
    let builds = 0;
    store.folderLines = (...args) => {
      builds++;
      return read(...args);
    };
    const [first, second] = await Promise.all([
      ask(session.api, 'What does the glob offset point at?', { folderId: folder.folderId }),
      ask(session.api, 'What does the dry-run option do?', { folderId: folder.folderId }),
    ]);
    assert.match(first.text, /^The glob offset points at the first entry of the glob list/);
    assert.equal(first.references[0]?.fileId, cache);
    assert.match(second.text, /dry-run shows what would be copied/);
    assert.equal(second.references[0]?.fileId, tarn);
    store.folderLines = read;
    assert.equal(builds, 1);
    assert.equal(await headOf(cache!), 1);
  });

  it("a folder's index is the union of its documents': each is cited from its own file", async () => {
    const folder = await uploadFolder(session.api, [
      { name: 'tarn.pdf', bytes: await makePdf(TOOL_MANUAL) },
      { name: 'cache.pdf', bytes: await makePdf(FORMAT_MANUAL) },
    ]);
    const summary = await ask(session.api, 'Summarize this document', { folderId: folder.folderId });
    const files = new Set(summary.references.map((reference) => reference.fileId));
    assert.deepEqual([...files].sort(), folder.files.map((file) => file.fileName).sort());
  });

  it('holds no more than its byte bound in memory, however many folders are asked about', async () => {
    const folders = [];
    for (let i = 0; i < 6; i++) {
      folders.push(
        await uploadFolder(session.api, [{ name: `f${i}.pdf`, bytes: await makePdf(sampleLines(40, 30)) }]),
      );
    }
    for (let round = 0; round < 2; round++) {
      for (const folder of folders) {
        const answer = await ask(session.api, 'How did the lantern meet the harbour?', {
          folderId: folder.folderId,
        });
        assert.equal(answer.status, 200);
        assert.ok(answer.references.length > 0, answer.text);
        assert.ok(
          server.context.knowledge.heldBytes <= 1024 * 1024,
          `${server.context.knowledge.heldBytes} bytes held`,
        );
      }
    }
  });
});
