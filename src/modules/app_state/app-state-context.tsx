import { createContext, type ReactNode, useContext } from 'react';

import { type AppState, appState } from '@/modules/app_state/app-state';
import { type ChangeNotifier } from '@/core/utils/change-notifier';
import { useWatch } from '@/core/utils/use-watch';

const AppStateContext = createContext<AppState>(appState);

export function AppStateScope({ state = appState, children }: { state?: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The holders without watching any of them (for actions in callbacks). */
export function useAppState(): AppState {
  return useContext(AppStateContext);
}

type Watcher<T extends ChangeNotifier> = {
  (): T;
  <S>(select: (holder: T) => S): S;
};

// Each hook watches one holder: the whole holder, or only the field a selector picks.
function watcherOf<T extends ChangeNotifier>(pick: (state: AppState) => T): Watcher<T> {
  return (<S,>(select?: (holder: T) => S) => {
    const holder = pick(useAppState());
    return select ? useWatch(holder, select) : useWatch(holder);
  }) as Watcher<T>;
}

export const useAuthState = watcherOf((state) => state.auth);
export const useDocumentsState = watcherOf((state) => state.documents);
export const useProfileState = watcherOf((state) => state.profile);
export const useSettingsState = watcherOf((state) => state.settings);
export const usePdfState = watcherOf((state) => state.pdf);
