import { type Ref } from 'react';
import { type TextProps } from 'react-native';

import { AppText, type AppTextElement } from '@/core/widgets/app-text';

/** The text of answers: the app's face, and selectable. */
export function SelectableText(props: TextProps & { ref?: Ref<AppTextElement> }) {
  return <AppText selectable {...props} />;
}
