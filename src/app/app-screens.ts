import { loadFirstScreens } from '@/app/first-screens-piece';
import { viewerQuery } from '@/core/router/citation-address';
import { lazyPiece } from '@/core/router/lazy-piece';
import { ScreenTable, type ScreenTableEntries } from '@/core/router/screen-table';
import { loadGestureKit } from '@/core/widgets/gestures/load-gesture-kit';
import { SplashPage } from '@/modules/splash/ui/pages/splash-page';
import type * as HistoryScreens from '@/modules/history/ui/pages/history-screens';

// Screens that share a piece of the web build come with one dynamic import (two would put what they
// share into the piece loaded at start); each screen retries on its own, so the shared fetch does not.
const historyScreens = lazyPiece<typeof HistoryScreens>(
  () => import('@/modules/history/ui/pages/history-screens'),
  { retry: false },
);

/** What each screen name draws and where it lives in the browser. */
const entries: ScreenTableEntries = {
  splash: { screen: SplashPage, path: '' },
  onboarding: {
    load: () => loadFirstScreens().then((screens) => screens.OnboardingPage),
    path: 'welcome',
  },
  auth: { load: () => loadFirstScreens().then((screens) => screens.AuthPage), path: 'sign-in' },
  home: { load: () => loadFirstScreens().then((screens) => screens.HomePage), path: 'home' },
  profile: { load: () => loadFirstScreens().then((screens) => screens.ProfilePage), path: 'profile' },
  // The history's tiles swipe: the gesture libraries come with it.
  chatHistory: {
    load: () =>
      Promise.all([historyScreens.arrive(), loadGestureKit()]).then(([screens]) => screens.ChatHistoryPage),
    path: 'history',
  },
  yourDocuments: {
    load: () => historyScreens.arrive().then((screens) => screens.YourDocumetsPage),
    path: 'documents',
  },
  // The chat (with the Markdown renderer) and the viewer (with pdf.js) are pieces of their own.
  chat: {
    load: () => import('@/modules/chat/ui/page/chat-page').then((module) => module.ChatPage),
    path: 'chat/:folderId/:chatId?',
    restorable: true,
  },
  viewer: {
    load: () => import('@/modules/pdf_viewer/ui/pages/app-pdf-viewer').then((module) => module.AppPdfViewer),
    path: 'viewer/:folderId/:fileName?',
    query: viewerQuery,
    restorable: true,
  },
  sharedViewer: {
    load: () =>
      import('@/modules/pdf_viewer/ui/pages/app-pdf-viewer').then((module) => module.SharedPdfViewer),
    path: 'shared',
  },
};

/** Fills the screen table; start-up does it before the root is drawn. */
export function registerAppScreens(): void {
  ScreenTable.register(entries);
}
