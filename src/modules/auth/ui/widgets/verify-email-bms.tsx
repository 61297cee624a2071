import { View } from 'react-native';

import { useAppState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { useCloseSheet } from '@/core/widgets/sheet-close-context';

/** The e-mail verification sheet: what to do, and the verification e-mail sent again on request. */
export function VerifyEmailBMS() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const close = useCloseSheet();
  const { auth } = useAppState();

  const sendAgain = async () => {
    AppLoader.show();
    let error: string | undefined;
    try {
      error = await auth.sendEmailVerificationMail();
    } finally {
      AppLoader.hide();
    }
    if (error !== undefined) {
      AppToast.show(error, { appToastType: AppToastType.error });
      close();
    }
  };

  return (
    <View style={{ paddingHorizontal: scale.w('md'), paddingBottom: scale.h('lg') }}>
      <AppText
        size="sm"
        testID="verify-mail-instructions"
        style={{ color: AppColors.secondaryText, lineHeight: scale.sp(20) }}
      >
        {strings.verifyMailInstructions}
      </AppText>
      <View style={{ height: scale.h('lg') }} />
      <AppFilledButton
        testID="verify-mail-send-again"
        fullWidth
        label={strings.sendAgain}
        backgroundColor={AppColors.pink}
        labelColor={AppColors.black}
        onPress={() => void sendAgain()}
      />
    </View>
  );
}
