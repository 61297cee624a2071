import { createContext, useContext } from 'react';

/** The key of the stack entry a screen is drawn in: what names this one instance of the screen. */
export const ScreenKeyContext = createContext<string | undefined>(undefined);

/** The drawing screen's own key (stable while it stays on the stack, also across Back and Forward). */
export function useScreenKey(): string {
  const key = useContext(ScreenKeyContext);
  if (!key) throw new Error('useScreenKey is only for screens drawn by the navigator');
  return key;
}
