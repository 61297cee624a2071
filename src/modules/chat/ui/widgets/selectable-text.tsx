import { type TextProps } from 'react-native';

import { AppText } from '@/core/widgets/app-text';

/** The text of answers: the app's face, and selectable. */
export function SelectableText(props: TextProps) {
  return <AppText selectable {...props} />;
}
