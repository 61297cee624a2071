/** The two texts every backend failure is turned into (fixed English, as the backend protocol has them). */
export const GENERIC_ERROR = 'Something went wrong, try again later.';
export const SESSION_EXPIRED_ERROR = 'Session expired, please login again.';
/** The answer stream ends with this text when it is closed on purpose; the chat state looks for it. */
export const STREAM_CLOSED_ERROR = 'Connection closed while receiving data';
