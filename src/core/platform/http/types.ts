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
  /**
   * After a failed GET: true when the address answers a request whose response the app may not
   * read (a browser's cross-origin rule refused the read, not the network). Never true on Android.
   */
  answersUnreadable(url: string, signal?: AbortSignal): Promise<boolean>;
}
