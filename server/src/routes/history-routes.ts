import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { SIGNED_IN, userOf } from '../auth/authenticate';
import { type ServerContext } from '../http/server-context';
import { validate } from '../http/validate';
import { type ChatWithMessages } from '../storage/records';

const MAX_PER_PAGE = 50;

const historyBody = z.object({
  page: z.number().int('must be a whole number').min(1, 'must be 1 or more').max(1_000_000),
  ENTRY_PER_PAGE: z
    .number()
    .int('must be a whole number')
    .min(1, 'must be 1 or more')
    .transform((value) => Math.min(value, MAX_PER_PAGE)),
  chatMode: z.literal('PDF_CHAT', { error: 'must be "PDF_CHAT"' }),
});

const iso = (millis: number) => new Date(millis).toISOString();

/** A conversation in the form the app's history reads. */
function historyToJson(chat: ChatWithMessages) {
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

export function registerHistoryRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post('/user/getPaginatedUserChatHistory', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const { page, ENTRY_PER_PAGE } = validate(historyBody, request.body, 'body');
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
