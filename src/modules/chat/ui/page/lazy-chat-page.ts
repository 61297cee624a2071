import { lazyScreen } from '@/core/router/lazy-screen';

/** The chat screen (with the Markdown renderer) arrives with its own piece of the web build, on first use. */
export const LazyChatPage = lazyScreen(() =>
  import('@/modules/chat/ui/page/chat-page').then((module) => module.ChatPage),
);
