import { createContext, useContext } from 'react';

export type CloseSheet<T = unknown> = (value?: T) => void;

export const SheetCloseContext = createContext<CloseSheet | undefined>(undefined);

/** Inside a sheet opened by showAppBottomSheet: closes it, completing the open with the value. */
export function useCloseSheet<T = unknown>(): CloseSheet<T> {
  const close = useContext(SheetCloseContext);
  if (!close) throw new Error('useCloseSheet is only for content of showAppBottomSheet');
  return close as CloseSheet<T>;
}
