// Android: React Native's own fetch cannot stream a response body; expo/fetch can, and can be aborted.
import { fetch as expoFetch } from 'expo/fetch';

import { type Http } from '@/core/platform/http/types';

export const http: Http = {
  fetch: async (url, init) =>
    expoFetch(url, {
      method: init.method,
      headers: init.headers.map(([name, value]): [string, string] => [name, value]),
      body: init.body,
      signal: init.signal,
    }),
  // No cross-origin rule applies in the app: a failed request is the network's.
  answersUnreadable: () => Promise.resolve(false),
};
