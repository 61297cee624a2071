import { type Dialect } from './db';

/** The column types of each database, named for what the columns hold. */
type Words = Record<'time' | 'size' | 'real' | 'flag' | 'bytes' | 'order' | 'objectsByUser', string>;

const WORDS: Record<Dialect['name'], Words> = {
  sqlite: {
    time: 'INTEGER',
    size: 'INTEGER',
    real: 'REAL',
    flag: 'INTEGER',
    bytes: 'BLOB',
    // Numbered by the statement that inserts the row.
    order: 'INTEGER NOT NULL',
    objectsByUser: 'user_id',
  },
  postgres: {
    time: 'BIGINT',
    size: 'BIGINT',
    real: 'DOUBLE PRECISION',
    flag: 'BOOLEAN',
    bytes: 'BYTEA',
    order: 'BIGSERIAL NOT NULL',
    objectsByUser: 'user_id, state',
  },
};

/** What a folder row holds besides its id, as first defined. */
const folderColumns = (w: Words, order: string) => `
  user_id TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  name TEXT NOT NULL,
  ocr ${w.flag} NOT NULL,
  private ${w.flag} NOT NULL,
  created_at ${w.time} NOT NULL,
  seq ${order}`;

/** What a folder file row holds besides its place in the folder, as first defined. */
const folderFileColumns = (w: Words) => `
  object_name TEXT NOT NULL UNIQUE REFERENCES objects(name),
  ocr ${w.flag} NOT NULL,
  private ${w.flag} NOT NULL,
  public_name TEXT NOT NULL,
  public_url TEXT NOT NULL,
  signed_url TEXT NOT NULL`;

type Step = { versions: Partial<Record<Dialect['name'], number>>; sql: (w: Words) => string };

/**
 * The schema steps of both databases in one list, each with its version in each database that has
 * it (their numbers differ since the two histories differ). A step once released is never edited,
 * only followed by a new one.
 */
const STEPS: Step[] = [
  {
    versions: { sqlite: 1, postgres: 1 },
    sql: (w) => `
      CREATE TABLE users (uid TEXT PRIMARY KEY, email TEXT, name TEXT, created_at ${w.time} NOT NULL);
      CREATE TABLE objects (
        name TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        state TEXT NOT NULL CHECK (state IN ('issued', 'uploaded', 'published')),
        size ${w.size},
        page_count INTEGER,
        public_token TEXT UNIQUE,
        created_at ${w.time} NOT NULL
      );
      CREATE INDEX objects_user ON objects(${w.objectsByUser});
      CREATE TABLE page_lines (
        object_name TEXT NOT NULL REFERENCES objects(name) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        page INTEGER NOT NULL,
        text TEXT NOT NULL,
        x ${w.real} NOT NULL, y ${w.real} NOT NULL, width ${w.real} NOT NULL, height ${w.real} NOT NULL,
        PRIMARY KEY (object_name, seq)
      );
      CREATE TABLE folders (folder_id TEXT PRIMARY KEY, ${folderColumns(w, w.order)});
      CREATE INDEX folders_user ON folders(user_id, created_at DESC, seq DESC);
      CREATE TABLE folder_files (
        folder_id TEXT NOT NULL REFERENCES folders(folder_id) ON DELETE CASCADE,
        position INTEGER NOT NULL, ${folderFileColumns(w)},
        PRIMARY KEY (folder_id, position)
      );
      CREATE TABLE chats (
        chat_id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        folder_id TEXT NOT NULL,
        title TEXT NOT NULL,
        created_at ${w.time} NOT NULL,
        updated_at ${w.time} NOT NULL,
        seq ${w.order}
      );
      CREATE INDEX chats_user ON chats(user_id, created_at DESC, seq DESC);
      CREATE TABLE messages (
        id TEXT PRIMARY KEY,
        chat_id TEXT NOT NULL REFERENCES chats(chat_id) ON DELETE CASCADE,
        seq ${w.order},
        role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
        parent_id TEXT NOT NULL,
        content TEXT NOT NULL,
        references_json TEXT NOT NULL,
        created_at ${w.time} NOT NULL,
        updated_at ${w.time} NOT NULL
      );
      CREATE INDEX messages_chat ON messages(chat_id, seq);`,
  },
  {
    // The bytes of stored files, where instances share them.
    versions: { postgres: 1 },
    sql: (w) => `
      CREATE TABLE blobs (name TEXT PRIMARY KEY, blob_id TEXT NOT NULL UNIQUE, size ${w.size} NOT NULL);
      CREATE TABLE blob_chunks (
        blob_id TEXT NOT NULL,
        seq INTEGER NOT NULL,
        data ${w.bytes} NOT NULL,
        created_at ${w.time} NOT NULL,
        PRIMARY KEY (blob_id, seq)
      );`,
  },
  {
    versions: { sqlite: 2, postgres: 2 },
    sql: () => `
      ALTER TABLE page_lines ADD COLUMN cells_json TEXT;
      CREATE TABLE ocr_pages (
        object_name TEXT NOT NULL REFERENCES objects(name) ON DELETE CASCADE,
        page INTEGER NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('pending', 'done', 'failed')),
        PRIMARY KEY (object_name, page)
      );`,
  },
  {
    // A folder id is its owner's: another user's id is simply a new folder, never a "taken".
    // SQLite cannot change a primary key, so its tables are built again.
    versions: { sqlite: 3 },
    sql: (w) => `
      CREATE TABLE folders_by_user (folder_id TEXT NOT NULL, ${folderColumns(w, 'INTEGER NOT NULL')},
        PRIMARY KEY (user_id, folder_id));
      INSERT INTO folders_by_user SELECT folder_id, user_id, name, ocr, private, created_at, seq FROM folders;
      CREATE TABLE folder_files_by_user (
        user_id TEXT NOT NULL,
        folder_id TEXT NOT NULL,
        position INTEGER NOT NULL, ${folderFileColumns(w)},
        PRIMARY KEY (user_id, folder_id, position),
        FOREIGN KEY (user_id, folder_id) REFERENCES folders_by_user(user_id, folder_id) ON DELETE CASCADE
      );
      INSERT INTO folder_files_by_user
        SELECT d.user_id, f.folder_id, f.position, f.object_name, f.ocr, f.private, f.public_name, f.public_url,
               f.signed_url
        FROM folder_files f JOIN folders d ON d.folder_id = f.folder_id;
      DROP TABLE folder_files;
      DROP TABLE folders;
      ALTER TABLE folders_by_user RENAME TO folders;
      ALTER TABLE folder_files_by_user RENAME TO folder_files;
      CREATE INDEX folders_user ON folders(user_id, created_at DESC, seq DESC);`,
  },
  {
    versions: { postgres: 3 },
    sql: () => `
      ALTER TABLE folder_files ADD COLUMN user_id TEXT;
      UPDATE folder_files f SET user_id = d.user_id FROM folders d WHERE d.folder_id = f.folder_id;
      ALTER TABLE folder_files ALTER COLUMN user_id SET NOT NULL;
      ALTER TABLE folder_files DROP CONSTRAINT folder_files_folder_id_fkey;
      ALTER TABLE folder_files DROP CONSTRAINT folder_files_pkey;
      ALTER TABLE folders DROP CONSTRAINT folders_pkey;
      ALTER TABLE folders ADD PRIMARY KEY (user_id, folder_id);
      ALTER TABLE folder_files ADD PRIMARY KEY (user_id, folder_id, position);
      ALTER TABLE folder_files ADD FOREIGN KEY (user_id, folder_id)
        REFERENCES folders(user_id, folder_id) ON DELETE CASCADE;`,
  },
  {
    // A history page measures its messages from this index alone, never reading their text.
    versions: { sqlite: 4 },
    sql: () => `
      ALTER TABLE messages ADD COLUMN stored_bytes INTEGER NOT NULL DEFAULT 0;
      UPDATE messages SET stored_bytes = LENGTH(CAST(content AS BLOB)) + LENGTH(CAST(references_json AS BLOB));
      CREATE INDEX messages_bytes ON messages(chat_id, seq, stored_bytes);`,
  },
  {
    versions: { sqlite: 5, postgres: 4 },
    sql: (w) => `
      CREATE TABLE document_index (
        object_name TEXT NOT NULL REFERENCES objects(name) ON DELETE CASCADE,
        part TEXT NOT NULL,
        data ${w.bytes} NOT NULL,
        PRIMARY KEY (object_name, part)
      );`,
  },
  {
    // The length an answer was shown at when its user stopped it; no later save stores more.
    versions: { sqlite: 6, postgres: 5 },
    sql: () => `ALTER TABLE messages ADD COLUMN shown_chars INTEGER;`,
  },
];

/** The steps one database takes, in the order of its versions; steps of one version run as one. */
export function schemaSteps(dialect: Dialect['name']): { version: number; sql: string }[] {
  const steps = new Map<number, string>();
  for (const step of STEPS) {
    const version = step.versions[dialect];
    if (version !== undefined) steps.set(version, (steps.get(version) ?? '') + step.sql(WORDS[dialect]));
  }
  return [...steps].sort(([a], [b]) => a - b).map(([version, sql]) => ({ version, sql }));
}
