import { Platform, StyleSheet } from 'react-native';

import { AppText, type AppTextProps } from '@/core/widgets/app-text';

interface AppLabelledTextProps extends Omit<AppTextProps, 'children' | 'accessibilityLabel'> {
  /** What is drawn, e.g. "2/5". */
  text: string;
  /** What a screen reader says instead, e.g. "Page 2 of 5". */
  label: string;
}

/** A short drawn text that screen readers read in words. */
export function AppLabelledText({ text, label, ...props }: AppLabelledTextProps) {
  if (Platform.OS !== 'web') {
    return (
      <AppText {...props} accessibilityLabel={label}>
        {text}
      </AppText>
    );
  }
  // A label on a plain element is not read on the web: the words stand in the text, out of sight.
  // The test id stays with what is drawn.
  const { testID, ...outer } = props;
  return (
    <AppText {...outer}>
      <AppText testID={testID} family={props.family} weight={props.weight} aria-hidden>
        {text}
      </AppText>
      <AppText style={styles.offscreen}>{label}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
