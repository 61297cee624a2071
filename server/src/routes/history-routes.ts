import { type z } from 'zod';

import { historyBody, historyData, type historyRecord } from '@/protocol/history';

import { SIGNED_IN, userOf } from '../auth/authenticate';
import { type ServerContext } from '../http/server-context';
import { answers, type ZodApp } from '../http/zod-schemas';
import { type ChatWithMessages } from '../storage/records';

const MAX_PER_PAGE = 50;

const iso = (millis: number) => new Date(millis).toISOString();

/** A conversation in the form the app's history reads. */
function historyToJson(chat: ChatWithMessages): z.input<typeof historyRecord> {
  return {
    id: chat.chatId,
    chatId: chat.chatId,
    mode: 'PDF_CHAT',
    title: chat.title,
    createdAt: iso(chat.createdAt),
    updatedAt: iso(chat.updatedAt),
    thread: chat.messages.map((message) => ({
      id: message.id,
      role: message.role,
      parentId: message.parentId,
      content: message.content,
      references: message.references,
      updatedAt: iso(message.updatedAt),
    })),
    metadata: { folderId: chat.folderId },
  };
}

export function registerHistoryRoutes(app: ZodApp, context: ServerContext): void {
  const schema = { body: historyBody, response: answers(historyData) };
  app.post('/user/getPaginatedUserChatHistory', { ...SIGNED_IN, schema }, async (request) => {
    const user = userOf(request);
    const { page } = request.body;
    // A page asked larger than the server's is the server's.
    const ENTRY_PER_PAGE = Math.min(request.body.ENTRY_PER_PAGE, MAX_PER_PAGE);
    // A conversation's entry holds its latest messages, as many as its share of the page's bytes
    // takes, so neither a long thread nor long messages can swell a page.
    const { historyThreadMessages, historyPageBytes } = context.settings;
    const chats = await context.store.listChats(user.uid, (page - 1) * ENTRY_PER_PAGE, ENTRY_PER_PAGE, {
      messages: historyThreadMessages,
      bytes: Math.floor(historyPageBytes / ENTRY_PER_PAGE),
    });
    return { data: { history: chats.map(historyToJson) } };
  });
}
