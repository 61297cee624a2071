/*
 * Shows the password-reset sheet in two stages, chosen by the state in the shared auth holder.
 * Before sending, the typed address goes to the holder, which answers whether there is an address
 * to send to. After sending, the input gives way to a confirmation with the address, and the same
 * button resends once the cooldown ends. The component keeps no state of its own, so whoever opens
 * it must reset the holder first.
 */
import { StyleSheet, View } from 'react-native';

import { useAppState, useAuthState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { fontFace, TextSizes } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { useWatch } from '@/core/utils/use-watch';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppLoader } from '@/core/widgets/app-loader';
import { AppSheetTextInput } from '@/core/widgets/app-sheet-text-input';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { AppToastType } from '@/core/widgets/app-toast-type';
import { useCloseSheet } from '@/core/widgets/sheet-close-context';
import { ForgotPwState } from '@/modules/auth/enums/forgot-pw-state';

/** The password-reset sheet: the address asked for, then the link sent with its resend cooldown. */
export function ForgotPwBMS() {
  const scale = useLayoutScale();
  const strings = useStrings();
  const close = useCloseSheet();
  const { auth } = useAppState();
  // Only read here: `showForgotPasswordSheet` sets it to idle before opening, and the confirmation
  // appears when it becomes `sent`.
  const state = useAuthState((holder) => holder.forgotPwState);
  // Together with `coolingDown` this decides whether sending is possible, for the button and the
  // keyboard's send key alike.
  const hasResetEmail = useAuthState((holder) => holder.hasResetEmail);
  const coolingDown = useAuthState((holder) => holder.isResendCoolingDown);
  const seconds = useAuthState((holder) => holder.resendSeconds);
  // Must outlive the sending, because the confirmation text prints the same address.
  const address = useWatch(auth.resetEmailController, (field) => field.text);
  const sent = state === ForgotPwState.sent;

  let label = strings.sendLink;
  // During the cooldown the remaining seconds follow the text, so 42 seconds left adds "(42)".
  // Before the first sending the label stays the plain send text.
  if (sent) label = coolingDown ? `${strings.sendAgain} (${seconds})` : strings.sendAgain;

  // Used for the first mail and for resends. An undefined result means success and leaves the
  // sheet open; any other result is the message to show, and the sheet closes.
  const send = async () => {
    AppLoader.show();
    const error = await auth.sendPasswordResetMail();
    AppLoader.hide();
    if (error !== undefined) {
      AppToast.show(error, { appToastType: AppToastType.error });
      close();
    }
  };

  const text = { color: AppColors.secondaryText, lineHeight: scale.sp(20) };
  return (
    <View style={{ paddingHorizontal: scale.w('md'), paddingBottom: scale.h('lg') }}>
      {sent ? (
        <AppText size="sm" testID="forgot-pw-sent" style={text}>
          {strings.sharedResetLinkTo}
          <AppText style={styles.address}>{address}</AppText>
          {strings.followInst}
        </AppText>
      ) : (
        <AppText size="sm" style={text}>
          {strings.forgotPwInstruction}
        </AppText>
      )}
      {sent ? null : (
        <AppSheetTextInput
          testID="forgot-pw-email"
          value={address}
          onChangeText={(next) => {
            // Both calls are needed: the first updates the text that `address` watches and feeds
            // back into the input, the second lets the holder refresh what the button depends on.
            // Without the first, typing would not show.
            auth.resetEmailController.text = next;
            auth.onForgotPwChanged(next);
          }}
          placeholder={strings.email}
          placeholderTextColor={AppColors.greyText}
          accessibilityLabel={strings.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="send"
          onSubmitEditing={() => {
            // The keyboard's send key does not go through the button, so the button's condition is
            // repeated here; otherwise the key could send during the cooldown.
            if (hasResetEmail && !coolingDown) void send();
          }}
          selectionColor={AppColors.pink}
          style={[
            styles.field,
            {
              height: scale.h(52),
              borderRadius: scale.r(8),
              paddingHorizontal: scale.w('md'),
              marginTop: scale.h(20),
              fontSize: scale.sp(TextSizes.sm),
            },
          ]}
        />
      )}
      <View style={{ height: scale.h('lg') }} />
      <AppFilledButton
        testID="forgot-pw-send"
        fullWidth
        label={label}
        backgroundColor={AppColors.pink}
        labelColor={AppColors.black}
        onPress={hasResetEmail && !coolingDown ? () => void send() : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  address: {
    color: AppColors.white,
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.white,
  },
  field: {
    backgroundColor: AppColors.surface,
    color: AppColors.white,
    fontFamily: fontFace.body.regular,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
