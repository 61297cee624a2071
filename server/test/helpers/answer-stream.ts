import { parseAnswerEvent } from '@/core/services/api/answer-event';
import { LineSplitter } from '@/core/services/api/line-splitter';
import { type Reference } from '@/modules/chat/models/reference';
import { answerEventData } from '@/protocol/question';

import { type Api } from './api';

export type StreamEvent = { eventType: string } & Record<string, unknown>;

export type ReadAnswer = {
  status: number;
  events: StreamEvent[];
  /** The error envelope's message when the status is not 200. */
  errorMessage?: string;
  settings?: { chatId: string; userMessageId: string; assistantMessageId: string };
  references: Reference[];
  questions: string[];
  text: string;
};

export type QuestionOptions = {
  folderId: string;
  chatId?: string | null;
  parentId?: string;
  model?: 'GPT 3' | 'GPT 4';
  /** The app's interface language, as its requests name it ("de-DE"). */
  language?: string;
  /** Called with each event as it arrives; returning true stops reading and closes the connection. */
  onEvent?: (event: StreamEvent) => boolean | undefined;
};

/** The question body as the app builds it. */
export function questionBody(content: string, options: QuestionOptions) {
  return {
    action: {
      message: {
        content,
        metadata: { folderId: options.folderId },
        parentId: options.parentId ?? 'root',
        role: 'user',
      },
      type: 'NEW',
    },
    chatId: options.chatId ?? null,
    mode: 'PDF_CHAT',
    model: options.model ?? 'GPT 3',
  };
}

/** Asks a question and reads the stream with the app's own line splitter and event parser. */
export async function ask(api: Api, content: string, options: QuestionOptions): Promise<ReadAnswer> {
  const stop = new AbortController();
  const response = await fetch(api.url('/web/pdfchat'), {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      authorization: `Bearer ${api.token}`,
      'x-vantrel-version': 'android-folvio-1.0.0',
      ...(options.language ? { 'accept-language': options.language } : {}),
    },
    body: JSON.stringify(questionBody(content, options)),
    signal: stop.signal,
  });
  const answer: ReadAnswer = { status: response.status, events: [], references: [], questions: [], text: '' };
  if (response.status !== 200) {
    const body = (await response.json()) as { error?: { message?: string } };
    answer.errorMessage = body.error?.message;
    return answer;
  }
  if (!response.body) throw new Error('the answer has no body');
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const lines = new LineSplitter();
  let stopped = false;
  const take = (line: string) => {
    if (stopped || !line.startsWith('data:')) return;
    // Read as the app reads it; a line the app would skip is a fault of the server.
    const parsed = parseAnswerEvent(line);
    if (!parsed || parsed.type === 'OTHER') throw new Error(`the app cannot read the line ${line}`);
    const event = (JSON.parse(line.slice(6)) as { data: StreamEvent }).data;
    // The events are written unchecked, for speed: here each must be what the protocol says.
    const checked = answerEventData.safeParse(event);
    if (!checked.success) throw new Error(`the line ${line} is off the protocol: ${checked.error.message}`);
    answer.events.push(event);
    if (parsed.type === 'SYSTEM') {
      if (parsed.settings) answer.settings = parsed.settings;
      if (parsed.references) answer.references = parsed.references;
      if (parsed.questions) answer.questions = parsed.questions;
    }
    if (parsed.type === 'CHUNK' && parsed.content !== undefined) answer.text += parsed.content;
    if (options.onEvent?.(event)) stopped = true;
  };
  while (!stopped) {
    const { value, done } = await reader.read();
    if (done) break;
    lines.push(decoder.decode(value, { stream: true })).forEach(take);
  }
  if (stopped) stop.abort();
  else lines.flush().forEach(take);
  return answer;
}
