/*
 * Draws the divider between a form's own fields and the provider buttons below them.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useStrings } from '@/core/extensions/use-strings';
import { AppText } from '@/core/widgets/app-text';

/** A thin line, "or", another line. */
export function OrDivider() {
  const scale = useLayoutScale();
  const strings = useStrings();
  // One style for both lines: each has `flex: 1`, so they share equally the width the word leaves
  // and keep it centred.
  const line = [styles.line, { height: scale.h(2) }];
  return (
    <View style={[styles.row, { marginVertical: scale.h(20) }]}>
      <View style={line} />
      <AppText size="xs" style={{ color: AppColors.secondaryText, marginHorizontal: scale.w('sm') }}>
        {strings.or}
      </AppText>
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, backgroundColor: AppColors.card },
});
