import { currentStrings } from '@/config/lang/app-strings';
import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';

/** Opens the source picker sheet (placeholder until the sheet is built). */
export function showFilePickerSheet(_initialPrompt?: string): Promise<unknown> {
  return showAppBottomSheet({ title: currentStrings().uploadFiles, testID: 'file-picker-sheet' });
}
