import { type ApiProblem } from '@/core/services/api/api-problem';

// Fixed English, as the backend protocol has them: the app shows them in every language.
const GENERIC = 'Something went wrong, try again later.';
const SESSION_EXPIRED = 'Session expired, please login again.';
/** What a stream closed on purpose reports. */
const STREAM_CLOSED = 'Connection closed while receiving data';

/** The one place where a request's problem becomes the text a user sees. */
export function problemText(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'unauthorised':
      return SESSION_EXPIRED;
    case 'stream-closed':
      return STREAM_CLOSED;
    default:
      return problem.message ?? GENERIC;
  }
}
