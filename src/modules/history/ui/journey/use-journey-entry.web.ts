// Browser journeys only, until the splash routes by itself: "?journey=home" opens the local store,
// loads the documents and goes home, as the splash will for a stored session.
import { useEffect } from 'react';

import { appState } from '@/app/app-state';
import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { LocalStorage } from '@/core/utils/local-storage';
import { HomePage } from '@/modules/home/ui/pages/home-page';

export function useJourneyEntry(): void {
  useEffect(() => {
    if (new URLSearchParams(window.location.search).get('journey') !== 'home') return;
    void (async () => {
      await LocalStorage.initialize();
      await appState.documents.getDocuments();
      AppRouter.replace(page(HomePage), { emptyStack: true });
    })();
  }, []);
}
