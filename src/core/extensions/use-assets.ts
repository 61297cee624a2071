import { AppAssets, type AppAssetsType } from '@/config/constants/app-assets';

/** The table of asset names. */
export function useAssets(): AppAssetsType {
  return AppAssets;
}
