import { once } from 'node:events';
import { type OutgoingHttpHeaders, type ServerResponse } from 'node:http';

import { type FastifyReply, type FastifyRequest } from 'fastify';

import { type AnswerEventData } from '@/protocol/question';

import { type AnswerRun } from '../answers/answer-engine';
import { type ServerContext } from '../http/server-context';

// A crash loses at most this long of what the user saw, and the time the save in flight takes.
const SAVE_EVERY_MS = 100;
// The exchange is stored this soon after the answer begins, or as soon as it ends if that is sooner:
// a quick answer is then stored whole in one write, not as a placeholder and a save.
const STORE_WITHIN_MS = 20;

/** The stored messages an answer stream belongs to. */
export type Exchange = { chatId: string; questionId: string; answerId: string };

/** One "data: " line of the answer stream. */
function event(data: AnswerEventData): string {
  return `data: ${JSON.stringify({ data })}\n\n`;
}

/** Writes one line, waiting while the client's buffer is full; a client that leaves ends the wait. */
async function write(response: ServerResponse, line: string, signal: AbortSignal): Promise<void> {
  if (!response.write(line)) await once(response, 'drain', { signal });
}

/**
 * Streams the answer's events and keeps its text: whatever way the stream ends (done, the client
 * gone, a failure), the text written so far is what is stored.
 */
export async function streamAnswer(
  context: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  {
    exchange,
    store,
    run,
    signal,
  }: {
    exchange: Exchange;
    /** Stores the exchange with the answer's text so far; every later save of the text waits for it. */
    store: (text: string) => Promise<void>;
    run: AnswerRun;
    signal: AbortSignal;
  },
): Promise<void> {
  const response = reply.raw;
  let written = '';
  let saved = '';
  let queued = '';
  let pending = 0;
  let stored: Promise<void> | undefined;
  const storeExchange = (text: string) => {
    if (stored) return stored;
    stored = store(text);
    // A failed store is met by the first save that waits for it; until then it must not count as unhandled.
    stored.catch(() => undefined);
    return stored;
  };
  // Not waited for by the first pieces; stored with an empty answer unless the answer has ended.
  const storing = setTimeout(() => void storeExchange(''), STORE_WITHIN_MS);
  let saving: Promise<void> = Promise.resolve();
  // The one way the text is stored: queued, so that writes never overtake each other. A save before
  // the exchange is stored stores it, with this text.
  const save = () => {
    const text = written;
    queued = text;
    pending++;
    const first = !stored;
    const exchangeStored = storeExchange(text);
    saving = saving.then(async () => {
      try {
        await exchangeStored;
        if (!first && text !== saved)
          await context.store.updateMessageContent(exchange.answerId, text, Date.now());
        saved = text;
      } finally {
        pending--;
      }
    });
    return saving;
  };
  // A crash keeps what the user saw: what was written is saved a tenth of a second later at most,
  // no save queued behind a slow one.
  const ticker = setInterval(() => {
    if (written === queued || pending > 0) return;
    save().catch((error: unknown) => request.log.error({ err: error }, 'saving the answer failed'));
  }, SAVE_EVERY_MS);

  reply.hijack();
  response.writeHead(200, {
    ...(reply.getHeaders() as OutgoingHttpHeaders),
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  try {
    const settings = {
      chatId: exchange.chatId,
      userMessage: { id: exchange.questionId },
      assistantMessage: { id: exchange.answerId },
    };
    await write(response, event({ eventType: 'SYSTEM', settings }), signal);
    await write(response, event({ eventType: 'SYSTEM', references: run.references }), signal);
    for await (const piece of run.pieces) {
      if (signal.aborted) break;
      written += piece;
      await write(response, event({ eventType: 'CHUNK', content: piece }), signal);
    }
    await save();
    if (signal.aborted) {
      request.log.info({ chars: written.length }, 'answer stopped: the client went away');
      return;
    }
    await write(response, event({ eventType: 'SYSTEM', questions: run.questions }), signal);
    await write(response, event({ eventType: 'DONE' }), signal);
    response.end();
  } catch (error) {
    // The status line is out: the only honest signal left is a broken stream, not a DONE.
    await save().catch((failure: unknown) => request.log.error({ err: failure }, 'saving the answer failed'));
    if (!signal.aborted) request.log.error({ err: error }, 'answer stream failed');
    response.destroy();
  } finally {
    clearInterval(ticker);
    clearTimeout(storing);
  }
}
