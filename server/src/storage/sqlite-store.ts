import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrations';
import {
  type LineCell,
  type OcrPageJob,
  type ChatRecord,
  type ChatWithMessages,
  type FileLines,
  type FolderFileRecord,
  type FolderRecord,
  type MessageRecord,
  type PageLine,
  type ReferenceRecord,
  type StoredObject,
  type UserRecord,
} from './records';
import { type PublishedFile, type Store } from './store';

type Row = Record<string, unknown>;

const text = (value: unknown): string => String(value);
const optionalText = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value);
const optionalNumber = (value: unknown): number | undefined =>
  value === null || value === undefined ? undefined : Number(value);

function toObject(row: Row): StoredObject {
  return {
    name: text(row.name),
    userId: text(row.user_id),
    state: text(row.state) as StoredObject['state'],
    size: optionalNumber(row.size),
    pageCount: optionalNumber(row.page_count),
    publicToken: optionalText(row.public_token),
    createdAt: Number(row.created_at),
  };
}

function toMessage(row: Row): MessageRecord {
  return {
    id: text(row.id),
    chatId: text(row.chat_id),
    role: text(row.role) === 'user' ? 'user' : 'assistant',
    parentId: text(row.parent_id),
    content: text(row.content),
    references: JSON.parse(text(row.references_json)) as ReferenceRecord[],
    createdAt: Number(row.created_at),
    updatedAt: Number(row.updated_at),
  };
}

function toChat(row: Row): ChatRecord {
  return {
    chatId: text(row.chat_id),
    userId: text(row.user_id),
    folderId: text(row.folder_id),
    title: text(row.title),
    createdAt: Number(row.created_at),
    updatedAt: Number(row.updated_at),
  };
}

/** Records in one SQLite file (WAL, foreign keys on) inside the data folder. */
export class SqliteStore implements Store {
  private readonly db: Database.Database;

  constructor(dataDir: string) {
    fs.mkdirSync(dataDir, { recursive: true });
    this.db = new Database(path.join(dataDir, 'folvio.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    migrate(this.db);
  }

  async close(): Promise<void> {
    this.db.close();
  }

  async upsertUser(user: {
    uid: string;
    email: string | undefined;
    name: string | undefined;
  }): Promise<UserRecord> {
    this.db
      .prepare(
        `INSERT INTO users (uid, email, name, created_at) VALUES (@uid, @email, @name, @now)
         ON CONFLICT (uid) DO UPDATE SET email = excluded.email, name = COALESCE(excluded.name, users.name)`,
      )
      .run({ uid: user.uid, email: user.email ?? null, name: user.name ?? null, now: Date.now() });
    const stored = await this.getUser(user.uid);
    if (!stored) throw new Error('user row vanished after upsert');
    return stored;
  }

  async getUser(uid: string): Promise<UserRecord | undefined> {
    const row = this.db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as Row | undefined;
    if (!row) return undefined;
    return {
      uid: text(row.uid),
      email: optionalText(row.email),
      name: optionalText(row.name),
      createdAt: Number(row.created_at),
    };
  }

  async deleteUser(uid: string): Promise<string[]> {
    return this.db.transaction(() => {
      const names = (this.db.prepare('SELECT name FROM objects WHERE user_id = ?').all(uid) as Row[]).map(
        (row) => text(row.name),
      );
      // folder_files points at objects without a cascade, so folders go first.
      this.db.prepare('DELETE FROM folders WHERE user_id = ?').run(uid);
      this.db.prepare('DELETE FROM chats WHERE user_id = ?').run(uid);
      this.db.prepare('DELETE FROM objects WHERE user_id = ?').run(uid);
      this.db.prepare('DELETE FROM users WHERE uid = ?').run(uid);
      return names;
    })();
  }

  async issueObjects(userId: string, names: string[], now: number): Promise<void> {
    const insert = this.db.prepare(
      `INSERT INTO objects (name, user_id, state, created_at) VALUES (?, ?, 'issued', ?)`,
    );
    this.db.transaction(() => {
      for (const name of names) insert.run(name, userId, now);
    })();
  }

  async getObject(name: string): Promise<StoredObject | undefined> {
    const row = this.db.prepare('SELECT * FROM objects WHERE name = ?').get(name) as Row | undefined;
    return row ? toObject(row) : undefined;
  }

  async markUploaded(name: string, size: number): Promise<void> {
    this.db
      .prepare(`UPDATE objects SET state = 'uploaded', size = ? WHERE name = ? AND state != 'published'`)
      .run(size, name);
  }

  async publishObjects(userId: string, files: PublishedFile[]): Promise<boolean> {
    const update = this.db.prepare(
      `UPDATE objects SET state = 'published', public_token = ?, page_count = ?
       WHERE name = ? AND user_id = ? AND state = 'uploaded'`,
    );
    const run = this.db.transaction((): boolean => {
      for (const file of files) {
        if (update.run(file.publicToken, file.pageCount, file.name, userId).changes !== 1) {
          throw new RollBack();
        }
        this.insertLines(file.name, file.lines, 0);
      }
      return true;
    });
    try {
      return run();
    } catch (error) {
      if (error instanceof RollBack) return false;
      throw error;
    }
  }

  private insertLines(objectName: string, lines: PageLine[], firstSeq: number): void {
    const insertLine = this.db.prepare(
      `INSERT INTO page_lines (object_name, seq, page, text, x, y, width, height, cells_json)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    lines.forEach((line, i) =>
      insertLine.run(
        objectName,
        firstSeq + i,
        line.page,
        line.text,
        line.x,
        line.y,
        line.width,
        line.height,
        line.cells ? JSON.stringify(line.cells) : null,
      ),
    );
  }

  async queueOcrPages(objectName: string, pages: number[]): Promise<void> {
    const insert = this.db.prepare(
      `INSERT INTO ocr_pages (object_name, page, state) VALUES (?, ?, 'pending') ON CONFLICT DO NOTHING`,
    );
    this.db.transaction(() => {
      for (const page of pages) insert.run(objectName, page);
    })();
  }

  async saveOcrPage(objectName: string, page: number, lines: PageLine[]): Promise<boolean> {
    return this.db.transaction((): boolean => {
      const done = this.db
        .prepare(
          `UPDATE ocr_pages SET state = 'done' WHERE object_name = ? AND page = ? AND state = 'pending'`,
        )
        .run(objectName, page);
      // The folder went while the page was read.
      if (done.changes !== 1) return false;
      this.db.prepare('DELETE FROM page_lines WHERE object_name = ? AND page = ?').run(objectName, page);
      const next = this.db
        .prepare('SELECT COALESCE(MAX(seq), -1) + 1 AS next FROM page_lines WHERE object_name = ?')
        .get(objectName) as Row;
      this.insertLines(objectName, lines, Number(next.next));
      return true;
    })();
  }

  async failOcrPage(objectName: string, page: number): Promise<void> {
    this.db
      .prepare(
        `UPDATE ocr_pages SET state = 'failed' WHERE object_name = ? AND page = ? AND state = 'pending'`,
      )
      .run(objectName, page);
  }

  async pendingOcrPages(): Promise<OcrPageJob[]> {
    const rows = this.db
      .prepare(
        `SELECT p.object_name, p.page, d.user_id, d.folder_id FROM ocr_pages p
         JOIN folder_files f ON f.object_name = p.object_name JOIN folders d ON d.folder_id = f.folder_id
         WHERE p.state = 'pending' ORDER BY d.created_at, f.position, p.page`,
      )
      .all() as Row[];
    return rows.map((row) => ({
      objectName: text(row.object_name),
      page: Number(row.page),
      userId: text(row.user_id),
      folderId: text(row.folder_id),
    }));
  }

  async folderOcrPending(userId: string, folderId: string): Promise<number> {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS pending FROM ocr_pages p JOIN folder_files f ON f.object_name = p.object_name
         JOIN folders d ON d.folder_id = f.folder_id
         WHERE f.folder_id = ? AND d.user_id = ? AND p.state = 'pending'`,
      )
      .get(folderId, userId) as Row;
    return Number(row.pending);
  }

  async getObjectByPublicToken(publicToken: string): Promise<StoredObject | undefined> {
    const row = this.db
      .prepare(`SELECT * FROM objects WHERE public_token = ? AND state = 'published'`)
      .get(publicToken) as Row | undefined;
    return row ? toObject(row) : undefined;
  }

  async removeUnattachedObjects(before: number): Promise<string[]> {
    return this.db.transaction(() => {
      const rows = this.db
        .prepare(
          `SELECT name FROM objects WHERE created_at < ?
           AND NOT EXISTS (SELECT 1 FROM folder_files f WHERE f.object_name = objects.name)`,
        )
        .all(before) as Row[];
      const remove = this.db.prepare('DELETE FROM objects WHERE name = ?');
      for (const row of rows) remove.run(row.name);
      return rows.map((row) => text(row.name));
    })();
  }

  async objectsInFolders(names: string[]): Promise<string[]> {
    if (names.length === 0) return [];
    const rows = this.db
      .prepare(
        `SELECT object_name FROM folder_files WHERE object_name IN (${names.map(() => '?').join(',')})`,
      )
      .all(...names) as Row[];
    return rows.map((row) => text(row.object_name));
  }

  async folderExists(folderId: string): Promise<boolean> {
    return this.db.prepare('SELECT 1 FROM folders WHERE folder_id = ?').get(folderId) !== undefined;
  }

  async createFolder(folder: FolderRecord): Promise<boolean> {
    const insertFolder = this.db.prepare(
      `INSERT INTO folders (folder_id, user_id, name, ocr, private, created_at, seq)
       VALUES (?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM folders))`,
    );
    const insertFile = this.db.prepare(
      `INSERT INTO folder_files (folder_id, position, object_name, ocr, private, public_name, public_url, signed_url)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const run = this.db.transaction(() => {
      insertFolder.run(
        folder.folderId,
        folder.userId,
        folder.name,
        +folder.ocr,
        +folder.private,
        folder.createdAt,
      );
      folder.files.forEach((file, position) =>
        insertFile.run(
          folder.folderId,
          position,
          file.fileName,
          +file.ocr,
          +file.private,
          file.publicName,
          file.publicUrl,
          file.signedUrl,
        ),
      );
    });
    try {
      run();
      return true;
    } catch (error) {
      // Another request took the id or a file first.
      if (error instanceof Database.SqliteError && error.code.startsWith('SQLITE_CONSTRAINT')) return false;
      throw error;
    }
  }

  async listFolders(userId: string): Promise<FolderRecord[]> {
    const rows = this.db
      .prepare('SELECT * FROM folders WHERE user_id = ? ORDER BY created_at DESC, seq DESC')
      .all(userId) as Row[];
    return rows.map((row) => this.toFolder(row));
  }

  async getFolder(userId: string, folderId: string): Promise<FolderRecord | undefined> {
    const row = this.db
      .prepare('SELECT * FROM folders WHERE folder_id = ? AND user_id = ?')
      .get(folderId, userId) as Row | undefined;
    return row ? this.toFolder(row) : undefined;
  }

  private toFolder(row: Row): FolderRecord {
    const files = (
      this.db
        .prepare(
          `SELECT f.*, o.public_token FROM folder_files f JOIN objects o ON o.name = f.object_name
           WHERE f.folder_id = ? ORDER BY f.position`,
        )
        .all(row.folder_id) as Row[]
    ).map((file): FolderFileRecord => ({
      fileName: text(file.object_name),
      publicToken: optionalText(file.public_token),
      ocr: Boolean(file.ocr),
      private: Boolean(file.private),
      publicName: text(file.public_name),
      publicUrl: text(file.public_url),
      signedUrl: text(file.signed_url),
    }));
    return {
      folderId: text(row.folder_id),
      userId: text(row.user_id),
      name: text(row.name),
      ocr: Boolean(row.ocr),
      private: Boolean(row.private),
      files,
      createdAt: Number(row.created_at),
    };
  }

  async deleteFolders(userId: string, folderIds: string[]): Promise<string[] | undefined> {
    const owned = this.db.prepare('SELECT 1 FROM folders WHERE folder_id = ? AND user_id = ?');
    const files = this.db.prepare('SELECT object_name FROM folder_files WHERE folder_id = ?');
    return this.db.transaction((): string[] | undefined => {
      const unique = [...new Set(folderIds)];
      if (!unique.every((id) => owned.get(id, userId) !== undefined)) return undefined;
      const names = unique.flatMap((id) => (files.all(id) as Row[]).map((row) => text(row.object_name)));
      for (const id of unique) this.db.prepare('DELETE FROM folders WHERE folder_id = ?').run(id);
      for (const name of names) this.db.prepare('DELETE FROM objects WHERE name = ?').run(name);
      return names;
    })();
  }

  async folderLines(userId: string, folderId: string): Promise<FileLines[]> {
    const files = this.db
      .prepare(
        `SELECT o.name, o.page_count FROM folder_files f JOIN folders d ON d.folder_id = f.folder_id
         JOIN objects o ON o.name = f.object_name
         WHERE f.folder_id = ? AND d.user_id = ? ORDER BY f.position`,
      )
      .all(folderId, userId) as Row[];
    // Lines read by OCR come after the text layer's: the page keeps them in its own place.
    const lines = this.db.prepare(
      'SELECT page, text, x, y, width, height, cells_json FROM page_lines WHERE object_name = ? ORDER BY page, seq',
    );
    return files.map((file) => ({
      fileName: text(file.name),
      pageCount: Number(file.page_count ?? 0),
      lines: (lines.all(file.name) as Row[]).map((row): PageLine => ({
        page: Number(row.page),
        text: text(row.text),
        x: Number(row.x),
        y: Number(row.y),
        width: Number(row.width),
        height: Number(row.height),
        ...(row.cells_json ? { cells: JSON.parse(text(row.cells_json)) as LineCell[] } : {}),
      })),
    }));
  }

  async getChat(userId: string, chatId: string): Promise<ChatWithMessages | undefined> {
    const row = this.db
      .prepare('SELECT * FROM chats WHERE chat_id = ? AND user_id = ?')
      .get(chatId, userId) as Row | undefined;
    return row ? this.withMessages(row) : undefined;
  }

  private withMessages(row: Row): ChatWithMessages {
    const messages = (
      this.db.prepare('SELECT * FROM messages WHERE chat_id = ? ORDER BY seq').all(row.chat_id) as Row[]
    ).map(toMessage);
    return { ...toChat(row), messages };
  }

  async addExchange(
    chat: ChatRecord,
    isNew: boolean,
    question: MessageRecord,
    answer: MessageRecord,
  ): Promise<void> {
    const insertMessage = this.db.prepare(
      `INSERT INTO messages (id, chat_id, seq, role, parent_id, content, references_json, created_at, updated_at)
       VALUES (@id, @chatId, (SELECT COALESCE(MAX(seq), 0) + 1 FROM messages WHERE chat_id = @chatId),
               @role, @parentId, @content, @references, @createdAt, @updatedAt)`,
    );
    this.db.transaction(() => {
      if (isNew) {
        this.db
          .prepare(
            `INSERT INTO chats (chat_id, user_id, folder_id, title, created_at, updated_at, seq)
             VALUES (?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM chats))`,
          )
          .run(chat.chatId, chat.userId, chat.folderId, chat.title, chat.createdAt, chat.updatedAt);
      } else {
        this.db.prepare('UPDATE chats SET updated_at = ? WHERE chat_id = ?').run(chat.updatedAt, chat.chatId);
      }
      for (const message of [question, answer]) {
        insertMessage.run({ ...message, references: JSON.stringify(message.references) });
      }
    })();
  }

  async updateMessageContent(messageId: string, content: string, updatedAt: number): Promise<void> {
    this.db
      .prepare('UPDATE messages SET content = ?, updated_at = ? WHERE id = ?')
      .run(content, updatedAt, messageId);
  }

  async listChats(userId: string, offset: number, limit: number): Promise<ChatWithMessages[]> {
    const rows = this.db
      .prepare('SELECT * FROM chats WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?')
      .all(userId, limit, offset) as Row[];
    return rows.map((row) => this.withMessages(row));
  }

  async deleteChat(userId: string, chatId: string): Promise<boolean> {
    return (
      this.db.prepare('DELETE FROM chats WHERE chat_id = ? AND user_id = ?').run(chatId, userId).changes === 1
    );
  }
}

class RollBack extends Error {}
