export type ApiAnswer = { status: number; body: unknown; headers: Headers };

type RequestOptions = {
  body?: unknown;
  /** Sent as it is, instead of the JSON of `body`. */
  rawBody?: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  token?: string;
};

/** Requests as the app makes them: JSON bodies, the bearer token, the version header and customJWT=true. */
export class Api {
  constructor(
    readonly base: string,
    public token = '',
  ) {}

  url(path: string, query: Record<string, string> = {}): string {
    const params = new URLSearchParams({ ...query, customJWT: 'true' });
    return `${this.base}${path}?${params.toString()}`;
  }

  async send(method: string, path: string, options: RequestOptions = {}): Promise<ApiAnswer> {
    const hasBody = method !== 'GET' && method !== 'HEAD';
    const response = await fetch(this.url(path, options.query), {
      method,
      headers: {
        'content-type': hasBody ? 'application/json; charset=utf-8' : 'application/json',
        authorization: `Bearer ${options.token ?? this.token}`,
        'x-vantrel-version': 'android-folvio-1.0.0',
        ...options.headers,
      },
      body: hasBody ? (options.rawBody ?? JSON.stringify(options.body ?? {})) : undefined,
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Left as text: the test says what it expected.
    }
    return { status: response.status, body, headers: response.headers };
  }

  get(path: string, options?: RequestOptions) {
    return this.send('GET', path, options);
  }

  post(path: string, body: unknown, options?: RequestOptions) {
    return this.send('POST', path, { ...options, body });
  }

  delete(path: string, body: unknown, options?: RequestOptions) {
    return this.send('DELETE', path, { ...options, body });
  }
}

/** The "data" member of a success, as the app unwraps it. */
export function dataOf(answer: ApiAnswer): Record<string, unknown> {
  if (answer.status !== 200)
    throw new Error(`expected 200, got ${answer.status}: ${JSON.stringify(answer.body)}`);
  const data = (answer.body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('no data object');
  return data as Record<string, unknown>;
}

/** The "error" member of a refusal. */
export function errorOf(answer: ApiAnswer): { type: string; message: string } {
  const error = (answer.body as { error?: { type?: unknown; message?: unknown } }).error;
  if (typeof error?.type !== 'string' || typeof error.message !== 'string') {
    throw new Error(`no error envelope in ${JSON.stringify(answer.body)}`);
  }
  return { type: error.type, message: error.message };
}
