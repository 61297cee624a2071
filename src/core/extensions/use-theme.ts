import { type AppTheme, appTheme } from '@/config/styles/app-theme';

/** The theme with the palette and the fonts. */
export function useTheme(): AppTheme {
  return appTheme;
}
