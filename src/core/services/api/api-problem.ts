/**
 * Why a request to the backend gave no data, by kind. Requests and the answer stream hand this on;
 * the text a user sees is chosen from it in one place (problem-text.ts).
 *
 * `message` holds words that the channel passes on to the user in place of the generic text: the
 * answer stream does (the backend's refusal message, a broken connection's description); `send`
 * never does (its backend message goes to the debug log only).
 */
export type ApiProblem =
  /** The request could not be made, or its connection broke before the answer was whole. */
  | { readonly kind: 'offline'; readonly message?: string }
  /** The backend no longer accepts the session ("TOKEN_EXPIRED"); the sign-in screen is already shown. */
  | { readonly kind: 'unauthorised' }
  /** Status 404. */
  | { readonly kind: 'not-found'; readonly status: 404; readonly message?: string }
  /** Any other status below 500 but 200: the backend turned the request down. */
  | { readonly kind: 'refused'; readonly status: number; readonly message?: string }
  /** Status 500 or above: the backend (or a proxy before it) failed. */
  | { readonly kind: 'server'; readonly status: number; readonly message?: string }
  /** The answer cannot be read: not a JSON object, an unknown charset, or bytes that are not UTF-8. */
  | { readonly kind: 'bad-data'; readonly message?: string }
  /** The answer stream was closed on purpose (a stop, or the chat screen going away). */
  | { readonly kind: 'stream-closed' };

/** The problem of an answer whose status is not 200. */
export function statusProblem(status: number, message?: string): ApiProblem {
  if (status === 404) return { kind: 'not-found', status, message };
  if (status >= 500) return { kind: 'server', status, message };
  return { kind: 'refused', status, message };
}
