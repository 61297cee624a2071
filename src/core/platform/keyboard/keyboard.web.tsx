// Web: the browser keeps a focused field in view and resizes the page for an on-screen keyboard
// itself, so these are plain views.
import { ScrollView, View } from 'react-native';

import {
  type KeyboardAvoidingAreaProps,
  type KeyboardAwareScrollProps,
  type KeyboardRootProps,
} from '@/core/platform/keyboard/types';

export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <>{children}</>;
}

export function KeyboardAvoidingArea(props: KeyboardAvoidingAreaProps) {
  return <View {...props} />;
}

export function KeyboardAwareScroll({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollProps) {
  return <ScrollView {...props} />;
}
