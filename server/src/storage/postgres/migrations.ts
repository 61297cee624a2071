import { type Pool } from 'pg';

/** Schema steps in order; a step once released is never edited, only followed by a new one. */
const MIGRATIONS: { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE users (
        uid TEXT PRIMARY KEY,
        email TEXT,
        name TEXT,
        created_at BIGINT NOT NULL
      );
      CREATE TABLE objects (
        name TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        state TEXT NOT NULL CHECK (state IN ('issued', 'uploaded', 'published')),
        size BIGINT,
        page_count INTEGER,
        public_token TEXT UNIQUE,
        created_at BIGINT NOT NULL
      );
      CREATE INDEX objects_user ON objects(user_id, state);
      CREATE TABLE page_lines (
        object_name TEXT NOT NULL REFERENCES objects(name) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        page INTEGER NOT NULL,
        text TEXT NOT NULL,
        x DOUBLE PRECISION NOT NULL, y DOUBLE PRECISION NOT NULL,
        width DOUBLE PRECISION NOT NULL, height DOUBLE PRECISION NOT NULL,
        PRIMARY KEY (object_name, seq)
      );
      CREATE TABLE folders (
        folder_id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        name TEXT NOT NULL,
        ocr BOOLEAN NOT NULL,
        private BOOLEAN NOT NULL,
        created_at BIGINT NOT NULL,
        seq BIGSERIAL NOT NULL
      );
      CREATE INDEX folders_user ON folders(user_id, created_at DESC, seq DESC);
      CREATE TABLE folder_files (
        folder_id TEXT NOT NULL REFERENCES folders(folder_id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        object_name TEXT NOT NULL UNIQUE REFERENCES objects(name),
        ocr BOOLEAN NOT NULL,
        private BOOLEAN NOT NULL,
        public_name TEXT NOT NULL,
        public_url TEXT NOT NULL,
        signed_url TEXT NOT NULL,
        PRIMARY KEY (folder_id, position)
      );
      CREATE TABLE chats (
        chat_id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        folder_id TEXT NOT NULL,
        title TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        updated_at BIGINT NOT NULL,
        seq BIGSERIAL NOT NULL
      );
      CREATE INDEX chats_user ON chats(user_id, created_at DESC, seq DESC);
      CREATE TABLE messages (
        id TEXT PRIMARY KEY,
        chat_id TEXT NOT NULL REFERENCES chats(chat_id) ON DELETE CASCADE,
        seq BIGSERIAL NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
        parent_id TEXT NOT NULL,
        content TEXT NOT NULL,
        references_json TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        updated_at BIGINT NOT NULL
      );
      CREATE INDEX messages_chat ON messages(chat_id, seq);
      CREATE TABLE blobs (
        name TEXT PRIMARY KEY,
        blob_id TEXT NOT NULL UNIQUE,
        size BIGINT NOT NULL
      );
      CREATE TABLE blob_chunks (
        blob_id TEXT NOT NULL,
        seq INTEGER NOT NULL,
        data BYTEA NOT NULL,
        created_at BIGINT NOT NULL,
        PRIMARY KEY (blob_id, seq)
      );
    `,
  },
  {
    version: 2,
    sql: `
      ALTER TABLE page_lines ADD COLUMN cells_json TEXT;
      CREATE TABLE ocr_pages (
        object_name TEXT NOT NULL REFERENCES objects(name) ON DELETE CASCADE,
        page INTEGER NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('pending', 'done', 'failed')),
        PRIMARY KEY (object_name, page)
      );
    `,
  },
  {
    // A folder id is its owner's: another user's id is simply a new folder, never a "taken".
    version: 3,
    sql: `
      ALTER TABLE folder_files ADD COLUMN user_id TEXT;
      UPDATE folder_files f SET user_id = d.user_id FROM folders d WHERE d.folder_id = f.folder_id;
      ALTER TABLE folder_files ALTER COLUMN user_id SET NOT NULL;
      ALTER TABLE folder_files DROP CONSTRAINT folder_files_folder_id_fkey;
      ALTER TABLE folder_files DROP CONSTRAINT folder_files_pkey;
      ALTER TABLE folders DROP CONSTRAINT folders_pkey;
      ALTER TABLE folders ADD PRIMARY KEY (user_id, folder_id);
      ALTER TABLE folder_files ADD PRIMARY KEY (user_id, folder_id, position);
      ALTER TABLE folder_files ADD FOREIGN KEY (user_id, folder_id)
        REFERENCES folders(user_id, folder_id) ON DELETE CASCADE;
    `,
  },
  {
    version: 4,
    sql: `
      CREATE TABLE document_index (
        object_name TEXT NOT NULL REFERENCES objects(name) ON DELETE CASCADE,
        part TEXT NOT NULL,
        data BYTEA NOT NULL,
        PRIMARY KEY (object_name, part)
      );
    `,
  },
  {
    // The length an answer was shown at when its user stopped it; no later save stores more.
    version: 5,
    sql: `ALTER TABLE messages ADD COLUMN shown_chars INTEGER;`,
  },
];

/** Any fixed number: the lock that lets one starting instance migrate while the others wait. */
const MIGRATION_LOCK = 4_187_301;

/** Brings the database up to the newest schema; instances starting together take turns. */
export async function migrate(pool: Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)',
    );
    const applied = new Set(
      (await client.query<{ version: number }>('SELECT version FROM migrations')).rows.map(
        (row) => row.version,
      ),
    );
    for (const step of MIGRATIONS) {
      if (applied.has(step.version)) continue;
      await client.query(step.sql);
      await client.query('INSERT INTO migrations (version, applied_at) VALUES ($1, $2)', [
        step.version,
        Date.now(),
      ]);
    }
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK');
    throw error;
  } finally {
    client.release();
  }
}
