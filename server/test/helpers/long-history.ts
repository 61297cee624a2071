import { randomUUID } from 'node:crypto';
import { setImmediate as turn } from 'node:timers/promises';

import { type Store } from '../../src/storage/store';

/** A question of about 8,000 characters, numbered by its conversation and exchange. */
export const longQuestion = (chat: number, exchange: number) => `${chat}:${exchange} ${'q'.repeat(7990)}`;

const shortAnswer = (chat: number, exchange: number) =>
  `An answer of a few words to ${chat}:${exchange}. `.repeat(20);

/**
 * Writes `chats` conversations of `exchanges` long questions and short answers each straight into
 * the store, titled "Long <n>"; answers the characters written. About 44 MiB for 50 × 100.
 */
export async function writeLongHistory(
  store: Store,
  owner: { userId: string; folderId: string },
  chats: number,
  exchanges: number,
): Promise<number> {
  let written = 0;
  for (let c = 0; c < chats; c++) {
    // A turn of the event loop per conversation: kept-alive connections close as they should,
    // not under the next request after seconds of writing.
    await turn();
    const chatId = randomUUID();
    for (let e = 0; e < exchanges; e++) {
      const at = Date.now();
      const message = (role: 'user' | 'assistant', content: string, parentId: string) => ({
        id: randomUUID(),
        chatId,
        role,
        parentId,
        content,
        references: [],
        createdAt: at,
        updatedAt: at,
      });
      const asked = message('user', longQuestion(c, e), 'root');
      const answered = message('assistant', shortAnswer(c, e), asked.id);
      written += asked.content.length + answered.content.length;
      await store.addExchange(
        { chatId, ...owner, title: `Long ${c}`, createdAt: at, updatedAt: at },
        e === 0,
        asked,
        answered,
      );
    }
  }
  return written;
}
