import { appState } from '@/modules/app_state/app-state';
import { AppRouter } from '@/core/router/app-router';

/** Opens the documents screen out of selection mode, carrying the prompt to the chat opened from it. */
export function openYourDocuments(initialPrompt?: string): Promise<unknown> {
  appState.documents.resetDeleteOptions();
  return AppRouter.push('yourDocuments', { initialPrompt });
}
