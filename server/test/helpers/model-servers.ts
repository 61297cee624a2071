import http from 'node:http';
import { type AddressInfo } from 'node:net';

/** One streamed line of a chat-completions answer holding `content`. */
const delta = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`;

/** A model that writes piece `i` (1, 2, …) every `everyMs` for as long as it is read. */
export function pacedModel(everyMs: number, piece: (i: number) => string): http.Server {
  return http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      let i = 0;
      const timer = setInterval(() => response.write(delta(piece(++i))), everyMs);
      response.on('close', () => clearInterval(timer));
    });
  });
}

/** A model that writes `count` pieces at once and then never finishes. */
export function stallingModel(count: number, piece: (i: number) => string): http.Server {
  return http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      for (let i = 1; i <= count; i++) response.write(delta(piece(i)));
    });
  });
}

/** Listens on a free loopback port; answers the base address the server's model settings take. */
export async function listenModel(model: http.Server): Promise<string> {
  await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(model.address() as AddressInfo).port}/v1`;
}

/** Ends every open answer and stops listening. */
export async function closeModel(model: http.Server): Promise<void> {
  model.closeAllConnections();
  await new Promise((resolve) => model.close(resolve));
}
