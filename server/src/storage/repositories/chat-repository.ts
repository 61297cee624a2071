import { cutUnits } from '../../text/cut-text';
import { breather, type Db, type Row } from '../db';
import {
  type ChatRecord,
  type ChatWithMessages,
  MESSAGE_OVERHEAD_BYTES,
  type MessageRecord,
  type ThreadBound,
} from '../records';
import { text, toChat, toMessage } from '../rows';

/** Conversations and their messages. */
export interface ChatRepository {
  /** The conversation with its latest `lastMessages` messages, oldest first. */
  getChat(userId: string, chatId: string, lastMessages: number): Promise<ChatWithMessages | undefined>;
  /** Stores a question and its answer placeholder, starting the conversation when `chat` is new. */
  addExchange(
    chat: ChatRecord,
    isNew: boolean,
    question: MessageRecord,
    answer: MessageRecord,
  ): Promise<void>;
  /** Stores an answer's text so far; an answer its user stopped keeps at most the length it was shown at. */
  updateMessageContent(messageId: string, content: string, updatedAt: number): Promise<void>;
  /**
   * The user stopped the answer when `length` UTF-16 units of it were shown: it is cut to them, now
   * and in every later save. False when the user has no such answer in that conversation.
   */
  capAnswer(userId: string, chatId: string, messageId: string, length: number): Promise<boolean>;
  /**
   * The user's conversations, newest first, each with its latest messages: at most `thread.messages`,
   * and only those that fit, newest first, in `thread.bytes` (see MESSAGE_OVERHEAD_BYTES), though
   * always its last question and answer.
   */
  listChats(userId: string, offset: number, limit: number, thread: ThreadBound): Promise<ChatWithMessages[]>;
  deleteChat(userId: string, chatId: string): Promise<boolean>;
}

export function chatRepository(db: Db): ChatRepository {
  const { bytes, lockRows, nextSeq } = db.dialect;
  const sqlite = db.dialect.name === 'sqlite';
  // SQLite keeps each message's size beside it, so that a history page is measured from an index.
  const storedBytes = (content: string) =>
    sqlite ? `, stored_bytes = ${bytes(content)} + ${bytes('references_json')}` : '';
  const messageColumns = `id, chat_id, seq, role, parent_id, content, references_json, created_at, updated_at${
    sqlite ? ', stored_bytes' : ''
  }`;
  /** The VALUES of one message, its values added to `values`; the chat id is bound at `chat`. */
  const messageRow = (values: unknown[], message: MessageRecord, chat: string) => {
    const at = values.length;
    const fields = [
      message.id,
      message.role,
      message.parentId,
      message.content,
      JSON.stringify(message.references),
      message.createdAt,
      message.updatedAt,
    ];
    values.push(...fields);
    const [id, role, parent, content, references, created, updated] = fields.map((_, i) => `$${at + i + 1}`);
    const size = sqlite ? `, ${bytes(`$${at + 4}`)} + ${bytes(`$${at + 5}`)}` : '';
    return `(${id}, ${chat}, ${nextSeq('messages', `chat_id = ${chat}`)}, ${role}, ${parent}, ${content}, ${references}, ${created}, ${updated}${size})`;
  };
  const withMessages = (row: Row, messages: Row[]): ChatWithMessages => ({
    ...toChat(row),
    messages: messages.map(toMessage),
  });
  // The oldest message that fits is found first; only the messages kept are read.
  const latest = sqlite
    ? `SELECT * FROM messages WHERE chat_id = $2 AND seq >= (
         SELECT MIN(seq) FROM (
           SELECT seq, ROW_NUMBER() OVER newest AS n, SUM(stored_bytes + $1) OVER newest AS bytes
           FROM (SELECT seq, stored_bytes FROM messages WHERE chat_id = $2 ORDER BY seq DESC LIMIT $3)
           WINDOW newest AS (ORDER BY seq DESC)
         ) WHERE n <= 2 OR bytes <= $4
       ) ORDER BY seq`
    : `SELECT * FROM (
         SELECT m.*, ROW_NUMBER() OVER newest AS n,
                SUM(octet_length(content) + octet_length(references_json) + $1) OVER newest AS bytes
         FROM (SELECT * FROM messages WHERE chat_id = $2 ORDER BY seq DESC LIMIT $3) m
         WINDOW newest AS (ORDER BY seq DESC)
       ) latest WHERE n <= 2 OR bytes <= $4 ORDER BY seq`;
  const threadOf = async (row: Row, thread: ThreadBound) =>
    withMessages(
      row,
      await db.all(latest, [MESSAGE_OVERHEAD_BYTES, row.chat_id, thread.messages, thread.bytes]),
    );

  return {
    async getChat(userId, chatId, lastMessages) {
      const row = await db.get('SELECT * FROM chats WHERE chat_id = $1 AND user_id = $2', [chatId, userId]);
      if (!row) return undefined;
      const messages = await db.all(
        `SELECT * FROM (SELECT * FROM messages WHERE chat_id = $1 ORDER BY seq DESC LIMIT $2) latest ORDER BY seq`,
        [row.chat_id, lastMessages],
      );
      return withMessages(row, messages);
    },

    async addExchange(chat, isNew, question, answer) {
      const [touch, chatValues] = isNew
        ? [
            `INSERT INTO chats (chat_id, user_id, folder_id, title, created_at, updated_at, seq)
             VALUES ($1, $2, $3, $4, $5, $6, ${nextSeq('chats')})`,
            [chat.chatId, chat.userId, chat.folderId, chat.title, chat.createdAt, chat.updatedAt],
          ]
        : ['UPDATE chats SET updated_at = $2 WHERE chat_id = $1', [chat.chatId, chat.updatedAt]];
      if (sqlite) {
        // A message at a time: each takes the next number after the one before it.
        await db.transaction(async (tx) => {
          await tx.run(touch, chatValues);
          for (const message of [question, answer]) {
            const values: unknown[] = [chat.chatId];
            await tx.run(
              `INSERT INTO messages (${messageColumns}) VALUES ${messageRow(values, message, '$1')}`,
              values,
            );
          }
        });
        return;
      }
      // One statement, one round trip: the conversation started or touched, and both messages.
      const values: unknown[] = [...chatValues];
      const rows = [question, answer].map((message) => messageRow(values, message, '$1'));
      await db.run(
        `WITH chat AS (${touch}) INSERT INTO messages (${messageColumns}) VALUES ${rows.join(', ')}`,
        values,
      );
    },

    async updateMessageContent(messageId, content, updatedAt) {
      // One statement while the answer runs; one more once its user has stopped it.
      const kept = 'CASE WHEN shown_chars IS NULL THEN $1 ELSE content END';
      const row = await db.get(
        `UPDATE messages SET content = ${kept}, updated_at = $2${storedBytes(kept)} WHERE id = $3 RETURNING shown_chars`,
        [content, updatedAt, messageId],
      );
      const shown = row?.shown_chars;
      if (typeof shown !== 'number') return;
      // A cap changed in between has cut the text itself.
      await db.run(
        `UPDATE messages SET content = $1${storedBytes('$1')} WHERE id = $2 AND shown_chars = $3`,
        [cutUnits(content, shown), messageId, shown],
      );
    },

    capAnswer: (userId, chatId, messageId, length) =>
      db.transaction(async (tx) => {
        const row = await tx.get(
          `SELECT m.content FROM messages m JOIN chats c ON c.chat_id = m.chat_id
           WHERE m.id = $1 AND m.chat_id = $2 AND c.user_id = $3 AND m.role = 'assistant'${lockRows('m')}`,
          [messageId, chatId, userId],
        );
        if (!row) return false;
        await tx.run(`UPDATE messages SET shown_chars = $1, content = $2${storedBytes('$2')} WHERE id = $3`, [
          length,
          cutUnits(text(row.content), length),
          messageId,
        ]);
        return true;
      }),

    async listChats(userId, offset, limit, thread) {
      const rows = await db.all(
        'SELECT * FROM chats WHERE user_id = $1 ORDER BY created_at DESC, seq DESC LIMIT $2 OFFSET $3',
        [userId, limit, offset],
      );
      if (!sqlite) return Promise.all(rows.map((row) => threadOf(row, thread)));
      const chats: ChatWithMessages[] = [];
      for (const row of rows) {
        chats.push(await threadOf(row, thread));
        // A conversation at a time, so that other requests are answered between them.
        await breather();
      }
      return chats;
    },

    async deleteChat(userId, chatId) {
      return (await db.run('DELETE FROM chats WHERE chat_id = $1 AND user_id = $2', [chatId, userId])) === 1;
    },
  };
}
