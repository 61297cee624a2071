import { View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { isRightToLeft } from '@/config/lang/apply-language';
import { useAppLanguage } from '@/config/lang/use-app-language';
import { AppColors } from '@/config/styles/app-colors';
import { AppRouter } from '@/core/router/app-router';
import { useStrings } from '@/core/extensions/use-strings';
import { AppIconButton } from '@/core/widgets/app-icon-button';

/** Leaves the current page, or does what a screen's own way back is (`onPress`). */
export function AppBackButton({
  testID = 'app-back-button',
  onPress = () => AppRouter.pop(),
}: {
  testID?: string;
  onPress?: () => void;
}) {
  const strings = useStrings();
  // The arrow points the way back: to the right in a right-to-left language.
  const mirrored = isRightToLeft(useAppLanguage());
  return (
    <View style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <AppIconButton
        testID={testID}
        assetName={AppAssets.arrowLeft}
        filled={false}
        backgroundColor={AppColors.transparent}
        accessibilityLabel={strings.goBack}
        onPress={onPress}
      />
    </View>
  );
}
