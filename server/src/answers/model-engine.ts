import { type ModelSettings } from '../config/settings';
import { type AnswerEngine, type AnswerInput, type AnswerRun } from './answer-engine';
import { type Passage } from './passages';
import { type QuickPrompts } from './quick-prompts';
import { readingNote } from './reading-note';
import { answerLanguage } from './answer-language';
import { followUps } from './follow-ups';
import { FRAMING } from './framing-texts';
import { citations, retrieve, toReference, type Retrieval } from './retrieval';

const HISTORY_MESSAGES = 6;

export class ModelUnavailableError extends Error {}

type ChatMessage = { role: 'system' | 'user' | 'assistant'; content: string };

/**
 * Answers through an OpenAI-compatible chat-completions endpoint, from the same retrieved passages
 * as the offline engine, so the citations are the same whoever writes the text.
 */
export class ModelEngine implements AnswerEngine {
  constructor(
    private readonly settings: ModelSettings,
    private readonly quickPrompts: QuickPrompts,
    private readonly fallback: AnswerEngine,
  ) {}

  async start(input: AnswerInput, signal: AbortSignal): Promise<AnswerRun> {
    const retrieval = await retrieve(input.question, input.knowledge, this.quickPrompts);
    const cited = citations(retrieval).map((entry) => entry.span);
    // Nothing to write from: the offline engine's honest "not found" needs no model.
    if (cited.length === 0) return this.fallback.start(input, signal);

    const texts =
      FRAMING[answerLanguage(input.question, this.quickPrompts.languageOf(input.question, input.language))];

    // One answer has a total time, and a time between pieces; either ends it.
    const total = AbortSignal.timeout(this.settings.timeoutMs);
    const idle = new IdleTimer(this.settings.idleTimeoutMs);
    const stop = AbortSignal.any([signal, total, idle.signal]);
    try {
      const body = await this.open(messagesFor(input, retrieval, cited), input.model, stop);
      const pieces = readDeltas(body, stop, idle);
      // The first piece is awaited here, so that a model that answers headers and then nothing is
      // reported before any stream begins, like one that cannot be reached.
      const failure = (error: unknown) => failureOf(error, { signal, total, idle: idle.signal });
      const first = await pieces.next().catch((error: unknown) => {
        throw failure(error);
      });
      return {
        references: citations(retrieval).map((entry) => toReference(entry, input.knowledge)),
        questions: followUps(retrieval, input.knowledge, input.question, texts),
        pieces: withNote(
          withTimeouts(first, pieces, failure, idle),
          readingNote(input.knowledge.pendingPages, texts),
          signal,
        ),
      };
    } catch (error) {
      idle.stop();
      // Only a time that ran out is renamed here; anything else is this server's own fault.
      throw stop.aborted ? failureOf(error, { signal, total, idle: idle.signal }) : error;
    }
  }

  private async open(
    messages: ChatMessage[],
    model: AnswerInput['model'],
    signal: AbortSignal,
  ): Promise<ReadableStream<Uint8Array>> {
    let response: Response;
    try {
      response = await fetch(`${this.settings.baseUrl}/chat/completions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...this.authorization() },
        body: JSON.stringify({
          model: model === 'GPT 4' ? this.settings.gpt4Model : this.settings.gpt3Model,
          messages,
          stream: true,
        }),
        signal,
      });
    } catch (error) {
      if (signal.aborted) throw error;
      throw new ModelUnavailableError(`the model endpoint cannot be reached (${describe(error)})`);
    }
    if (!response.ok || !response.body) {
      await response.body?.cancel();
      throw new ModelUnavailableError(`the model endpoint answered with status ${response.status}`);
    }
    return response.body;
  }

  private authorization(): Record<string, string> {
    if (this.settings.apiKey) return { authorization: `Bearer ${this.settings.apiKey}` };
    if (this.settings.basicAuth) return { authorization: `Basic ${this.settings.basicAuth}` };
    return {};
  }
}

/** An abort signal that fires when `touch` has not been called for `ms`. */
class IdleTimer {
  private readonly controller = new AbortController();
  private timer: NodeJS.Timeout;

  constructor(private readonly ms: number) {
    this.timer = setTimeout(() => this.controller.abort(), ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  touch(): void {
    clearTimeout(this.timer);
    if (!this.controller.signal.aborted) this.timer = setTimeout(() => this.controller.abort(), this.ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/**
 * What went wrong with the model, as the log should say it: the client gone (as it is), the total
 * time, the silence, a line it could not read (as it is), or its connection failing.
 */
function failureOf(
  error: unknown,
  { signal, total, idle }: { signal: AbortSignal; total: AbortSignal; idle: AbortSignal },
): unknown {
  if (signal.aborted || error instanceof ModelUnavailableError) return error;
  if (total.aborted)
    return new ModelUnavailableError('the model endpoint took longer than the time an answer may take');
  if (idle.aborted)
    return new ModelUnavailableError('the model endpoint sent nothing for longer than it may stay silent');
  return new ModelUnavailableError(`the model endpoint's connection failed (${describe(error)})`);
}

/** The pieces after the first; a failure mid-answer ends the stream with an error that names its cause. */
async function* withTimeouts(
  first: IteratorResult<string>,
  rest: AsyncGenerator<string>,
  failure: (error: unknown) => unknown,
  idle: IdleTimer,
): AsyncGenerator<string> {
  try {
    if (first.done) return;
    yield first.value;
    for (;;) {
      let next: IteratorResult<string>;
      try {
        next = await rest.next();
      } catch (error) {
        throw failure(error);
      }
      if (next.done) return;
      yield next.value;
    }
  } finally {
    idle.stop();
    await rest.return(undefined);
  }
}

function messagesFor(input: AnswerInput, retrieval: Retrieval, cited: Passage[]): ChatMessage[] {
  const sources = cited.map((passage, i) => `[${i + 1}] (page ${passage.page}) ${passage.text}`).join('\n\n');
  const task =
    retrieval.kind === 'overview'
      ? `The user asks for an overview (${retrieval.prompt}); the passages are the document's opening and its most central parts.`
      : 'The passages are the parts of the document that best match the question.';
  const system =
    "You answer questions about the user's PDF document using only the numbered passages below. " +
    'Write Markdown. Mark every statement with the number of its passage in square brackets, like [1]. ' +
    'If the passages do not hold the answer, say that it was not found in this document; never invent one. ' +
    `${task}\n\n${sources}`;
  const history = input.history
    .filter((message) => message.content.trim() !== '')
    .slice(-HISTORY_MESSAGES)
    .map((message): ChatMessage => ({ role: message.role, content: message.content }));
  return [{ role: 'system', content: system }, ...history, { role: 'user', content: input.question }];
}

/** The model's pieces, then the note that pages are still being read, when they are. */
async function* withNote(
  pieces: AsyncIterable<string>,
  note: string | undefined,
  signal: AbortSignal,
): AsyncGenerator<string> {
  yield* pieces;
  if (note && !signal.aborted) yield note;
}

/** The text deltas of a streamed chat completion ("data: {...}" lines up to "data: [DONE]"). */
async function* readDeltas(
  body: ReadableStream<Uint8Array>,
  signal: AbortSignal,
  idle: IdleTimer,
): AsyncGenerator<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  try {
    while (!signal.aborted) {
      const { value, done } = await reader.read();
      if (done) return;
      idle.touch();
      buffer += decoder.decode(value, { stream: true });
      let newline: number;
      while ((newline = buffer.search(/\r?\n/)) >= 0) {
        const line = buffer.slice(0, newline).trim();
        buffer = buffer.slice(buffer[newline] === '\r' ? newline + 2 : newline + 1);
        if (!line.startsWith('data:')) continue;
        const data = line.slice(5).trim();
        if (data === '[DONE]') return;
        const delta = deltaOf(data);
        if (delta) yield delta;
      }
    }
  } finally {
    // A body that already ended or failed has nothing left to cancel.
    await reader.cancel().catch(() => undefined);
  }
}

function deltaOf(data: string): string | undefined {
  try {
    const event = JSON.parse(data) as { choices?: { delta?: { content?: unknown } }[] };
    const content = event.choices?.[0]?.delta?.content;
    return typeof content === 'string' && content !== '' ? content : undefined;
  } catch {
    // The line may hold the document's text: only its length goes into the log.
    throw new ModelUnavailableError(
      `the model endpoint sent a line that is not JSON (${data.length} characters)`,
    );
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}
