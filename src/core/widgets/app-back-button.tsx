import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { AppRouter } from '@/core/router/app-router';
import { useStrings } from '@/core/extensions/use-strings';
import { AppIconButton } from '@/core/widgets/app-icon-button';

/** Leaves the current page. */
export function AppBackButton({ testID = 'app-back-button' }: { testID?: string }) {
  const strings = useStrings();
  return (
    <AppIconButton
      testID={testID}
      assetName={AppAssets.arrowLeft}
      filled={false}
      backgroundColor={AppColors.transparent}
      accessibilityLabel={strings.goBack}
      onPress={() => AppRouter.pop()}
    />
  );
}
