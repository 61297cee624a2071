/** The date groups of the history list, in the order shown. */
export const ChatHistoryType = {
  today: 'today',
  yesterday: 'yesterday',
  older: 'older',
} as const;

export type ChatHistoryType = (typeof ChatHistoryType)[keyof typeof ChatHistoryType];
