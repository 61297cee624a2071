import { type ReactNode } from 'react';
import { type ScrollViewProps, type ViewProps } from 'react-native';

export interface KeyboardRootProps {
  children: ReactNode;
}

/** A column whose bottom stays above the on-screen keyboard (its children move up with it). */
export type KeyboardAvoidingAreaProps = ViewProps;

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Space kept between the focused field and the keyboard. */
  bottomOffset?: number;
}
