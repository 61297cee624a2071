import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import pg from 'pg';

import { openPgStore } from '../src/storage/open-store';
import { databaseFor, postgresUrl, tempDataDir } from './helpers/test-server';

describe('statements kept prepared on PostgreSQL', () => {
  it(
    'still answer after another instance changed the columns of their table',
    { skip: !postgresUrl && 'the suite runs on SQLite' },
    async () => {
      const dataDir = tempDataDir();
      const url = (await databaseFor(dataDir)).FOLVIO_DATABASE_URL ?? '';
      const store = await openPgStore(url, (error) => assert.fail(error));
      const other = new pg.Client({ connectionString: url });
      await other.connect();
      try {
        await store.upsertUser({ uid: 'u1', email: 'u1@example.com', name: 'One' });
        // Read on several connections at once, so that the statement is prepared on each.
        const readAll = () => Promise.all(Array.from({ length: 12 }, () => store.getUser('u1')));
        for (const user of await readAll()) assert.equal(user?.name, 'One');
        // A newer instance's migration adds a column: plans made for the old columns are stale.
        await other.query('ALTER TABLE users ADD COLUMN added_later TEXT');
        for (const user of await readAll()) assert.equal(user?.name, 'One');
        assert.equal((await store.getUser('u1'))?.email, 'u1@example.com');
      } finally {
        await other.end();
        await store.close();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
