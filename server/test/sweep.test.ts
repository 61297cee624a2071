import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  PENDING_LIFETIME_MS,
  UNATTACHED_LIFETIME_MS,
  sweepUnattached,
} from '../src/storage/unattached-sweep';
import { signIn, uploadAndPublish, uploadFolder } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { postgresUrl, startTestServer, type TestServer } from './helpers/test-server';

describe('abandoned uploads', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('go after a day outside any folder, while registered files stay', async () => {
    const { api } = await signIn(server.url);
    const bytes = await makePdf([['Kept or swept']]);
    const folder = await uploadFolder(api, [{ name: 'kept.pdf', bytes }]);
    const abandoned = await uploadAndPublish(api, [{ name: 'left.pdf', bytes }]);
    const { store, blobs } = server.context;

    assert.equal(await sweepUnattached(store, blobs), 0, 'nothing is abandoned yet');
    assert.equal(await sweepUnattached(store, blobs, Date.now() + UNATTACHED_LIFETIME_MS + 1000), 1);

    assert.equal((await fetch(abandoned.publicUrls[0]!)).status, 404);
    assert.equal(await blobs.size(abandoned.signedUrls[0]!.fileName), undefined);
    assert.equal((await fetch(folder.files[0]!.publicUrl)).status, 200);
  });

  it(
    'a partial upload left by a crash or a full disk goes, one still being written stays',
    {
      skip: postgresUrl && 'files on disk: the PostgreSQL store keeps no folder',
    },
    async () => {
      const objects = path.join(server.dataDir, 'objects');
      const stale = path.join(objects, 'left-by-a-crash.part');
      const fresh = path.join(objects, 'being-written.part');
      fs.writeFileSync(stale, '');
      fs.writeFileSync(fresh, '%PDF-');
      const old = new Date(Date.now() - PENDING_LIFETIME_MS - 60_000);
      fs.utimesSync(stale, old, old);
      const { store, blobs } = server.context;
      assert.equal(await sweepUnattached(store, blobs), 1);
      assert.deepEqual([fs.existsSync(stale), fs.existsSync(fresh)], [false, true]);
    },
  );
});
