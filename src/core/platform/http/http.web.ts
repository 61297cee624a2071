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
  // An opaque answer to a no-cors request means the site is up but shares nothing with this origin.
  answersUnreadable: (url, signal) =>
    fetch(url, { method: 'GET', mode: 'no-cors', signal }).then(
      async (response) => {
        await response.body?.cancel();
        return true;
      },
      () => false,
    ),
};
