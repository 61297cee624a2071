import type Database from 'better-sqlite3';

/** Schema steps in order; a step once released is never edited, only followed by a new one. */
const MIGRATIONS: { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE users (
        uid TEXT PRIMARY KEY,
        email TEXT,
        name TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE objects (
        name TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        state TEXT NOT NULL CHECK (state IN ('issued', 'uploaded', 'published')),
        size INTEGER,
        page_count INTEGER,
        public_token TEXT UNIQUE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX objects_user ON objects(user_id);
      CREATE TABLE page_lines (
        object_name TEXT NOT NULL REFERENCES objects(name) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        page INTEGER NOT NULL,
        text TEXT NOT NULL,
        x REAL NOT NULL, y REAL NOT NULL, width REAL NOT NULL, height REAL NOT NULL,
        PRIMARY KEY (object_name, seq)
      );
      CREATE TABLE folders (
        folder_id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        name TEXT NOT NULL,
        ocr INTEGER NOT NULL,
        private INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        seq INTEGER NOT NULL
      );
      CREATE INDEX folders_user ON folders(user_id, created_at DESC, seq DESC);
      CREATE TABLE folder_files (
        folder_id TEXT NOT NULL REFERENCES folders(folder_id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        object_name TEXT NOT NULL UNIQUE REFERENCES objects(name),
        ocr INTEGER NOT NULL,
        private INTEGER NOT NULL,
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
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL,
        seq INTEGER NOT NULL
      );
      CREATE INDEX chats_user ON chats(user_id, created_at DESC, seq DESC);
      CREATE TABLE messages (
        id TEXT PRIMARY KEY,
        chat_id TEXT NOT NULL REFERENCES chats(chat_id) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
        parent_id TEXT NOT NULL,
        content TEXT NOT NULL,
        references_json TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX messages_chat ON messages(chat_id, seq);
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
      CREATE TABLE folders_by_user (
        folder_id TEXT NOT NULL,
        user_id TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        name TEXT NOT NULL,
        ocr INTEGER NOT NULL,
        private INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        seq INTEGER NOT NULL,
        PRIMARY KEY (user_id, folder_id)
      );
      INSERT INTO folders_by_user SELECT folder_id, user_id, name, ocr, private, created_at, seq FROM folders;
      CREATE TABLE folder_files_by_user (
        user_id TEXT NOT NULL,
        folder_id TEXT NOT NULL,
        position INTEGER NOT NULL,
        object_name TEXT NOT NULL UNIQUE REFERENCES objects(name),
        ocr INTEGER NOT NULL,
        private INTEGER NOT NULL,
        public_name TEXT NOT NULL,
        public_url TEXT NOT NULL,
        signed_url TEXT NOT NULL,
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
      CREATE INDEX folders_user ON folders(user_id, created_at DESC, seq DESC);
    `,
  },
  {
    // A history page measures its messages from this index alone, never reading their text.
    version: 4,
    sql: `
      ALTER TABLE messages ADD COLUMN stored_bytes INTEGER NOT NULL DEFAULT 0;
      UPDATE messages SET stored_bytes = LENGTH(CAST(content AS BLOB)) + LENGTH(CAST(references_json AS BLOB));
      CREATE INDEX messages_bytes ON messages(chat_id, seq, stored_bytes);
    `,
  },
  {
    version: 5,
    sql: `
      CREATE TABLE document_index (
        object_name TEXT NOT NULL REFERENCES objects(name) ON DELETE CASCADE,
        part TEXT NOT NULL,
        data BLOB NOT NULL,
        PRIMARY KEY (object_name, part)
      );
    `,
  },
  {
    // The length an answer was shown at when its user stopped it; no later save stores more.
    version: 6,
    sql: `ALTER TABLE messages ADD COLUMN shown_chars INTEGER;`,
  },
];

/** Brings the database up to the newest schema, each step in its own transaction. */
export function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const applied = new Set(
    db
      .prepare('SELECT version FROM migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  for (const step of MIGRATIONS) {
    if (applied.has(step.version)) continue;
    db.transaction(() => {
      db.exec(step.sql);
      db.prepare('INSERT INTO migrations (version, applied_at) VALUES (?, ?)').run(step.version, Date.now());
    })();
  }
}
