import { type Db, type Row } from '../db';
import { type ChatWithMessages, type FolderRecord, type UserRecord } from '../records';
import { toChat, toFolder, toMessage, toUser } from '../rows';
import { chatRepository } from './chat-repository';
import { folderRepository } from './folder-repository';
import { ocrRepository } from './ocr-repository';
import { userRepository } from './user-repository';

/** Everything a question needs before its first piece goes out. */
export type AskedFolder = {
  user: UserRecord | undefined;
  /** The user's folder asked about; none without the user. */
  folder: FolderRecord | undefined;
  /** How many of the folder's pages still wait for OCR. */
  ocrPending: number;
  /** The user's conversation the question continues, with its latest messages, when one was named. */
  chat: ChatWithMessages | undefined;
};

/** The reads of a question, together. */
export interface QuestionRepository {
  /** The user, one of the user's folders and, when named, the conversation asked in: one round trip on PostgreSQL. */
  getUserFolder(
    userId: string,
    folderId: string,
    chat?: { chatId: string; lastMessages: number },
  ): Promise<AskedFolder>;
}

export function questionRepository(db: Db): QuestionRepository {
  if (db.dialect.name === 'sqlite') {
    // Each read is a call into the file, no round trip: the repositories' own reads serve.
    const users = userRepository(db);
    const folders = folderRepository(db);
    const ocr = ocrRepository(db);
    const chats = chatRepository(db);
    return {
      async getUserFolder(userId, folderId, chat) {
        const user = await users.getUser(userId);
        const folder = user ? await folders.getFolder(userId, folderId) : undefined;
        return {
          user,
          folder,
          ocrPending: folder ? await ocr.folderOcrPending(userId, folderId) : 0,
          chat: user && chat ? await chats.getChat(userId, chat.chatId, chat.lastMessages) : undefined,
        };
      },
    };
  }
  return {
    async getUserFolder(userId, folderId, chat) {
      const row = await db.get(
        `SELECT row_to_json(u) AS user_row, row_to_json(d) AS folder_row,
           (SELECT COALESCE(json_agg(json_build_object('object_name', f.object_name, 'public_token', o.public_token,
                     'ocr', f.ocr, 'private', f.private, 'public_name', f.public_name, 'public_url', f.public_url,
                     'signed_url', f.signed_url) ORDER BY f.position), '[]'::json)
            FROM folder_files f JOIN objects o ON o.name = f.object_name
            WHERE f.user_id = d.user_id AND f.folder_id = d.folder_id) AS file_rows,
           (SELECT COUNT(*) FROM ocr_pages p JOIN folder_files f ON f.object_name = p.object_name
            WHERE f.user_id = d.user_id AND f.folder_id = d.folder_id AND p.state = 'pending') AS ocr_pending,
           row_to_json(c) AS chat_row,
           (SELECT COALESCE(json_agg(m ORDER BY m.seq), '[]'::json) FROM
              (SELECT * FROM messages WHERE chat_id = c.chat_id ORDER BY seq DESC LIMIT $4) m) AS message_rows
         FROM users u
         LEFT JOIN folders d ON d.user_id = u.uid AND d.folder_id = $2
         LEFT JOIN chats c ON c.chat_id = $3 AND c.user_id = u.uid
         WHERE u.uid = $1`,
        [userId, folderId, chat?.chatId ?? null, chat?.lastMessages ?? 0],
      );
      return {
        user: row?.user_row ? toUser(row.user_row as Row) : undefined,
        folder: row?.folder_row ? toFolder(row.folder_row as Row, row.file_rows as Row[]) : undefined,
        ocrPending: Number(row?.ocr_pending ?? 0),
        chat: row?.chat_row
          ? { ...toChat(row.chat_row as Row), messages: (row.message_rows as Row[]).map(toMessage) }
          : undefined,
      };
    },
  };
}
