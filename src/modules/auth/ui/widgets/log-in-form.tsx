/*
 * Builds the log-in tab and opens the password-reset sheet from it. The fields write to
 * controllers in the shared auth holder, so `onAuth` carries only the kind of sign-in and the page
 * reads the texts itself. The reset link works apart from that path: it puts the holder's reset
 * state back to its start and then shows the sheet.
 */
import { useAppState } from '@/modules/app_state/app-state-context';
import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { KeyboardAwareScroll } from '@/core/platform/keyboard';
import { AppText } from '@/core/widgets/app-text';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { AppPressable } from '@/core/widgets/app-pressable';
import { type AppAuthType } from '@/modules/auth/enums/app-auth-type';
import { ForgotPwState } from '@/modules/auth/enums/forgot-pw-state';
import { type AppAuthProvider } from '@/modules/auth/providers/app-auth-provider';
import { AuthFormFooter } from '@/modules/auth/ui/widgets/auth-form-footer';
import { EmailPasswordFields } from '@/modules/auth/ui/widgets/email-password-fields';
import { ForgotPwBMS } from '@/modules/auth/ui/widgets/forgot-pw-bms';

/**
 * Shared with the sign-up form; the page hands the same callback to both.
 */
export interface AuthFormProps {
  onAuth: (type: AppAuthType) => void;
}

/** Opens the reset sheet fresh: asking for the address, the field empty. */
function showForgotPasswordSheet(auth: AppAuthProvider, title: string): Promise<unknown> {
  // These resets come before the sheet opens because it reads the holder on its first render. A
  // leftover `sent` would show the old confirmation instead of the address field.
  auth.setForgotPwState(ForgotPwState.idle);
  auth.resetEmailController.clear();
  // The field starts empty, so the button must not stay enabled from an address typed before.
  auth.onForgotPwChanged('');
  return showAppBottomSheet({ title, content: <ForgotPwBMS />, testID: 'forgot-pw-sheet' });
}

/** The log-in tab: e-mail, password, the reset link, then the provider buttons. */
export function LogInForm({ onAuth }: AuthFormProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const { auth } = useAppState();
  // With "handled", a tap on a button inside the scroll view works at once while the keyboard is
  // open, instead of only closing it. The footer's `linkTab` of 1 leads to sign-up.
  return (
    <KeyboardAwareScroll
      testID="login-form"
      keyboardShouldPersistTaps="handled"
      bottomOffset={scale.h(24)}
      contentContainerStyle={{ paddingHorizontal: scale.w('md'), paddingTop: scale.h(64) }}
    >
      <EmailPasswordFields testIDPrefix="login" passwordAutoComplete="current-password" onAuth={onAuth} />
      <AppPressable
        testID="forgot-pw"
        hitSlop={scale.h(8)}
        onPress={() => void showForgotPasswordSheet(auth, strings.forgotCreds)}
        style={{ alignSelf: 'flex-end', marginTop: scale.h('sm') }}
      >
        <AppText size="xs" style={{ color: AppColors.greyText }}>
          {strings.forgotPw}
        </AppText>
      </AppPressable>
      <AuthFormFooter
        onAuth={onAuth}
        question={strings.dontHaveAcc}
        link={strings.signUp}
        linkTab={1}
        testIDPrefix="login"
      />
    </KeyboardAwareScroll>
  );
}
