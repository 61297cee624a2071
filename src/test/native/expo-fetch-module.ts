// expo/fetch's native module (ExpoFetchModule) at its boundary, carried out with Node's own HTTP
// client so that expo/fetch's JavaScript (its Response, body stream and abort) runs against a real
// server inside the test. Each request is recorded under "expoFetch".
import { type ClientRequest, type IncomingMessage, request as httpRequest } from 'node:http';

import { deviceCalls } from '@/test/fakes/device-calls';

interface SharedObjectClass {
  new (): {
    emit(event: string, ...args: unknown[]): void;
  };
}

type Headers = [string, string][];

export function expoFetchModule(SharedObject: SharedObjectClass) {
  class NativeResponse extends SharedObject {
    #status = 0;
    #statusText = '';
    #headers: Headers = [];
    #url = '';
    #used = false;
    #message?: IncomingMessage;
    #buffered: Uint8Array[] = [];
    #ended = false;
    #failure?: string;
    #streaming = false;
    #cancelled = false;

    get status() {
      return this.#status;
    }
    get statusText() {
      return this.#statusText;
    }
    get _rawHeaders() {
      return this.#headers;
    }
    get url() {
      return this.#url;
    }
    get redirected() {
      return false;
    }
    get bodyUsed() {
      return this.#used;
    }

    /** The response has arrived: its body then flows as the server sends it. */
    receive(url: string, message: IncomingMessage) {
      this.#message = message;
      this.#url = url;
      this.#status = message.statusCode ?? 0;
      this.#statusText = message.statusMessage ?? '';
      for (let i = 0; i < message.rawHeaders.length; i += 2)
        this.#headers.push([message.rawHeaders[i]!, message.rawHeaders[i + 1]!]);
      message.on('data', (chunk: Buffer) => {
        const bytes = new Uint8Array(chunk);
        if (this.#streaming) this.emit('didReceiveResponseData', bytes);
        else this.#buffered.push(bytes);
      });
      message.on('end', () => {
        this.#ended = true;
        if (this.#streaming) this.emit('didComplete');
      });
      message.on('error', (error) => this.fail(error.message));
    }

    fail(reason: string) {
      if (this.#ended || this.#failure || this.#cancelled) return;
      this.#failure = reason;
      if (this.#streaming) this.emit('didFailWithError', reason);
    }

    async startStreaming(): Promise<Uint8Array | null> {
      this.#used = true;
      this.#streaming = true;
      for (const bytes of this.#buffered.splice(0)) this.emit('didReceiveResponseData', bytes);
      if (this.#failure) this.emit('didFailWithError', this.#failure);
      else if (this.#ended) this.emit('didComplete');
      return null;
    }

    cancelStreaming(reason: string) {
      deviceCalls.record('expoFetch', 'cancelStreaming', [reason]);
      // The reader let go: nothing more is reported, as the native side stops sending.
      this.#cancelled = true;
      this.#message?.destroy();
    }

    async arrayBuffer(): Promise<ArrayBuffer> {
      this.#used = true;
      const message = this.#message;
      const chunks = this.#buffered.splice(0);
      if (message && !this.#ended) {
        await new Promise<void>((resolve, reject) => {
          message.on('data', (chunk: Buffer) => chunks.push(new Uint8Array(chunk)));
          message.on('end', resolve);
          message.on('error', reject);
        });
      }
      return new Uint8Array(Buffer.concat(chunks)).buffer;
    }

    async text(): Promise<string> {
      return new TextDecoder().decode(await this.arrayBuffer());
    }
  }

  class NativeRequest extends SharedObject {
    #response: NativeResponse;
    #request?: ClientRequest;
    #cancelled = false;

    constructor(response: NativeResponse) {
      super();
      this.#response = response;
    }

    start(url: string, init: { method?: string; headers?: Headers }, body: Uint8Array | null) {
      deviceCalls.record('expoFetch', 'start', [url, init.method, init.headers, body && Buffer.from(body)]);
      return new Promise<void>((resolve, reject) => {
        // Node adds Host and the body's length itself; the app's headers keep their order.
        const request = httpRequest(url, {
          method: init.method,
          headers: Object.fromEntries(init.headers ?? []),
        });
        this.#request = request;
        request.on('response', (message) => {
          this.#response.receive(url, message);
          resolve();
        });
        request.on('error', (error) => {
          const reason = this.#cancelled ? 'canceled' : error.message;
          this.#response.fail(reason);
          reject(new Error(reason));
        });
        request.end(body ? Buffer.from(body) : undefined);
      });
    }

    cancel() {
      deviceCalls.record('expoFetch', 'cancel');
      this.#cancelled = true;
      this.#response.fail('canceled');
      this.#request?.destroy();
    }
  }

  return { NativeRequest, NativeResponse };
}
