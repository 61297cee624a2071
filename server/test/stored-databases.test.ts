import assert from 'node:assert/strict';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';

import { openPgStore, openSqliteStore } from '../src/storage/open-store';
import { schemaSteps } from '../src/storage/schema';
import { SqliteDb } from '../src/storage/sqlite/sqlite-db';
import { type Store } from '../src/storage/store';
import { databaseFor, postgresUrl, tempDataDir } from './helpers/test-server';

// What a server of the second schema version wrote: folder ids shared by all users, no stored sizes.
// SQLite was given each row's order; PostgreSQL took it from its serial.
const order = (n: number) => (postgresUrl ? 'DEFAULT' : String(n));
const WRITTEN_AT_VERSION_2 = `
  INSERT INTO users (uid, email, name, created_at) VALUES ('u1', 'ada@example.com', 'Ada', 1000);
  INSERT INTO objects (name, user_id, state, size, page_count, public_token, created_at)
    VALUES ('o1', 'u1', 'published', 10, 1, 'token1', 1000);
  INSERT INTO page_lines (object_name, seq, page, text, x, y, width, height, cells_json)
    VALUES ('o1', 0, 1, 'The tide turns at noon.', 1, 2, 3, 4, NULL),
           ('o1', 1, 1, 'Rates | 3', 1, 8, 3, 4, '[{"text":"Rates","x":1,"width":1}]');
  INSERT INTO folders (folder_id, user_id, name, ocr, private, created_at, seq)
    VALUES ('f1', 'u1', 'Tides', FALSE, FALSE, 1000, ${order(1)});
  INSERT INTO folder_files (folder_id, position, object_name, ocr, private, public_name, public_url, signed_url)
    VALUES ('f1', 0, 'o1', FALSE, TRUE, 'tides.pdf', 'https://files.example/token1.pdf', 'https://files.example/s');
  INSERT INTO chats (chat_id, user_id, folder_id, title, created_at, updated_at, seq)
    VALUES ('c1', 'u1', 'f1', 'When?', 1000, 1000, ${order(1)});
  INSERT INTO messages (id, chat_id, seq, role, parent_id, content, references_json, created_at, updated_at)
    VALUES ('m1', 'c1', ${order(1)}, 'user', '', 'When does the tide turn?', '[]', 1000, 1000),
           ('m2', 'c1', ${order(2)}, 'assistant', 'm1', 'At noon.', '[]', 1000, 1001);`;

/** A database that took the schema steps up to `version` and holds what a server of then wrote. */
async function openWrittenAt(version: number): Promise<Store> {
  const dataDir = tempDataDir();
  const steps = schemaSteps(postgresUrl ? 'postgres' : 'sqlite').filter((step) => step.version <= version);
  const migrations = 'CREATE TABLE migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL);';
  const marks = steps.map((step) => `INSERT INTO migrations VALUES (${step.version}, 1000);`).join('');
  const sql = [migrations, ...steps.map((step) => step.sql), WRITTEN_AT_VERSION_2, marks].join('\n');
  if (!postgresUrl) {
    const db = new BetterSqlite3(path.join(dataDir, 'folvio.sqlite'));
    db.exec(sql);
    db.close();
    return openSqliteStore(dataDir);
  }
  const { FOLVIO_DATABASE_URL: url = '' } = await databaseFor(dataDir);
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query(sql);
  await client.end();
  return openPgStore(url, (error) => assert.fail(error));
}

describe('databases written by earlier versions of the server', () => {
  it('migrate on opening and read as they were written', async () => {
    const store = await openWrittenAt(2);
    try {
      const { user, folder } = await store.getUserFolder('u1', 'f1');
      assert.equal(user?.name, 'Ada');
      assert.deepEqual(
        folder?.files.map(({ fileName, publicToken, private: hidden }) => ({
          fileName,
          publicToken,
          hidden,
        })),
        [{ fileName: 'o1', publicToken: 'token1', hidden: true }],
      );
      assert.equal(await store.isPrivateObject('o1'), true);
      const [lines] = await store.folderLines('u1', 'f1');
      assert.deepEqual(
        lines?.lines.map((line) => [line.text, line.cells?.[0]?.text]),
        [
          ['The tide turns at noon.', undefined],
          ['Rates | 3', 'Rates'],
        ],
      );
      // Sizes measured by the migration: a bound that fits only the last exchange keeps just it.
      const [chat] = await store.listChats('u1', 0, 10, { messages: 10, bytes: 1 });
      assert.deepEqual(
        chat?.messages.map((message) => message.content),
        ['When does the tide turn?', 'At noon.'],
      );

      // A folder id is now each user's own, and a new exchange follows the stored ones.
      await store.upsertUser({ uid: 'u2', email: undefined, name: undefined });
      const theirs = {
        folderId: 'f1',
        userId: 'u2',
        name: 'Mine',
        ocr: false,
        private: false,
        createdAt: 2000,
      };
      assert.equal(await store.createFolder({ ...theirs, files: [] }), true);
      const message = { references: [], createdAt: 3000, updatedAt: 3000 };
      await store.addExchange(
        { chatId: 'c1', userId: 'u1', folderId: 'f1', title: 'When?', createdAt: 1000, updatedAt: 3000 },
        false,
        { ...message, id: 'm3', chatId: 'c1', role: 'user', parentId: 'm2', content: 'And at night?' },
        { ...message, id: 'm4', chatId: 'c1', role: 'assistant', parentId: 'm3', content: '' },
      );
      assert.equal(await store.capAnswer('u1', 'c1', 'm2', 2), true);
      const thread = await store.getChat('u1', 'c1', 10);
      assert.deepEqual(
        thread?.messages.map((m) => [m.id, m.content]),
        [
          ['m1', 'When does the tide turn?'],
          ['m2', 'At'],
          ['m3', 'And at night?'],
          ['m4', ''],
        ],
      );
    } finally {
      await store.close();
    }
  });

  it(
    'on SQLite, a statement made while a transaction is open waits for it, and is not undone with it',
    { skip: Boolean(postgresUrl) && 'the suite runs on PostgreSQL' },
    async () => {
      const db = new SqliteDb(tempDataDir());
      try {
        const addUser = (on: Pick<SqliteDb, 'run'>, uid: string) =>
          on.run('INSERT INTO users (uid, created_at) VALUES ($1, 1)', [uid]);
        await addUser(db, 'before');
        let entered: () => void = () => undefined;
        const open = new Promise<void>((resolve) => (entered = resolve));
        const undone = db.transaction(async (tx) => {
          await addUser(tx, 'inside');
          entered();
          await sleep(50);
          throw new Error('undone');
        });
        await open;
        const outside = addUser(db, 'outside');
        await assert.rejects(undone, /undone/);
        assert.equal(await outside, 1);
        const rows = await db.all('SELECT uid FROM users ORDER BY uid');
        assert.deepEqual(
          rows.map((row) => row.uid),
          ['before', 'outside'],
        );
      } finally {
        await db.close();
      }
    },
  );
});
