import { Platform, type ViewProps } from 'react-native';

// `inert` takes a subtree out of the Tab order and the accessibility tree; react-native-web passes it on.
const WEB_HIDDEN = { 'aria-hidden': true, inert: true } as const;
const NATIVE_HIDDEN: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};

/** Props for a view that is on screen but not in use (covered by a sheet, a page slid away). */
export function hiddenFromAssistiveTech(hidden: boolean): ViewProps {
  if (!hidden) return {};
  return Platform.OS === 'web' ? WEB_HIDDEN : NATIVE_HIDDEN;
}
