import { describeError, isJsonObject, type JsonObject, openRequest } from '@/core/services/api/api-request';
import { parseAnswerEvent } from '@/core/services/api/answer-event';
import { GENERIC_ERROR, STREAM_CLOSED_ERROR } from '@/core/services/api/api-texts';
import { LineSplitter } from '@/core/services/api/line-splitter';
import { DebugLog } from '@/foundation/debug-log';
import { type Reference } from '@/modules/chat/models/reference';

export interface AnswerStreamCallbacks {
  onChunk(content: string): void;
  onDone(): void;
  onError(message: string): void;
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

  /** Ends the stream with its one error; nothing fires afterwards. */
  fail(message: string): void {
    if (this.ended) return;
    this.ended = true;
    this.controller.abort();
    DebugLog.write('Error: ', message);
    this.callbacks.onError(message);
  }

  finish(): void {
    this.ended = true;
  }

  close(): void {
    this.fail(STREAM_CLOSED_ERROR);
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
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (connection.isEnded) return;
      if (done) break;
      for (const line of lines.push(decoder.decode(value, { stream: true }))) connection.dispatch(line);
    }
    for (const line of lines.push(decoder.decode())) connection.dispatch(line);
    for (const line of lines.flush()) connection.dispatch(line);
    connection.finish();
  } catch (error) {
    connection.fail(describeError(error));
  } finally {
    // Releases the connection; a failure to cancel changes nothing for a stream already ended.
    if (connection.isEnded) reader.cancel().catch(() => undefined);
  }
}

function refusalMessage(bytes: ArrayBuffer): string {
  try {
    const json: unknown = JSON.parse(new TextDecoder('utf-8').decode(bytes));
    const error = isJsonObject(json) ? json.error : undefined;
    const message = isJsonObject(error) ? error.message : undefined;
    return typeof message === 'string' ? message : GENERIC_ERROR;
  } catch (error) {
    DebugLog.write('Error: ', describeError(error));
    return GENERIC_ERROR;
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
      const message = refusalMessage(await response.arrayBuffer());
      connection.fail(message);
      return;
    }
    if (!response.body) {
      connection.finish();
      return;
    }
    void listen(connection, response.body);
  } catch (error) {
    connection.fail(describeError(error));
  }
}
