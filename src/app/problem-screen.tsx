import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppText } from '@/core/widgets/app-text';

interface ProblemScreenProps {
  message: string;
  actionLabel: string;
  onAction: () => void;
  testID?: string;
}

/** A plain full screen for when the app cannot show its own: one sentence and one way on. */
export function ProblemScreen({ message, actionLabel, onAction, testID }: ProblemScreenProps) {
  const scale = useLayoutScale();
  return (
    <View testID={testID} style={[styles.page, { paddingHorizontal: scale.w('md'), gap: scale.h('lg') }]}>
      <AppText size="lg" weight="medium" style={styles.message}>
        {message}
      </AppText>
      <AppFilledButton
        testID={testID ? `${testID}-action` : undefined}
        label={actionLabel}
        backgroundColor={AppColors.surface}
        onPress={onAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
  message: { textAlign: 'center' },
});
