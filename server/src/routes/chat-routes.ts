import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { type OutgoingHttpHeaders, type ServerResponse } from 'node:http';

import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type AnswerRun } from '../answers/answer-engine';
import { ModelUnavailableError } from '../answers/model-engine';
import { requireUser } from '../auth/require-user';
import { ApiError } from '../http/api-error';
import { identifier } from '../http/identifier';
import { type ServerContext } from '../http/server-context';
import { validate } from '../http/validate';
import { type ChatRecord, type MessageRecord } from '../storage/records';

const TITLE_CHARS = 100;

const questionBody = z.object({
  action: z.object({
    message: z.object({
      content: z
        .string()
        .refine((value) => value.trim() !== '', 'must not be empty')
        .refine((value) => value.length <= 8000, 'must be at most 8000 characters'),
      metadata: z.object({ folderId: identifier }),
      parentId: z.string().max(128),
      role: z.literal('user', { error: 'must be "user"' }),
    }),
    type: z.literal('NEW', { error: 'must be "NEW"' }),
  }),
  chatId: identifier.nullable(),
  mode: z.literal('PDF_CHAT', { error: 'must be "PDF_CHAT"' }),
  model: z.enum(['GPT 3', 'GPT 4'], { error: 'must be "GPT 3" or "GPT 4"' }),
});

/** One "data: " line of the answer stream. */
function event(data: Record<string, unknown>): string {
  return `data: ${JSON.stringify({ data })}\n\n`;
}

/** Writes one line, waiting while the client's buffer is full; a client that leaves ends the wait. */
async function write(response: ServerResponse, line: string, signal: AbortSignal): Promise<void> {
  if (!response.write(line)) await once(response, 'drain', { signal });
}

export function registerChatRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.post('/web/pdfchat', async (request, reply) => {
    const user = await requireUser(context, request);
    const body = validate(questionBody, request.body, 'body');
    const { content, parentId } = body.action.message;
    const { folderId } = body.action.message.metadata;

    const folder = await store.getFolder(user.uid, folderId);
    if (!folder) throw ApiError.notFound(`Folder ${folderId} was not found.`);
    const existing = body.chatId ? await store.getChat(user.uid, body.chatId) : undefined;
    if (body.chatId && (!existing || existing.folderId !== folderId)) {
      throw ApiError.notFound(`Conversation ${body.chatId} about this folder was not found.`);
    }

    // A client that goes away stops the work; what was written so far is kept.
    const stop = new AbortController();
    const response = reply.raw;
    response.on('close', () => {
      if (!response.writableFinished) stop.abort();
    });

    const knowledge = await context.knowledge.get(user.uid, folderId);
    let run: AnswerRun;
    try {
      run = await context.engine.start(
        { question: content, model: body.model, knowledge, history: existing?.messages ?? [] },
        stop.signal,
      );
    } catch (error) {
      if (error instanceof ModelUnavailableError) {
        if (stop.signal.aborted) request.log.info('answer not begun: the client went away');
        else request.log.error({ err: error }, 'answer model unavailable');
        throw new ApiError(
          502,
          'MODEL_UNAVAILABLE',
          'The answer could not be written: the model service is not available.',
        );
      }
      throw error;
    }

    const now = Date.now();
    const chat: ChatRecord = existing ?? {
      chatId: randomUUID(),
      userId: user.uid,
      folderId,
      title: content.trim().replace(/\s+/g, ' ').slice(0, TITLE_CHARS),
      createdAt: now,
      updatedAt: now,
    };
    const question: MessageRecord = {
      id: randomUUID(),
      chatId: chat.chatId,
      role: 'user',
      parentId,
      content,
      references: [],
      createdAt: now,
      updatedAt: now,
    };
    const answer: MessageRecord = {
      id: randomUUID(),
      chatId: chat.chatId,
      role: 'assistant',
      parentId: question.id,
      content: '',
      references: run.references,
      createdAt: now,
      updatedAt: now,
    };
    await store.addExchange({ ...chat, updatedAt: now }, !existing, question, answer);

    reply.hijack();
    response.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });

    let written = '';
    try {
      await write(
        response,
        event({
          eventType: 'SYSTEM',
          settings: {
            chatId: chat.chatId,
            userMessage: { id: question.id },
            assistantMessage: { id: answer.id },
          },
        }),
        stop.signal,
      );
      await write(response, event({ eventType: 'SYSTEM', references: run.references }), stop.signal);
      for await (const piece of run.pieces) {
        if (stop.signal.aborted) break;
        written += piece;
        await write(response, event({ eventType: 'CHUNK', content: piece }), stop.signal);
      }
      if (!stop.signal.aborted) {
        await store.updateMessageContent(answer.id, written, Date.now());
        await write(response, event({ eventType: 'SYSTEM', questions: run.questions }), stop.signal);
        await write(response, event({ eventType: 'DONE' }), stop.signal);
        response.end();
        return;
      }
      await store.updateMessageContent(answer.id, written, Date.now());
      request.log.info({ chars: written.length }, 'answer stopped: the client went away');
    } catch (error) {
      // The status line is out: the only honest signal left is a broken stream, not a DONE.
      await store.updateMessageContent(answer.id, written, Date.now());
      if (!stop.signal.aborted) request.log.error({ err: error }, 'answer stream failed');
      response.destroy();
    }
  });
}
