import { useContext } from 'react';
import { type TextInputProps } from 'react-native';

import { SheetTextInputContext } from '@/core/widgets/sheet-text-input-context';

/**
 * The text field to use inside sheets: the sheet follows the keyboard only for this one. The sheet
 * layer supplies it, so the sheet library arrives with the first sheet rather than at start.
 */
export function AppSheetTextInput(props: TextInputProps) {
  const Input = useContext(SheetTextInputContext);
  return <Input {...props} />;
}
