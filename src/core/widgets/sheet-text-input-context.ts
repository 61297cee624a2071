import { type ComponentType, createContext } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** The text field of the sheet being drawn; the sheet layer gives the one that the sheet follows. */
export const SheetTextInputContext = createContext<ComponentType<TextInputProps>>(TextInput);
