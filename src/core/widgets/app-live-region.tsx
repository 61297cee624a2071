import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/widgets/app-text';

/** Out of sight, a text that screen readers read out politely whenever it changes. */
export function AppLiveRegion({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={styles.offscreen} pointerEvents="none">
      <AppText testID={testID} accessibilityLiveRegion="polite" aria-live="polite">
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
