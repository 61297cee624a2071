import { type ServerResponse } from 'node:http';

import { type HttpTestServer } from '@/test/http-test-server';
import { pause } from '@/test/waits';

/** One "data: " line of the answer stream, without its line end. */
export const eventLine = (data: unknown) => `data: ${JSON.stringify({ data })}`;

/** An event as the backend sends it: its line, then an empty line. */
export const streamEvent = (data: unknown) => `${eventLine(data)}\n\n`;

export const chunkLine = (content: string) => eventLine({ eventType: 'CHUNK', content });
export const DONE_LINE = eventLine({ eventType: 'DONE' });

export const chunkEvent = (content: string) => `${chunkLine(content)}\n\n`;

export const settingsEvent = (chatId: string, userMessageId: string, assistantMessageId: string) =>
  streamEvent({
    eventType: 'SYSTEM',
    settings: { chatId, userMessage: { id: userMessageId }, assistantMessage: { id: assistantMessageId } },
  });

export const DONE_EVENT = `${DONE_LINE}\n\n`;

interface ScriptOptions {
  /**
   * Keep the stream open after `pieces`: until `release()`, which sends `later` and ends it, or with
   * "until-closed" until the app closes the connection.
   */
  hold?: boolean | 'until-closed';
  later?: readonly (string | Buffer)[];
  /** Milliseconds between pieces, so that each arrives as a chunk of its own. */
  gap?: number;
}

/**
 * Answers the server's next requests with a scripted answer stream: orders, breaks and timings the
 * companion server never produces.
 */
export function scriptStream(
  server: HttpTestServer,
  pieces: readonly (string | Buffer)[],
  { hold = false, later = [], gap = 0 }: ScriptOptions = {},
): { release(): void; readonly streams: readonly ServerResponse[] } {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const send = async (res: ServerResponse, sent: readonly (string | Buffer)[]) => {
    for (const piece of sent) {
      res.write(piece);
      if (gap > 0) await pause(gap);
    }
  };
  const streams: ServerResponse[] = [];
  server.handler = async (_req, res) => {
    streams.push(res);
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    res.flushHeaders();
    await send(res, pieces);
    if (hold === 'until-closed') return new Promise((resolve) => res.on('close', resolve));
    if (hold) await held;
    await send(res, later);
    res.end();
  };
  return { release: () => release(), streams };
}
