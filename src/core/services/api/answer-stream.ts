import { type ApiProblem, statusProblem } from '@/core/services/api/api-problem';
import { describeError, isJsonObject, type JsonObject, openRequest } from '@/core/services/api/api-request';
import { parseAnswerEvent } from '@/core/services/api/answer-event';
import { problemText } from '@/core/services/api/problem-text';
import { LineSplitter } from '@/core/services/api/line-splitter';
import { DebugLog } from '@/foundation/debug-log';
import { type Reference } from '@/modules/chat/models/reference';

export interface AnswerStreamCallbacks {
  onChunk(content: string): void;
  onDone(): void;
  /** The stream's one problem; nothing fires after it. */
  onError(problem: ApiProblem): void;
  onQuestions(questions: string[]): void;
  onReferences(references: Reference[]): void;
  onSettings(chatId: string, userMessageId: string, assistantMessageId: string): void;
}

/** One opened stream: ends once, by the backend closing it, an error, or close(). */
class StreamConnection {
  readonly controller = new AbortController();
  private ended = false;

  constructor(private readonly callbacks: AnswerStreamCallbacks) {}

  get isEnded(): boolean {
    return this.ended;
  }

  /** Ends the stream with its one problem; nothing fires afterwards. */
  fail(problem: ApiProblem): void {
    if (this.ended) return;
    this.ended = true;
    this.controller.abort();
    DebugLog.write('Error: ', problemText(problem));
    this.callbacks.onError(problem);
  }

  finish(): void {
    this.ended = true;
  }

  close(): void {
    this.fail({ kind: 'stream-closed' });
  }

  dispatch(line: string): void {
    if (this.ended || line === '' || !line.startsWith('data:')) return;
    DebugLog.write(line);
    const event = parseAnswerEvent(line);
    if (!event) return;
    const { callbacks } = this;
    switch (event.type) {
      case 'SYSTEM':
        if (event.settings) {
          const { chatId, userMessageId, assistantMessageId } = event.settings;
          callbacks.onSettings(chatId, userMessageId, assistantMessageId);
        }
        if (event.references && !this.ended) callbacks.onReferences(event.references);
        if (event.questions && !this.ended) callbacks.onQuestions(event.questions);
        break;
      case 'CHUNK':
        if (event.content !== undefined) callbacks.onChunk(event.content);
        break;
      case 'DONE':
        callbacks.onDone();
        break;
      case 'OTHER':
        break;
    }
  }
}

async function listen(connection: StreamConnection, body: ReadableStream<Uint8Array>): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const lines = new LineSplitter();
  // Bytes that are not UTF-8 are a fault of the answer, not of the connection.
  const decode = (value?: Uint8Array) => {
    try {
      return value ? decoder.decode(value, { stream: true }) : decoder.decode();
    } catch (error) {
      connection.fail({ kind: 'bad-data', message: describeError(error) });
      return '';
    }
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (connection.isEnded) return;
      if (done) break;
      for (const line of lines.push(decode(value))) connection.dispatch(line);
      if (connection.isEnded) return;
    }
    for (const line of lines.push(decode())) connection.dispatch(line);
    for (const line of lines.flush()) connection.dispatch(line);
    connection.finish();
  } catch (error) {
    connection.fail({ kind: 'offline', message: describeError(error) });
  } finally {
    // Releases the connection; a failure to cancel changes nothing for a stream already ended.
    if (connection.isEnded) reader.cancel().catch(() => undefined);
  }
}

/** The backend's "error"."message" of a refusal, when its body has one. */
function refusalMessage(bytes: ArrayBuffer): string | undefined {
  try {
    const json: unknown = JSON.parse(new TextDecoder('utf-8').decode(bytes));
    const error = isJsonObject(json) ? json.error : undefined;
    const message = isJsonObject(error) ? error.message : undefined;
    return typeof message === 'string' ? message : undefined;
  } catch (error) {
    DebugLog.write('Error: ', describeError(error));
    return undefined;
  }
}

/** One question's answer stream, owned by whoever opened it. */
export interface AnswerStream {
  /** Resolves once the status is known or onError has fired. Never rejects. */
  readonly opened: Promise<void>;
  /** Ends this stream at once (a running one through onError); others run on. */
  close(): void;
}

/** Opens the answer stream for one question; the handle is there at once, before the answer begins. */
export function subscribeToSSE(body: JsonObject, callbacks: AnswerStreamCallbacks): AnswerStream {
  const connection = new StreamConnection(callbacks);
  return { opened: open(connection, body), close: () => connection.close() };
}

async function open(connection: StreamConnection, body: JsonObject): Promise<void> {
  try {
    const response = await openRequest('/web/pdfchat', {
      method: 'POST',
      body,
      signal: connection.controller.signal,
    });
    if (connection.isEnded) return;
    if (response.status !== 200) {
      // "TOKEN_EXPIRED" is a refusal like any other here: the question's answer shows its message.
      connection.fail(statusProblem(response.status, refusalMessage(await response.arrayBuffer())));
      return;
    }
    if (!response.body) {
      connection.finish();
      return;
    }
    void listen(connection, response.body);
  } catch (error) {
    connection.fail({ kind: 'offline', message: describeError(error) });
  }
}
