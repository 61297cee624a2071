/** Where a chat message stands: a placeholder awaiting text, text present, or a failed answer. */
export const MessageState = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type MessageState = (typeof MessageState)[keyof typeof MessageState];
