import { AppColors, type AppColorsType } from '@/config/styles/app-colors';

/** The palette. */
export function useColors(): AppColorsType {
  return AppColors;
}
