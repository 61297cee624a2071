import { appState } from '@/modules/app_state/app-state';
import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { LazyYourDocumetsPage } from '@/modules/history/ui/pages/lazy-your-documets-page';

/** Opens the documents screen out of selection mode, carrying the prompt to the chat opened from it. */
export function openYourDocuments(initialPrompt?: string): Promise<unknown> {
  appState.documents.resetDeleteOptions();
  return AppRouter.push(page(LazyYourDocumetsPage, { initialPrompt }));
}
