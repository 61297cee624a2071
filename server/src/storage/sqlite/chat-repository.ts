/*
 * Stores conversations with their messages, and reads them back either as one chat with its latest
 * messages or as a page of chats trimmed by message count and size. Messages are numbered by seq
 * within a chat, and both reads order by it. Each write of content also records its size in
 * stored_bytes, so that listing can weigh messages without loading them. An answer can carry a
 * length limit in shown_chars: one method sets it, and later content updates respect it. Those two
 * methods start immediate transactions, so the limit they read or set cannot change before they
 * write.
 */
import type Database from 'better-sqlite3';

import { type ChatRecord, type ChatWithMessages, type MessageRecord } from '../records';
import { MESSAGE_OVERHEAD_BYTES, type ThreadBound } from '../store';
import { cutUnits } from '../../text/cut-text';
import { text, toChat, toMessage, type Row } from './rows';

/** Conversations and their messages. */
export class ChatRepository {
  constructor(private readonly db: Database.Database) {}

  get(userId: string, chatId: string, lastMessages: number): ChatWithMessages | undefined {
    const row = this.db
      .prepare('SELECT * FROM chats WHERE chat_id = ? AND user_id = ?')
      .get(chatId, userId) as Row | undefined;
    return row ? this.withMessages(row, lastMessages) : undefined;
  }

  private withMessages(row: Row, lastMessages: number): ChatWithMessages {
    // The inner query picks the newest messages, the outer one puts them back in reading order.
    // With seq 1 to 6 and lastMessages 4, it picks 6, 5, 4, 3 and returns 3, 4, 5, 6.
    const messages = (
      this.db
        .prepare(
          `SELECT * FROM (SELECT * FROM messages WHERE chat_id = ? ORDER BY seq DESC LIMIT ?) ORDER BY seq`,
        )
        .all(row.chat_id, lastMessages) as Row[]
    ).map(toMessage);
    return { ...toChat(row), messages };
  }

  addExchange(chat: ChatRecord, isNew: boolean, question: MessageRecord, answer: MessageRecord): void {
    // seq is worked out at each insert, so the first exchange of a chat gets 1 and 2, the next 3
    // and 4. The casts to BLOB make LENGTH count bytes: "é" is one character but two bytes in
    // UTF-8.
    const insertMessage = this.db.prepare(
      `INSERT INTO messages (id, chat_id, seq, role, parent_id, content, references_json, created_at, updated_at,
                             stored_bytes)
       VALUES (@id, @chatId, (SELECT COALESCE(MAX(seq), 0) + 1 FROM messages WHERE chat_id = @chatId),
               @role, @parentId, @content, @references, @createdAt, @updatedAt,
               LENGTH(CAST(@content AS BLOB)) + LENGTH(CAST(@references AS BLOB)))`,
    );
    // The chat row and both messages are committed together or not at all, so a chat cannot be
    // left with a question and no answer row.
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
      // The question goes first because insertion order decides seq, and with it the reading
      // order.
      for (const message of [question, answer]) {
        insertMessage.run({ ...message, references: JSON.stringify(message.references) });
      }
    })();
  }

  /**
   * Once an answer is capped, text written later is cut to the same limit, so a longer version
   * cannot bring the removed part back. An unknown message id changes nothing and raises no error.
   */
  updateMessageContent(messageId: string, content: string, updatedAt: number): void {
    this.db
      .transaction(() => {
        const row = this.db.prepare('SELECT shown_chars FROM messages WHERE id = ?').get(messageId) as
          Row | undefined;
        const shown = row?.shown_chars;
        this.writeContent(
          messageId,
          typeof shown === 'number' ? cutUnits(content, shown) : content,
          updatedAt,
        );
      })
      .immediate();
  }

  capAnswer(userId: string, chatId: string, messageId: string, length: number): boolean {
    return this.db
      .transaction(() => {
        const row = this.db
          .prepare(
            `SELECT m.content, m.updated_at FROM messages m JOIN chats c ON c.chat_id = m.chat_id
           WHERE m.id = ? AND m.chat_id = ? AND c.user_id = ? AND m.role = 'assistant'`,
          )
          .get(messageId, chatId, userId) as Row | undefined;
        if (!row) return false;
        // Stored even when the present text is shorter than the limit, because a later content
        // update may be longer and is cut by this value.
        this.db.prepare('UPDATE messages SET shown_chars = ? WHERE id = ?').run(length, messageId);
        const content = text(row.content);
        const cut = cutUnits(content, length);
        // Passes the old updated_at on, so that cutting an answer does not make it look newly
        // changed.
        if (cut !== content) this.writeContent(messageId, cut, Number(row.updated_at));
        return true;
      })
      .immediate();
  }

  /**
   * Content and stored_bytes must change in the same statement, or the size limit in list would
   * work with a stale weight.
   */
  private writeContent(messageId: string, content: string, updatedAt: number): void {
    this.db
      .prepare(
        `UPDATE messages SET content = @content, updated_at = @updatedAt,
           stored_bytes = LENGTH(CAST(@content AS BLOB)) + LENGTH(CAST(references_json AS BLOB)) WHERE id = @messageId`,
      )
      .run({ content, updatedAt, messageId });
  }

  /**
   * Keeps the newest messages whose running total, overhead included, fits the byte bound, but at
   * least the newest two. Weights of 40, 50, 30 and 20 from newest to oldest give totals of 40,
   * 90, 120 and 140: a bound of 100 keeps two messages, 120 keeps three, and 30 still keeps two. A
   * chat without messages gets an empty list.
   */
  async list(
    userId: string,
    offset: number,
    limit: number,
    thread: ThreadBound,
  ): Promise<ChatWithMessages[]> {
    const rows = this.db
      .prepare('SELECT * FROM chats WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?')
      .all(userId, limit, offset) as Row[];
    // The oldest message that fits is found from the index; only the messages kept are read.
    const latest = this.db.prepare(
      `SELECT * FROM messages WHERE chat_id = @chatId AND seq >= (
         SELECT MIN(seq) FROM (
           SELECT seq, ROW_NUMBER() OVER newest AS n, SUM(stored_bytes + @overhead) OVER newest AS bytes
           FROM (SELECT seq, stored_bytes FROM messages WHERE chat_id = @chatId ORDER BY seq DESC LIMIT @messages)
           WINDOW newest AS (ORDER BY seq DESC)
         ) WHERE n <= 2 OR bytes <= @bytes
       ) ORDER BY seq`,
    );
    const chats: ChatWithMessages[] = [];
    for (const row of rows) {
      const messages = latest.all({
        overhead: MESSAGE_OVERHEAD_BYTES,
        chatId: row.chat_id,
        ...thread,
      }) as Row[];
      chats.push({ ...toChat(row), messages: messages.map(toMessage) });
      // A conversation at a time, so that other requests are answered between them.
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    return chats;
  }

  delete(userId: string, chatId: string): boolean {
    return (
      this.db.prepare('DELETE FROM chats WHERE chat_id = ? AND user_id = ?').run(chatId, userId).changes === 1
    );
  }
}
