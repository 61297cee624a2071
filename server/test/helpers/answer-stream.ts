import { Reference } from '@/modules/chat/models/reference';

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

/** Asks a question and reads the stream line by line the way the app's stream reader does. */
export async function ask(api: Api, content: string, options: QuestionOptions): Promise<ReadAnswer> {
  const stop = new AbortController();
  const response = await fetch(api.url('/web/pdfchat'), {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      authorization: `Bearer ${api.token}`,
      'x-vantrel-version': 'android-folvio-1.0.0',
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
  let buffer = '';
  let stopped = false;
  const take = (line: string) => {
    if (!line.startsWith('data:')) return;
    const event = (JSON.parse(line.slice(6)) as { data: StreamEvent }).data;
    answer.events.push(event);
    if (event.eventType === 'SYSTEM') {
      const settings = event.settings as
        { chatId: string; userMessage: { id: string }; assistantMessage: { id: string } } | undefined;
      if (settings) {
        answer.settings = {
          chatId: settings.chatId,
          userMessageId: settings.userMessage.id,
          assistantMessageId: settings.assistantMessage.id,
        };
      }
      if (event.references)
        answer.references = (event.references as unknown[]).map((r) => Reference.fromMap(r));
      if (event.questions) answer.questions = event.questions as string[];
    }
    if (event.eventType === 'CHUNK' && typeof event.content === 'string') answer.text += event.content;
    if (options.onEvent?.(event)) stopped = true;
  };
  while (!stopped) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    const lines = buffer.split(/\r\n|\n|\r/);
    buffer = lines.pop() ?? '';
    for (const line of lines) {
      if (!stopped) take(line);
    }
  }
  if (stopped) stop.abort();
  else if (buffer) take(buffer);
  return answer;
}
