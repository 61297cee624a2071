import { createContext, type ReactNode, useContext } from 'react';

import { type AppState, appState } from '@/app/app-state';
import { useWatch } from '@/core/utils/use-watch';

const AppStateContext = createContext<AppState>(appState);

export function AppStateScope({ state = appState, children }: { state?: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The holders without watching any of them (for actions in callbacks). */
export function useAppState(): AppState {
  return useContext(AppStateContext);
}

export const useAuthState = () => useWatch(useAppState().auth);
export const useDocumentsState = () => useWatch(useAppState().documents);
export const useProfileState = () => useWatch(useAppState().profile);
export const useSettingsState = () => useWatch(useAppState().settings);
export const usePdfState = () => useWatch(useAppState().pdf);
