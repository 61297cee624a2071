// On the web the sheet library's field calls TextInput.State.currentlyFocusedInput, which
// react-native-web lacks, so every blur throws; the browser keeps a focused field in view itself.
import { TextInput } from 'react-native';

/** The text field to use inside sheets. */
export const AppSheetTextInput = TextInput;
