import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

/** The text field to use inside sheets: the sheet follows the keyboard only for this one. */
export const AppSheetTextInput = BottomSheetTextInput;
