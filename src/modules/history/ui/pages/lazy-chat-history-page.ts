import { lazyScreen } from '@/core/router/lazy-screen';

/** The chat history screen arrives with its own piece of the web build, on first use. */
export const LazyChatHistoryPage = lazyScreen(() =>
  import('@/modules/history/ui/pages/chat-history-page').then((module) => module.ChatHistoryPage),
);
