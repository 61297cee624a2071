/*
 * Keeps users, uploaded objects, folders, page text, document indexes, chats and OCR page states
 * in PostgreSQL. Single statements run on any pooled connection, while changes that must hold
 * together run through `transaction` on one. An object moves from issued to uploaded to published,
 * and each move checks the state before it. Requests and instances that race are settled by the
 * database through row locks, conflict clauses and guarded updates, not by memory in this process.
 * Rows become records in small mapping functions before they leave.
 */
import pg, { type PoolClient } from 'pg';

import {
  type ChatRecord,
  type ChatWithMessages,
  type FileLines,
  type FolderFileRecord,
  type FolderRecord,
  type MessageRecord,
  type OcrPageJob,
  type PageLine,
  type StoredObject,
  type UserRecord,
} from '../records';
import {
  cellsJson,
  cellsOf,
  optionalText,
  RollBack,
  text,
  toChat,
  toMessage,
  toObject,
  type Row,
} from '../sqlite/rows';
import {
  type IndexPartRow,
  type IssuedObjects,
  MESSAGE_OVERHEAD_BYTES,
  type OpenUploadLimit,
  type PublishedFile,
  type Store,
  type ThreadBound,
  type UploadClaim,
} from '../store';
import { cutUnits } from '../../text/cut-text';
import { migrate } from './migrations';

/**
 * Used for writing and for reading page lines; the read loop also takes a slice shorter than this
 * as the sign that it has reached the end.
 */
const LINES_PER_SLICE = 5000;
const PARTS_PER_STATEMENT = 500;
/** The lock under which one instance, and only one, runs a periodic job. */
const JOB_LOCK = 4_187_302;

/** Records in PostgreSQL, for several server instances sharing one database. */
export class PgStore implements Store {
  /**
   * Private, so that a store can only come from `open`, after the migrations have run.
   */
  private constructor(readonly pool: pg.Pool) {}

  /** Connects and migrates; safe when several instances start at once. */
  static async open(url: string, report: (error: Error) => void): Promise<PgStore> {
    // At most ten connections, shared by plain statements, transactions and the periodic job,
    // which holds one for as long as it runs.
    const pool = new pg.Pool({ connectionString: url, max: 10 });
    // An idle connection the database ends (a restart, a failover) is reported, not fatal; the pool reconnects.
    pool.on('error', report);
    try {
      await migrate(pool);
    } catch (error) {
      // The pool is not handed out when migrating fails, so nobody else could close its
      // connections.
      await pool.end();
      throw error;
    }
    return new PgStore(pool);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }

  /**
   * For statements that stand alone: two calls may use different connections, so nothing ties them
   * together.
   */
  private async rows(sql: string, values: unknown[] = []): Promise<Row[]> {
    return (await this.pool.query(sql, values)).rows as Row[];
  }

  /**
   * `work` must send its statements through the client it is given; one sent through the pool
   * would run outside the transaction. Only a throw undoes the changes: returning false or
   * undefined still commits.
   */
  private async transaction<T>(work: (client: PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK');
      throw error;
    } finally {
      // Runs after success and failure alike; a connection not released would be lost to the pool.
      client.release();
    }
  }

  /**
   * The lock belongs to the database session, so it is taken and released on the same client,
   * which stays reserved while `work` uses other connections. If the process dies, the session
   * ends and the lock goes with it.
   */
  async exclusively<T>(work: () => Promise<T>): Promise<T | undefined> {
    const client = await this.pool.connect();
    try {
      const { rows } = await client.query<{ locked: boolean }>('SELECT pg_try_advisory_lock($1) AS locked', [
        JOB_LOCK,
      ]);
      // The try variant does not wait: when another session holds the lock, the job is skipped
      // this time.
      if (!rows[0]?.locked) return undefined;
      try {
        return await work();
      } finally {
        // Runs even when `work` throws; otherwise the connection would go back to the pool still
        // holding the lock.
        await client.query('SELECT pg_advisory_unlock($1)', [JOB_LOCK]);
      }
    } finally {
      client.release();
    }
  }

  async upsertUser(user: {
    uid: string;
    email: string | undefined;
    name: string | undefined;
  }): Promise<UserRecord> {
    // For a known user the email is replaced even by null, while a missing name keeps the stored
    // one. The first `created_at` stays.
    await this.pool.query(
      `INSERT INTO users (uid, email, name, created_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT (uid) DO UPDATE SET email = excluded.email, name = COALESCE(excluded.name, users.name)`,
      [user.uid, user.email ?? null, user.name ?? null, Date.now()],
    );
    // Read back because the stored row may hold an older name and creation time than the values
    // passed in.
    const stored = await this.getUser(user.uid);
    // Possible when the account is deleted between the two statements.
    if (!stored) throw new Error('user row vanished after upsert');
    return stored;
  }

  async getUser(uid: string): Promise<UserRecord | undefined> {
    const [row] = await this.rows('SELECT * FROM users WHERE uid = $1', [uid]);
    return row ? toUser(row) : undefined;
  }

  /**
   * Answers the names of the user's objects, collected before their rows go, since the tables here
   * do not hold the files' bytes.
   */
  async deleteUser(uid: string): Promise<string[]> {
    return this.transaction(async (client) => {
      const names = (await client.query('SELECT name FROM objects WHERE user_id = $1', [uid])).rows.map(
        (row: Row) => text(row.name),
      );
      // folder_files points at objects without a cascade, so folders go first.
      await client.query('DELETE FROM folders WHERE user_id = $1', [uid]);
      await client.query('DELETE FROM chats WHERE user_id = $1', [uid]);
      await client.query('DELETE FROM objects WHERE user_id = $1', [uid]);
      await client.query('DELETE FROM users WHERE uid = $1', [uid]);
      return names;
    });
  }

  async issueObjects(
    userId: string,
    names: string[],
    now: number,
    open: OpenUploadLimit,
  ): Promise<IssuedObjects> {
    return this.transaction(async (client) => {
      // One user's requests take turns here, so two cannot both count the same free places.
      await client.query('SELECT 1 FROM users WHERE uid = $1 FOR UPDATE', [userId]);
      // Runs after the lock, so it sees what the request before it inserted. Issued names no newer
      // than `open.since` no longer take up a place.
      const counted = await client.query<{ open: string }>(
        `SELECT COUNT(*) AS open FROM objects WHERE user_id = $1 AND state = 'issued' AND created_at > $2`,
        [userId, open.since],
      );
      // A count arrives as a string; without the conversion the `+` below would join text.
      const openBefore = Number(counted.rows[0]?.open ?? 0);
      // All the names or none: with a limit of 20 and 18 open, two more fit, while three are
      // refused without inserting any.
      if (openBefore + names.length > open.max) return { issued: false, openBefore };
      await client.query(
        `INSERT INTO objects (name, user_id, state, created_at) SELECT unnest($1::text[]), $2, 'issued', $3`,
        [names, userId, now],
      );
      return { issued: true, openBefore };
    });
  }

  async getObject(name: string): Promise<StoredObject | undefined> {
    const [row] = await this.rows('SELECT * FROM objects WHERE name = $1', [name]);
    return row ? toObject(row) : undefined;
  }

  /**
   * Moves an object from issued to uploaded if its size fits the user's quota. 'taken' covers an
   * unknown name as well as one already claimed.
   */
  async claimUpload(name: string, size: number, maxStoredBytes: number): Promise<UploadClaim> {
    return this.transaction(async (client) => {
      // The lock makes a second claim of the same name wait; it then finds the state changed and
      // gets 'taken'.
      const [object] = (await client.query('SELECT * FROM objects WHERE name = $1 FOR UPDATE', [name]))
        .rows as Row[];
      if (!object || object.state !== 'issued') return 'taken';
      // One user's claims take turns, so two uploads cannot both fit under the limit by racing.
      await client.query('SELECT 1 FROM users WHERE uid = $1 FOR UPDATE', [object.user_id]);
      // Issued objects are left out, as they hold no bytes yet. The sum over no rows is null,
      // hence the COALESCE.
      const [stored] = (
        await client.query(
          `SELECT COALESCE(SUM(size), 0) AS bytes FROM objects WHERE user_id = $1 AND state != 'issued'`,
          [object.user_id],
        )
      ).rows as Row[];
      // Filling the quota exactly is allowed: with 90 of 100 bytes stored, 10 more fit and 11 do
      // not. A refused object stays issued.
      if (Number(stored?.bytes ?? 0) + size > maxStoredBytes) return 'overQuota';
      await client.query(`UPDATE objects SET state = 'uploaded', size = $1 WHERE name = $2`, [size, name]);
      return 'claimed';
    });
  }

  /**
   * Publishes all the files with their lines, or none. The rollback signal is turned into false
   * here, outside the transaction, after the changes have been undone.
   */
  async publishObjects(userId: string, files: PublishedFile[]): Promise<boolean> {
    try {
      return await this.publishAll(userId, files);
    } catch (error) {
      if (error instanceof RollBack) return false;
      throw error;
    }
  }

  private publishAll(userId: string, files: PublishedFile[]): Promise<boolean> {
    return this.transaction(async (client) => {
      for (const file of files) {
        // The conditions refuse a file of another user, one not uploaded yet and one already
        // published, so a name listed twice fails at its second turn.
        const updated = await client.query(
          `UPDATE objects SET state = 'published', public_token = $1, page_count = $2
           WHERE name = $3 AND user_id = $4 AND state = 'uploaded'`,
          [file.publicToken, file.pageCount, file.name, userId],
        );
        // Thrown rather than returned, because a returned false would commit the files handled
        // before this one.
        if (updated.rowCount !== 1) throw new RollBack();
        await this.insertLines(client, file.name, file.lines, 0);
      }
      return true;
    });
  }

  /**
   * Sends one array per column, so a statement has nine parameters however many lines it carries.
   * The client must be the caller's, so that the lines commit or vanish with the rest of its work.
   */
  private async insertLines(client: PoolClient, name: string, lines: PageLine[], firstSeq: number) {
    for (let from = 0; from < lines.length; from += LINES_PER_SLICE) {
      // With 12000 lines and `firstSeq` 0, the slices start at 0, 5000 and 10000, and the last
      // holds 2000 lines. An empty list sends nothing.
      const slice = lines.slice(from, from + LINES_PER_SLICE);
      await client.query(
        `INSERT INTO page_lines (object_name, seq, page, text, x, y, width, height, cells_json)
         SELECT $1, * FROM unnest($2::int[], $3::int[], $4::text[], $5::float8[], $6::float8[], $7::float8[],
                                  $8::float8[], $9::text[])`,
        [
          name,
          slice.map((_, i) => firstSeq + from + i),
          slice.map((line) => line.page),
          slice.map((line) => line.text),
          slice.map((line) => line.x),
          slice.map((line) => line.y),
          slice.map((line) => line.width),
          slice.map((line) => line.height),
          slice.map(cellsJson),
        ],
      );
    }
  }

  /**
   * Either flag is enough, the file's own or its folder's. An object in no folder answers false.
   */
  async isPrivateObject(name: string): Promise<boolean> {
    const rows = await this.rows(
      `SELECT 1 FROM folder_files f JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id
       WHERE f.object_name = $1 AND (f.private OR d.private)`,
      [name],
    );
    return rows.length > 0;
  }

  async getObjectByPublicToken(publicToken: string): Promise<StoredObject | undefined> {
    const [row] = await this.rows(`SELECT * FROM objects WHERE public_token = $1 AND state = 'published'`, [
      publicToken,
    ]);
    return row ? toObject(row) : undefined;
  }

  /**
   * The state plays no part: a published object is removed too if it is old enough and in no
   * folder. The names come from the deletion itself, so they are exactly the rows that went.
   */
  async removeUnattachedObjects(before: number): Promise<string[]> {
    const rows = await this.rows(
      `DELETE FROM objects WHERE created_at < $1
       AND NOT EXISTS (SELECT 1 FROM folder_files f WHERE f.object_name = objects.name) RETURNING name`,
      [before],
    );
    return rows.map((row) => text(row.name));
  }

  /**
   * Answers the part of `names` that some folder holds; the order of the input is not kept.
   */
  async objectsInFolders(names: string[]): Promise<string[]> {
    const rows = await this.rows('SELECT object_name FROM folder_files WHERE object_name = ANY($1::text[])', [
      names,
    ]);
    return rows.map((row) => text(row.object_name));
  }

  async folderExists(userId: string, folderId: string): Promise<boolean> {
    return (
      (await this.rows('SELECT 1 FROM folders WHERE user_id = $1 AND folder_id = $2', [userId, folderId]))
        .length > 0
    );
  }

  /**
   * The folder and its files are stored together, so a conflict on any file leaves no half-filled
   * folder behind. The conflict is caught outside the transaction, once it has been rolled back.
   */
  async createFolder(folder: FolderRecord): Promise<boolean> {
    try {
      await this.transaction(async (client) => {
        await client.query(
          `INSERT INTO folders (folder_id, user_id, name, ocr, private, created_at) VALUES ($1, $2, $3, $4, $5, $6)`,
          [folder.folderId, folder.userId, folder.name, folder.ocr, folder.private, folder.createdAt],
        );
        // The place in the array is stored as the position, which the reading queries sort by.
        for (const [position, file] of folder.files.entries()) {
          await client.query(
            `INSERT INTO folder_files (user_id, folder_id, position, object_name, ocr, private, public_name, public_url, signed_url)
             VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
            [
              folder.userId,
              folder.folderId,
              position,
              file.fileName,
              file.ocr,
              file.private,
              file.publicName,
              file.publicUrl,
              file.signedUrl,
            ],
          );
        }
      });
      return true;
    } catch (error) {
      // Another request took the id or a file first (a unique or foreign-key violation).
      if (error instanceof pg.DatabaseError && (error.code === '23505' || error.code === '23503'))
        return false;
      throw error;
    }
  }

  async listFolders(userId: string): Promise<FolderRecord[]> {
    // `seq` decides between folders created in the same millisecond, which keeps the order stable.
    const rows = await this.rows(
      'SELECT * FROM folders WHERE user_id = $1 ORDER BY created_at DESC, seq DESC',
      [userId],
    );
    // The files of the folders are read in parallel, but the result keeps the order of the rows.
    return Promise.all(rows.map((row) => this.toFolder(row)));
  }

  async getFolder(userId: string, folderId: string): Promise<FolderRecord | undefined> {
    const [row] = await this.rows('SELECT * FROM folders WHERE folder_id = $1 AND user_id = $2', [
      folderId,
      userId,
    ]);
    return row ? this.toFolder(row) : undefined;
  }

  /**
   * The left join keeps the user when the folder does not exist, so the two can be told apart. An
   * unknown user gives no row, and both are undefined.
   */
  async getUserFolder(
    userId: string,
    folderId: string,
  ): Promise<{ user: UserRecord | undefined; folder: FolderRecord | undefined }> {
    // One round trip: what a question needs before its first piece goes out.
    const [row] = await this.rows(
      `SELECT row_to_json(u) AS user_row, row_to_json(d) AS folder_row,
         (SELECT COALESCE(json_agg(json_build_object('object_name', f.object_name, 'public_token', o.public_token,
                   'ocr', f.ocr, 'private', f.private, 'public_name', f.public_name, 'public_url', f.public_url,
                   'signed_url', f.signed_url) ORDER BY f.position), '[]'::json)
          FROM folder_files f JOIN objects o ON o.name = f.object_name
          WHERE f.user_id = d.user_id AND f.folder_id = d.folder_id) AS file_rows
       FROM users u LEFT JOIN folders d ON d.user_id = u.uid AND d.folder_id = $2
       WHERE u.uid = $1`,
      [userId, folderId],
    );
    const user = row?.user_row ? toUser(row.user_row as Row) : undefined;
    // The JSON objects carry the column names as keys, so the mappers for ordinary rows serve here
    // too. A folder without files gets an empty array from the COALESCE, not null.
    const folder = row?.folder_row ? toFolder(row.folder_row as Row, row.file_rows as Row[]) : undefined;
    return { user, folder };
  }

  /**
   * Loads the files of one folder row, then calls the function of the same name at the end of the
   * module, which does the mapping.
   */
  private async toFolder(row: Row): Promise<FolderRecord> {
    const files = await this.rows(
      `SELECT f.*, o.public_token FROM folder_files f JOIN objects o ON o.name = f.object_name
       WHERE f.user_id = $1 AND f.folder_id = $2 ORDER BY f.position`,
      [row.user_id, row.folder_id],
    );
    return toFolder(row, files);
  }

  /**
   * Deletes all the folders or none: one id that is unknown or another user's gives undefined.
   * Otherwise the names of the files they held are answered.
   */
  async deleteFolders(userId: string, folderIds: string[]): Promise<string[] | undefined> {
    // Repeats would break the count below: `a` given twice matches one row, so it must count once.
    const unique = [...new Set(folderIds)];
    return this.transaction(async (client) => {
      // Locks the folders, so a second request deleting them waits and then finds them gone.
      const owned = await client.query(
        'SELECT folder_id FROM folders WHERE folder_id = ANY($1::text[]) AND user_id = $2 FOR UPDATE',
        [unique, userId],
      );
      // Nothing has been changed yet, so the commit that follows this return has no effect.
      if (owned.rowCount !== unique.length) return undefined;
      // Read before the folders go, as the file entries that hold these names go with them.
      const files = await client.query(
        `SELECT object_name FROM folder_files WHERE user_id = $2 AND folder_id = ANY($1::text[])
         ORDER BY folder_id, position`,
        [unique, userId],
      );
      const names = (files.rows as Row[]).map((row) => text(row.object_name));
      await client.query('DELETE FROM folders WHERE user_id = $2 AND folder_id = ANY($1::text[])', [
        unique,
        userId,
      ]);
      // After the folders, for the same reason as in `deleteUser`: a file entry still pointing at
      // an object would block its deletion.
      await client.query('DELETE FROM objects WHERE name = ANY($1::text[])', [names]);
      return names;
    });
  }

  /**
   * Answers the files in folder order, each with its lines in `seq` order. A folder of another
   * user gives an empty list.
   */
  async folderLines(userId: string, folderId: string): Promise<FileLines[]> {
    const files = await this.rows(
      `SELECT o.name, o.page_count FROM folder_files f JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id
       JOIN objects o ON o.name = f.object_name
       WHERE f.folder_id = $1 AND d.user_id = $2 ORDER BY f.position`,
      [folderId, userId],
    );
    const result: FileLines[] = [];
    for (const file of files) {
      const lines: PageLine[] = [];
      // In slices, so that a folder of many pages never arrives as one huge result.
      for (let after = -1; ;) {
        // Continues after the last `seq` seen, starting from -1 because numbering begins at 0.
        // Numbers may have gaps where OCR replaced a page, and comparing by value passes over
        // them.
        const rows = await this.rows(
          `SELECT seq, page, text, x, y, width, height, cells_json FROM page_lines
           WHERE object_name = $1 AND seq > $2 ORDER BY seq LIMIT ${LINES_PER_SLICE}`,
          [file.name, after],
        );
        for (const row of rows) {
          lines.push({
            page: Number(row.page),
            text: text(row.text),
            x: Number(row.x),
            y: Number(row.y),
            width: Number(row.width),
            height: Number(row.height),
            ...cellsOf(row),
          });
        }
        // 12000 lines take reads of 5000, 5000 and 2000; exactly 10000 take a third, empty read to
        // find the end.
        if (rows.length < LINES_PER_SLICE) break;
        after = Number(rows.at(-1)?.seq);
      }
      result.push({ fileName: text(file.name), pageCount: Number(file.page_count ?? 0), lines });
    }
    return result;
  }

  async saveDocumentIndex(objectName: string, parts: { key: string; data: Uint8Array }[]): Promise<void> {
    // Clears the old index first, so that parts the new one no longer has do not linger.
    await this.dropDocumentIndex(objectName);
    // The head goes last: an index is read as whole only once it has one.
    const ordered = [
      ...parts.filter((part) => part.key !== 'head'),
      ...parts.filter((part) => part.key === 'head'),
    ];
    // Each slice commits by itself, so the order matters: the head becomes visible only when all
    // other parts are stored.
    for (let from = 0; from < ordered.length; from += PARTS_PER_STATEMENT) {
      const slice = ordered.slice(from, from + PARTS_PER_STATEMENT);
      // The buffers are views limited to each part's own offset and length, as its array may cover
      // only a piece of a larger buffer. A part that already exists is overwritten.
      await this.pool.query(
        `INSERT INTO document_index (object_name, part, data)
         SELECT $1, k, d FROM unnest($2::text[], $3::bytea[]) AS t(k, d)
         ON CONFLICT (object_name, part) DO UPDATE SET data = EXCLUDED.data`,
        [
          objectName,
          slice.map((part) => part.key),
          slice.map((part) => Buffer.from(part.data.buffer, part.data.byteOffset, part.data.byteLength)),
        ],
      );
    }
  }

  /**
   * Fetches parts of several objects in one query. Combinations that are not stored are missing
   * from the result, so the caller gets no row for them.
   */
  async documentIndexParts(wanted: Map<string, string[]>): Promise<IndexPartRow[]> {
    const names = [...wanted.keys()];
    if (names.length === 0) return [];
    const keys = [...new Set([...wanted.values()].flat())];
    if (keys.length === 0) return [];
    const rows = await this.rows(
      'SELECT object_name, part, data FROM document_index WHERE object_name = ANY($1::text[]) AND part = ANY($2::text[])',
      [names, keys],
    );
    // The query pairs every name with every key. If `a` wants `x` and `b` wants `y`, it may also
    // find `a` with `y`, which this filter drops.
    return rows
      .map((row) => ({ objectName: text(row.object_name), key: text(row.part), data: row.data as Buffer }))
      .filter((row) => wanted.get(row.objectName)?.includes(row.key));
  }

  /**
   * The head goes in a statement of its own, so the index stops counting as whole before its other
   * parts disappear.
   */
  async dropDocumentIndex(objectName: string): Promise<void> {
    await this.pool.query(`DELETE FROM document_index WHERE object_name = $1 AND part = 'head'`, [
      objectName,
    ]);
    await this.pool.query('DELETE FROM document_index WHERE object_name = $1', [objectName]);
  }

  async getChat(userId: string, chatId: string, lastMessages: number): Promise<ChatWithMessages | undefined> {
    const [row] = await this.rows('SELECT * FROM chats WHERE chat_id = $1 AND user_id = $2', [
      chatId,
      userId,
    ]);
    return row ? this.withMessages(row, lastMessages) : undefined;
  }

  private async withMessages(row: Row, lastMessages: number): Promise<ChatWithMessages> {
    // The inner query picks the newest messages and the outer one puts them back in order, oldest
    // first.
    const messages = (
      await this.rows(
        `SELECT * FROM (SELECT * FROM messages WHERE chat_id = $1 ORDER BY seq DESC LIMIT $2) latest ORDER BY seq`,
        [row.chat_id, lastMessages],
      )
    ).map(toMessage);
    return { ...toChat(row), messages };
  }

  async addExchange(
    chat: ChatRecord,
    isNew: boolean,
    question: MessageRecord,
    answer: MessageRecord,
  ): Promise<void> {
    // One statement, one round trip: the conversation started or touched, and both messages.
    const [touch, chatValues] = isNew
      ? [
          `INSERT INTO chats (chat_id, user_id, folder_id, title, created_at, updated_at)
           VALUES ($1, $2, $3, $4, $5, $6)`,
          [chat.chatId, chat.userId, chat.folderId, chat.title, chat.createdAt, chat.updatedAt],
        ]
      : ['UPDATE chats SET updated_at = $2 WHERE chat_id = $1', [chat.chatId, chat.updatedAt]];
    const values: unknown[] = [...chatValues];
    const rows = [question, answer].map((message) => {
      // Numbers the parameters from those already bound. A new chat has six, so the question takes
      // `$7` to `$13` and the answer `$14` to `$20`; a known chat has two, so the question starts
      // at `$3`.
      const at = values.length;
      values.push(
        message.id,
        message.role,
        message.parentId,
        message.content,
        JSON.stringify(message.references),
        message.createdAt,
        message.updatedAt,
      );
      return `($${at + 1}, $1, ${[2, 3, 4, 5, 6, 7].map((n) => `$${at + n}`).join(', ')})`;
    });
    // PostgreSQL runs the changing WITH part even though nothing reads from it, and a failure in
    // either part undoes both.
    await this.pool.query(
      `WITH chat AS (${touch})
       INSERT INTO messages (id, chat_id, role, parent_id, content, references_json, created_at, updated_at)
       VALUES ${rows.join(', ')}`,
      values,
    );
  }

  /**
   * `shown_chars` is null until the answer is capped. From then on the first statement leaves the
   * text alone and returns the cap, and the second stores the new text cut to that length.
   */
  async updateMessageContent(messageId: string, content: string, updatedAt: number): Promise<void> {
    // One round trip while the answer runs; one more once its user has stopped it.
    const [row] = await this.rows(
      `UPDATE messages SET content = CASE WHEN shown_chars IS NULL THEN $1 ELSE content END, updated_at = $2
       WHERE id = $3 RETURNING shown_chars`,
      [content, updatedAt, messageId],
    );
    const shown = row?.shown_chars;
    // Null means no cap, and no row means the message is gone; either way there is nothing left to
    // write.
    if (typeof shown !== 'number') return;
    // A cap changed in between has cut the text itself.
    await this.pool.query('UPDATE messages SET content = $1 WHERE id = $2 AND shown_chars = $3', [
      cutUnits(content, shown),
      messageId,
      shown,
    ]);
  }

  /**
   * Limits an answer to `length` for good. It succeeds only for an assistant message in the given
   * chat of the given user, and otherwise answers false.
   */
  async capAnswer(userId: string, chatId: string, messageId: string, length: number): Promise<boolean> {
    return this.transaction(async (client) => {
      // Locks the message but not its chat, so a content update running at the same time waits and
      // then meets the cap.
      const [row] = (
        await client.query(
          `SELECT m.content FROM messages m JOIN chats c ON c.chat_id = m.chat_id
           WHERE m.id = $1 AND m.chat_id = $2 AND c.user_id = $3 AND m.role = 'assistant' FOR UPDATE OF m`,
          [messageId, chatId, userId],
        )
      ).rows as Row[];
      if (!row) return false;
      // The cap is stored beside the cut text, because later content updates must be cut to it as
      // well.
      await client.query('UPDATE messages SET shown_chars = $1, content = $2 WHERE id = $3', [
        length,
        cutUnits(text(row.content), length),
        messageId,
      ]);
      return true;
    });
  }

  /**
   * Answers a page of chats, newest first, each with as much of its latest messages as the bound
   * allows.
   */
  async listChats(
    userId: string,
    offset: number,
    limit: number,
    thread: ThreadBound,
  ): Promise<ChatWithMessages[]> {
    const rows = await this.rows(
      'SELECT * FROM chats WHERE user_id = $1 ORDER BY created_at DESC, seq DESC LIMIT $2 OFFSET $3',
      [userId, limit, offset],
    );
    return Promise.all(
      rows.map(async (row) => {
        // Adds up sizes from the newest message back and keeps those within the byte limit, but
        // the newest two regardless. With a limit of 1000, sizes of 300, 900 and 200 add up to
        // 300, 1200 and 1400, so two stay; four of 300 leave three.
        const messages = await this.rows(
          `SELECT * FROM (
             SELECT m.*, ROW_NUMBER() OVER newest AS n,
                    SUM(octet_length(content) + octet_length(references_json) + $1) OVER newest AS bytes
             FROM (SELECT * FROM messages WHERE chat_id = $2 ORDER BY seq DESC LIMIT $3) m
             WINDOW newest AS (ORDER BY seq DESC)
           ) latest WHERE n <= 2 OR bytes <= $4 ORDER BY seq`,
          [MESSAGE_OVERHEAD_BYTES, row.chat_id, thread.messages, thread.bytes],
        );
        return { ...toChat(row), messages: messages.map(toMessage) };
      }),
    );
  }

  async deleteChat(userId: string, chatId: string): Promise<boolean> {
    // The user id in the condition makes another user's chat look the same as a missing one: both
    // answer false.
    const deleted = await this.pool.query('DELETE FROM chats WHERE chat_id = $1 AND user_id = $2', [
      chatId,
      userId,
    ]);
    return deleted.rowCount === 1;
  }

  async queueOcrPages(objectName: string, pages: number[]): Promise<void> {
    // A page that clashes with a row already there is skipped, so a finished or failed page does
    // not return to pending.
    await this.pool.query(
      `INSERT INTO ocr_pages (object_name, page, state) SELECT $1, unnest($2::int[]), 'pending'
       ON CONFLICT DO NOTHING`,
      [objectName, pages],
    );
  }

  /**
   * Replaces the lines of one page with those read by OCR and marks it done, in one transaction,
   * so the page is never done without its lines.
   */
  async saveOcrPage(objectName: string, page: number, lines: PageLine[]): Promise<boolean> {
    return this.transaction(async (client) => {
      // Only a pending page matches. A second save of the same page waits for the first to commit,
      // then changes no row.
      const done = await client.query(
        `UPDATE ocr_pages SET state = 'done' WHERE object_name = $1 AND page = $2 AND state = 'pending'`,
        [objectName, page],
      );
      // The folder went while the page was read.
      if (done.rowCount !== 1) return false;
      await client.query('DELETE FROM page_lines WHERE object_name = $1 AND page = $2', [objectName, page]);
      // The new lines go after the highest number left: 41 gives 42, and an object without lines
      // gives 0. A page read late thus follows later pages in `seq`, and each line carries its own
      // page number.
      const next = await client.query<{ next: number }>(
        'SELECT COALESCE(MAX(seq), -1) + 1 AS next FROM page_lines WHERE object_name = $1',
        [objectName],
      );
      await this.insertLines(client, objectName, lines, Number(next.rows[0]?.next ?? 0));
      return true;
    });
  }

  async failOcrPage(objectName: string, page: number): Promise<void> {
    // Limited to pending pages, so a late failure cannot undo a page that is already done.
    await this.pool.query(
      `UPDATE ocr_pages SET state = 'failed' WHERE object_name = $1 AND page = $2 AND state = 'pending'`,
      [objectName, page],
    );
  }

  /**
   * Lists the waiting pages with the user and folder they belong to, oldest folder first, then by
   * file and page. The joins leave out pages whose object is in no folder.
   */
  async pendingOcrPages(): Promise<OcrPageJob[]> {
    const rows = await this.rows(
      `SELECT p.object_name, p.page, d.user_id, d.folder_id FROM ocr_pages p
       JOIN folder_files f ON f.object_name = p.object_name JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id
       WHERE p.state = 'pending' ORDER BY d.created_at, f.position, p.page`,
    );
    return rows.map((row) => ({
      objectName: text(row.object_name),
      page: Number(row.page),
      userId: text(row.user_id),
      folderId: text(row.folder_id),
    }));
  }

  /**
   * Counts pending pages only, so failed ones do not keep a folder waiting. A folder of another
   * user gives 0.
   */
  async folderOcrPending(userId: string, folderId: string): Promise<number> {
    const [row] = await this.rows(
      `SELECT COUNT(*) AS pending FROM ocr_pages p JOIN folder_files f ON f.object_name = p.object_name
       JOIN folders d ON d.user_id = f.user_id AND d.folder_id = f.folder_id
       WHERE f.folder_id = $1 AND d.user_id = $2 AND p.state = 'pending'`,
      [folderId, userId],
    );
    return Number(row?.pending ?? 0);
  }
}

/**
 * Takes a row from the driver or from `row_to_json`; the creation time may be a string in one and
 * a number in the other, and `Number` accepts both.
 */
const toUser = (row: Row): UserRecord => ({
  uid: text(row.uid),
  email: optionalText(row.email),
  name: optionalText(row.name),
  createdAt: Number(row.created_at),
});

/**
 * Keeps the files in the order given, so callers must sort them by position. Each file row also
 * needs the `public_token` joined in from its object.
 */
function toFolder(row: Row, files: Row[]): FolderRecord {
  return {
    folderId: text(row.folder_id),
    userId: text(row.user_id),
    name: text(row.name),
    ocr: Boolean(row.ocr),
    private: Boolean(row.private),
    files: files.map((file): FolderFileRecord => ({
      fileName: text(file.object_name),
      publicToken: optionalText(file.public_token),
      ocr: Boolean(file.ocr),
      private: Boolean(file.private),
      publicName: text(file.public_name),
      publicUrl: text(file.public_url),
      signedUrl: text(file.signed_url),
    })),
    createdAt: Number(row.created_at),
  };
}
