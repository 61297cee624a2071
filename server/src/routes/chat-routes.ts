import { randomUUID } from 'node:crypto';

import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { ANSWER_HISTORY_MESSAGES, type AnswerRun } from '../answers/answer-engine';
import { requestLanguage } from '../answers/answer-language';
import { ModelUnavailableError } from '../answers/model-engine';
import { accountGone, SIGNED_IN, SIGNED_IN_READS_USER, signedInUid, userOf } from '../auth/authenticate';
import { ApiError } from '../http/api-error';
import { identifier, storedText } from '../http/identifier';
import { type ServerContext } from '../http/server-context';
import { validate } from '../http/validate';
import {
  type ChatWithMessages,
  type FolderRecord,
  type MessageRecord,
  type UserRecord,
} from '../storage/records';
import { cutText } from '../text/cut-text';
import { streamAnswer, type Exchange } from './answer-stream';

const TITLE_CHARS = 100;

const questionBody = z.object({
  action: z.object({
    message: z.object({
      content: storedText
        .refine((value) => value.trim() !== '', 'must not be empty')
        .refine((value) => value.length <= 8000, 'must be at most 8000 characters'),
      metadata: z.object({ folderId: identifier }),
      parentId: storedText.max(128),
      role: z.literal('user', { error: 'must be "user"' }),
    }),
    type: z.literal('NEW', { error: 'must be "NEW"' }),
  }),
  chatId: identifier.nullable(),
  mode: z.literal('PDF_CHAT', { error: 'must be "PDF_CHAT"' }),
  model: z.enum(['GPT 3', 'GPT 4'], { error: 'must be "GPT 3" or "GPT 4"' }),
});

// What the stores' length column holds.
const MAX_SHOWN_CHARS = 2_147_483_647;

const stoppedBody = z.object({
  chatId: identifier,
  messageId: identifier,
  length: z
    .number()
    .int('must be a whole number')
    .min(0, 'must be 0 or more')
    .max(MAX_SHOWN_CHARS, `must be at most ${MAX_SHOWN_CHARS}`),
});

type Question = {
  user: UserRecord;
  body: z.infer<typeof questionBody>;
  folder: FolderRecord;
  /** How many of the folder's pages still wait for OCR. */
  ocrPending: number;
  /** The conversation it continues, if any. */
  existing: ChatWithMessages | undefined;
};

export function registerChatRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post('/web/pdfchat', SIGNED_IN_READS_USER, async (request, reply) => {
    const question = await readQuestion(context, request);
    const release = context.questions.tryStart(question.user.uid);
    if (!release) {
      throw ApiError.tooManyRequests(
        `You already have ${context.questions.perUser} questions being answered; wait for one to finish.`,
      );
    }
    try {
      // A client that goes away stops the work; what was written so far is kept.
      const stop = new AbortController();
      reply.raw.on('close', () => {
        if (!reply.raw.writableFinished) stop.abort();
      });
      const run = await startAnswer(context, request, question, stop.signal);
      const { exchange, store } = exchangeOf(context, question, run);
      await streamAnswer(context, request, reply, { exchange, store, run, signal: stop.signal });
    } finally {
      release();
    }
  });

  // A stop reaches the stream only as a closed connection, after pieces the user never saw: the app
  // then says how much of the answer was shown, in UTF-16 units, and that is what is kept.
  app.post('/web/pdfchat/stopped', SIGNED_IN, async (request) => {
    const { chatId, messageId, length } = validate(stoppedBody, request.body, 'body');
    if (!(await context.store.capAnswer(userOf(request).uid, chatId, messageId, length))) {
      throw ApiError.notFound(`Answer ${messageId} of conversation ${chatId} was not found.`);
    }
    return { data: {} };
  });
}

/** The question's body, checked, with the folder it asks about and the conversation it continues. */
async function readQuestion(context: ServerContext, request: FastifyRequest): Promise<Question> {
  const body = validate(questionBody, request.body, 'body');
  const { folderId } = body.action.message.metadata;
  const { user, folder, ocrPending, chat } = await context.store.getUserFolder(
    signedInUid(request),
    folderId,
    body.chatId ? { chatId: body.chatId, lastMessages: ANSWER_HISTORY_MESSAGES } : undefined,
  );
  if (!user) throw accountGone();
  if (!folder) throw ApiError.notFound(`Folder ${folderId} was not found.`);
  if (body.chatId && chat?.folderId !== folderId) {
    throw ApiError.notFound(`Conversation ${body.chatId} about this folder was not found.`);
  }
  return { user, body, folder, ocrPending, existing: chat };
}

/** Starts the engine; a model that cannot be reached is answered with the error envelope, nothing stored. */
async function startAnswer(
  context: ServerContext,
  request: FastifyRequest,
  { body, folder, ocrPending, existing }: Question,
  signal: AbortSignal,
): Promise<AnswerRun> {
  const knowledge = await context.knowledge.get(folder, ocrPending);
  try {
    return await context.engine.start(
      {
        question: body.action.message.content,
        model: body.model,
        knowledge,
        history: existing?.messages ?? [],
        language: requestLanguage(request.headers['accept-language']),
      },
      signal,
    );
  } catch (error) {
    if (!(error instanceof ModelUnavailableError)) throw error;
    if (signal.aborted) request.log.info('answer not begun: the client went away');
    else request.log.error({ err: error }, 'answer model unavailable');
    throw new ApiError(
      502,
      'MODEL_UNAVAILABLE',
      'The answer could not be written: the model service is not available.',
    );
  }
}

/** The question and its answer, and how to store them with the answer's text so far, starting the conversation when it is new. */
function exchangeOf(context: ServerContext, { user, body, folder, existing }: Question, run: AnswerRun) {
  const { content, parentId } = body.action.message;
  const now = Date.now();
  const chat = existing ?? {
    chatId: randomUUID(),
    userId: user.uid,
    folderId: folder.folderId,
    title: cutText(content.trim().replace(/\s+/g, ' '), TITLE_CHARS),
    createdAt: now,
    updatedAt: now,
  };
  const message = (
    role: MessageRecord['role'],
    fields: Pick<MessageRecord, 'parentId' | 'content' | 'references'>,
  ) => ({
    id: randomUUID(),
    chatId: chat.chatId,
    role,
    ...fields,
    createdAt: now,
    updatedAt: now,
  });
  const question = message('user', { parentId, content, references: [] });
  const answer = message('assistant', { parentId: question.id, content: '', references: run.references });
  const store = (text: string) =>
    context.store.addExchange({ ...chat, updatedAt: now }, !existing, question, { ...answer, content: text });
  const exchange: Exchange = { chatId: chat.chatId, questionId: question.id, answerId: answer.id };
  return { exchange, store };
}
