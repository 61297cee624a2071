import { lazyScreen } from '@/core/router/lazy-screen';
import { loadGestureKit } from '@/core/widgets/gestures/load-gesture-kit';
import { loadHistoryScreens } from '@/modules/history/ui/pages/load-history-screens';

/** The chat history, in a piece of its own on the web; its tiles' swipe comes with the gesture libraries. */
export const LazyChatHistoryPage = lazyScreen(() =>
  Promise.all([loadHistoryScreens(), loadGestureKit()]).then(([screens]) => screens.ChatHistoryPage),
);
