import { forwardRef, useRef } from 'react';
import { type TextInput, View } from 'react-native';

import { useAppState } from '@/modules/app_state/app-state-context';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAuthType } from '@/modules/auth/enums/app-auth-type';
import { AuthTextField } from '@/modules/auth/ui/widgets/auth-text-field';

interface EmailPasswordFieldsProps {
  /** Tells the two forms' fields apart: `<prefix>-email`, `<prefix>-password`. */
  testIDPrefix: 'login' | 'signup';
  /** What the password manager offers: the saved password, or a new one. */
  passwordAutoComplete: 'current-password' | 'new-password';
  onAuth: (type: AppAuthType) => void;
}

/**
 * The e-mail and password fields both forms share: "next" moves to the password, "go" sends the
 * form. The ref is the e-mail field's, for a field above it to move on to.
 */
export const EmailPasswordFields = forwardRef<TextInput, EmailPasswordFieldsProps>(
  function EmailPasswordFields({ testIDPrefix, passwordAutoComplete, onAuth }, emailRef) {
    const scale = useLayoutScale();
    const strings = useStrings();
    const { auth } = useAppState();
    const password = useRef<TextInput>(null);
    return (
      <>
        <AuthTextField
          ref={emailRef}
          testID={`${testIDPrefix}-email`}
          controller={auth.emailController}
          hintText={strings.email}
          keyboardType="email-address"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => password.current?.focus()}
        />
        <View style={{ height: scale.h('md') }} />
        <AuthTextField
          ref={password}
          testID={`${testIDPrefix}-password`}
          controller={auth.passwordController}
          hintText={strings.password}
          obscureText
          keyboardType="visible-password"
          toggle
          autoComplete={passwordAutoComplete}
          returnKeyType="go"
          onSubmitEditing={() => onAuth(AppAuthType.email)}
        />
      </>
    );
  },
);
