import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { type LayoutScale, makeLayoutScale } from '@/config/styles/layout-scale';

/** The design-unit scale for the current window; recomputed when the window changes size. */
export function useLayoutScale(): LayoutScale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => makeLayoutScale(width, height), [width, height]);
}
