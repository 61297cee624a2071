import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { AppRouter } from '@/core/router/app-router';
import { AppIconButton } from '@/core/widgets/app-icon-button';

/** Leaves the current page. */
export function AppBackButton({ testID = 'app-back-button' }: { testID?: string }) {
  return (
    <AppIconButton
      testID={testID}
      assetName={AppAssets.arrowLeft}
      filled={false}
      backgroundColor={AppColors.transparent}
      onPress={() => AppRouter.pop()}
    />
  );
}
