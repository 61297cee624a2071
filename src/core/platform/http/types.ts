/** One HTTP exchange whose response body can be read as a stream and aborted. */
export interface HttpRequestInit {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Sent in this order. */
  headers: readonly (readonly [string, string])[];
  body?: string | Uint8Array<ArrayBuffer>;
  signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface Http {
  fetch(url: string, init: HttpRequestInit): Promise<HttpResponse>;
}
