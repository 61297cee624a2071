import { lazyScreen } from '@/core/router/lazy-screen';
import { loadGestureKit } from '@/core/widgets/gestures/load-gesture-kit';

/** The chat history, in a piece of its own on the web; its tiles' swipe comes with the gesture libraries. */
export const LazyChatHistoryPage = lazyScreen(() =>
  Promise.all([import('@/modules/history/ui/pages/chat-history-page'), loadGestureKit()]).then(
    ([module]) => module.ChatHistoryPage,
  ),
);
