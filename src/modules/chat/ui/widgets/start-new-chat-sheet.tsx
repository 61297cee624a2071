import { View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppText } from '@/core/widgets/app-text';
import { useCloseSheet } from '@/core/widgets/sheet-close-context';

/** Asks whether to leave the conversation for a fresh one; closes with true for yes, false for no. */
export function StartNewChatSheet() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const close = useCloseSheet<boolean>();
  return (
    <View
      testID="start-new-chat-sheet"
      style={{ paddingHorizontal: scale.w(16), paddingBottom: scale.h(24), gap: scale.h(12) }}
    >
      <AppText style={{ color: AppColors.secondaryText, fontSize: scale.sp(14), marginBottom: scale.h(12) }}>
        {strings.checkStartNewChat}
      </AppText>
      <AppFilledButton
        testID="start-new-chat-no"
        fullWidth
        backgroundColor={AppColors.surface}
        label={strings.goBack}
        leadingIcon={<AppAssetWidget name={AppAssets.arrowLeft} width={scale.w(20)} height={scale.w(20)} />}
        onPress={() => close(false)}
      />
      <AppFilledButton
        testID="start-new-chat-yes"
        fullWidth
        backgroundColor={AppColors.white}
        labelColor={AppColors.black}
        label={strings.startNewChat}
        leadingIcon={<AppAssetWidget name={AppAssets.bolt} width={scale.w(20)} height={scale.w(20)} />}
        onPress={() => close(true)}
      />
    </View>
  );
}
