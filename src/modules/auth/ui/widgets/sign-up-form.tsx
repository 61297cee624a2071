import { useRef } from 'react';
import { ScrollView, type TextInput, View } from 'react-native';

import { useAppState } from '@/modules/app_state/app-state-context';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppAuthType } from '@/modules/auth/enums/app-auth-type';
import { AuthFormFooter } from '@/modules/auth/ui/widgets/auth-form-footer';
import { AuthTextField } from '@/modules/auth/ui/widgets/auth-text-field';
import { type AuthFormProps } from '@/modules/auth/ui/widgets/log-in-form';

/** The sign-up tab: name, e-mail, password, then the provider buttons. */
export function SignUpForm({ onAuth }: AuthFormProps) {
  const scale = useLayoutScale();
  const strings = useStrings();
  const { auth } = useAppState();
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const gap = <View style={{ height: scale.h(16) }} />;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingTop: scale.h(64) }}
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
      {gap}
      <AuthTextField
        ref={email}
        testID="signup-email"
        controller={auth.emailController}
        hintText={strings.email}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
      />
      {gap}
      <AuthTextField
        ref={password}
        testID="signup-password"
        controller={auth.passwordController}
        hintText={strings.password}
        obscureText
        keyboardType="visible-password"
        toggle
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={() => onAuth(AppAuthType.email)}
      />
      <AuthFormFooter
        onAuth={onAuth}
        question={strings.haveAcc}
        link={strings.logIn}
        linkTab={0}
        testIDPrefix="signup"
      />
    </ScrollView>
  );
}
