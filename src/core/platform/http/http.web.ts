// Web (and Jest): the standard fetch streams bodies and honours AbortController.
import { type Http } from '@/core/platform/http/types';

export const http: Http = {
  fetch: (url, init) =>
    fetch(url, {
      method: init.method,
      headers: init.headers.map(([name, value]): [string, string] => [name, value]),
      body: init.body,
      signal: init.signal,
    }),
};
