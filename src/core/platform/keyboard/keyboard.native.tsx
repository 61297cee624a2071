// Android 15+ draws edge to edge, where the window no longer shrinks for the keyboard
// (adjustResize): the keyboard's height comes from react-native-keyboard-controller instead.
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import {
  type KeyboardAvoidingAreaProps,
  type KeyboardAwareScrollProps,
  type KeyboardRootProps,
} from '@/core/platform/keyboard/types';

/** Follows the keyboard for every screen below it. */
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export function KeyboardAvoidingArea(props: KeyboardAvoidingAreaProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}

/** Scrolls the focused field above the keyboard. */
export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  return <KeyboardAwareScrollView {...props} />;
}
