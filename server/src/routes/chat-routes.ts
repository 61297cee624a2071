import { randomUUID } from 'node:crypto';

import { type FastifyRequest } from 'fastify';

import { emptyData } from '@/protocol/envelope';
import { questionBody, type QuestionBody, stoppedBody } from '@/protocol/question';

import { ANSWER_HISTORY_MESSAGES, type AnswerRun } from '../answers/answer-engine';
import { requestLanguage } from '../answers/answer-language';
import { ModelUnavailableError } from '../answers/model-engine';
import { accountGone, SIGNED_IN, SIGNED_IN_READS_USER, signedInUid, userOf } from '../auth/authenticate';
import { ApiError } from '../http/api-error';
import { type ServerContext } from '../http/server-context';
import { answers, refusals, type ZodApp } from '../http/zod-schemas';
import {
  type ChatWithMessages,
  type FolderRecord,
  type MessageRecord,
  type UserRecord,
} from '../storage/records';
import { cutText } from '../text/cut-text';
import { streamAnswer, type Exchange } from './answer-stream';

const TITLE_CHARS = 100;

type Question = {
  user: UserRecord;
  body: QuestionBody;
  folder: FolderRecord;
  /** How many of the folder's pages still wait for OCR. */
  ocrPending: number;
  /** The conversation it continues, if any. */
  existing: ChatWithMessages | undefined;
};

export function registerChatRoutes(app: ZodApp, context: ServerContext): void {
  // The answer is a stream of events it writes itself (answer-stream.ts); refusals are the envelope.
  const asked = { ...SIGNED_IN_READS_USER, schema: { body: questionBody, response: refusals } };
  app.post('/web/pdfchat', asked, async (request, reply) => {
    const question = await readQuestion(context, request, request.body);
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
  const stopped = { body: stoppedBody, response: answers(emptyData) };
  app.post('/web/pdfchat/stopped', { ...SIGNED_IN, schema: stopped }, async (request) => {
    const { chatId, messageId, length } = request.body;
    if (!(await context.store.capAnswer(userOf(request).uid, chatId, messageId, length))) {
      throw ApiError.notFound(`Answer ${messageId} of conversation ${chatId} was not found.`);
    }
    return { data: {} };
  });
}

/** The question's body, checked, with the folder it asks about and the conversation it continues. */
async function readQuestion(
  context: ServerContext,
  request: FastifyRequest,
  body: QuestionBody,
): Promise<Question> {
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
