/*
 * Provides the text input used by the auth forms. The text lives in the controller passed in, not
 * in the component: typing writes to the controller, and the watched value comes back into the
 * input. Only focus and the reveal switch are local state, and together with the props they decide
 * the border colour, the masking and the keyboard.
 */
import { forwardRef, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/config/styles/app-colors';
import { fontFace, TextSizes } from '@/config/styles/app-fonts';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { type TextEditingController } from '@/core/utils/text-editing-controller';
import { useWatch } from '@/core/utils/use-watch';
import { AppPressable } from '@/core/widgets/app-pressable';

interface AuthTextFieldProps {
  /**
   * Owns the text. Fields given the same controller show the same text, which is how an address
   * typed on one tab appears on the other.
   */
  controller: TextEditingController;
  /**
   * Serves as both the placeholder and the accessibility label, so the field keeps its name once
   * text replaces the placeholder.
   */
  hintText: string;
  /**
   * Masks the text at first. Without `toggle` there is no button to reveal it.
   */
  obscureText?: boolean;
  /**
   * Takes effect only while the text is shown; a masked field gets the default keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Shows the button that reveals and hides the text. */
  toggle?: boolean;
  /** What the password manager may fill in. */
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * With "next", submitting keeps the focus, so the keyboard stays up while the handler moves to
   * another field. Other values blur the field on submit.
   */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /**
   * Also names the reveal button: `login-password` gives `login-password-visibility`.
   */
  testID?: string;
}

/**
 * The field passes `crossed` as `!hidden`, so the stroke appears while the text is readable: the
 * icon shows what a tap will do, not the present state.
 */
function EyeIcon({ crossed, size }: { crossed: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        stroke={AppColors.secondaryText}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z" stroke={AppColors.secondaryText} strokeWidth={1.6} />
      {crossed ? (
        <Path d="M4 4l16 16" stroke={AppColors.secondaryText} strokeWidth={1.6} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/** A sign-in form field: outlined, pink while focused, its text optionally hidden behind a toggle. */
export const AuthTextField = forwardRef<TextInput, AuthTextFieldProps>(function AuthTextField(
  {
    controller,
    hintText,
    obscureText = false,
    keyboardType = 'default',
    autoCapitalize = 'none',
    toggle = false,
    autoComplete,
    returnKeyType,
    onSubmitEditing,
    testID,
  },
  ref,
) {
  const scale = useLayoutScale();
  const strings = useStrings();
  // Watching the controller also brings in changes made elsewhere, such as the clearing after a
  // successful sign-in.
  const text = useWatch(controller, (field) => field.text);
  const [visible, setVisible] = useState(false);
  const [focused, setFocused] = useState(false);
  // A field without `obscureText` is never masked, whatever `visible` says; one with it is masked
  // until the toggle sets `visible`.
  const hidden = obscureText && !visible;
  // The smaller right padding lines the eye up with plain fields: a 20-wide icon centred in a
  // 44-wide button leaves 12 on each side, and 12 + 4 equals the 16 used without a toggle.
  return (
    <View
      style={[
        styles.outline,
        {
          height: scale.h(52),
          borderRadius: scale.r(8),
          borderColor: focused ? AppColors.pink : AppColors.secondaryText,
          paddingLeft: scale.w('md'),
          paddingRight: toggle ? scale.w(4) : scale.w(16),
        },
      ]}
    >
      <TextInput
        ref={ref}
        testID={testID}
        value={text}
        onChangeText={(next) => (controller.text = next)}
        placeholder={hintText}
        placeholderTextColor={AppColors.greyText}
        accessibilityLabel={hintText}
        secureTextEntry={hidden}
        // The visible-password keyboard would show the text on Android, so it is asked for only when shown.
        keyboardType={hidden ? 'default' : keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        autoComplete={autoComplete}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={AppColors.pink}
        style={[
          styles.input,
          { color: AppColors.white, fontSize: scale.sp(TextSizes.sm), fontFamily: fontFace.body.regular },
        ]}
      />
      {toggle ? (
        <AppPressable
          testID={testID ? `${testID}-visibility` : undefined}
          label={hidden ? strings.showPassword : strings.hidePassword}
          hitSlop={scale.w(6)}
          onPress={() => setVisible((shown) => !shown)}
          style={[styles.toggle, { width: scale.w(44), height: scale.w(44) }]}
        >
          <EyeIcon crossed={!hidden} size={scale.w(20)} />
        </AppPressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth * 2 },
  // The field's own border shows focus. A zero-width solid outline replaces the browser's "auto"
  // focus ring, which ignores its width and drew a second border inside this one.
  input: { flex: 1, height: '100%', outlineWidth: 0, outlineStyle: 'solid' },
  toggle: { alignItems: 'center', justifyContent: 'center' },
});
