/*
 * Builds the sign-up tab by putting a name field above the e-mail and password fields it shares
 * with log-in. The texts go to the shared auth holder, and `onAuth` passes up only the kind of
 * sign-in. The submit key leads from name to e-mail to password, and there it sends the form.
 */
import { useRef } from 'react';
import { type TextInput, View } from 'react-native';

import { useAppState } from '@/modules/app_state/app-state-context';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { KeyboardAwareScroll } from '@/core/platform/keyboard';
import { AuthFormFooter } from '@/modules/auth/ui/widgets/auth-form-footer';
import { AuthTextField } from '@/modules/auth/ui/widgets/auth-text-field';
import { EmailPasswordFields } from '@/modules/auth/ui/widgets/email-password-fields';
import { type AuthFormProps } from '@/modules/auth/ui/widgets/log-in-form';

/** The sign-up tab: name, e-mail, password, then the provider buttons. */
export function SignUpForm({ onAuth }: AuthFormProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const { auth } = useAppState();
  // `EmailPasswordFields` forwards this ref to its e-mail input, which lets the name field's
  // "next" key move the focus there. It is null until that input mounts, hence the optional call.
  const email = useRef<TextInput>(null);
  // The footer's `linkTab` of 0 leads back to log-in.
  return (
    <KeyboardAwareScroll
      testID="sign-up-form"
      keyboardShouldPersistTaps="handled"
      bottomOffset={scale.h(24)}
      contentContainerStyle={{ paddingHorizontal: scale.w('md'), paddingTop: scale.h(64) }}
    >
      <AuthTextField
        testID="signup-name"
        controller={auth.nameController}
        hintText={strings.name}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
      />
      <View style={{ height: scale.h('md') }} />
      <EmailPasswordFields
        ref={email}
        testIDPrefix="signup"
        passwordAutoComplete="new-password"
        onAuth={onAuth}
      />
      <AuthFormFooter
        onAuth={onAuth}
        question={strings.haveAcc}
        link={strings.logIn}
        linkTab={0}
        testIDPrefix="signup"
      />
    </KeyboardAwareScroll>
  );
}
