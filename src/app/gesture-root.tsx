import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';

/** On the web nothing outside the sheets takes gestures: the sheet layer brings its own gesture root. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.black } });
