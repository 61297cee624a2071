import { View } from 'react-native';

import { AppAssets } from '@/config/constants/app-assets';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppText } from '@/core/widgets/app-text';
import { useCloseSheet } from '@/core/widgets/sheet-close-context';

/** Asks whether to leave this conversation for a fresh one; closes its sheet with true or false. */
export function StartNewChatSheet() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const close = useCloseSheet<boolean>();
  const icon = (name: string) => <AppAssetWidget name={name} width={scale.w(20)} height={scale.w(20)} />;
  return (
    <View
      testID="start-new-chat-sheet"
      style={{ paddingHorizontal: scale.w('md'), paddingBottom: scale.h('lg'), gap: scale.h('sm') }}
    >
      <AppText size="sm" style={{ color: AppColors.secondaryText, marginBottom: scale.h('sm') }}>
        {strings.checkStartNewChat}
      </AppText>
      <AppFilledButton
        testID="start-new-chat-go-back"
        fullWidth
        label={strings.goBack}
        backgroundColor={AppColors.surface}
        leadingIcon={icon(AppAssets.arrowLeft)}
        onPress={() => close(false)}
      />
      <AppFilledButton
        testID="start-new-chat-confirm"
        fullWidth
        label={strings.startNewChat}
        backgroundColor={AppColors.white}
        labelColor={AppColors.black}
        leadingIcon={icon(AppAssets.bolt)}
        onPress={() => close(true)}
      />
    </View>
  );
}
