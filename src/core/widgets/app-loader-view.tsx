import { Modal, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { useLayoutScale } from '@/config/styles/use-layout-scale';
import { useWatch } from '@/core/utils/use-watch';
import { AppLoader } from '@/core/widgets/app-loader';
import { LoadingDots } from '@/core/widgets/loading-dots';

// The back gesture and taps on the dimmed screen must not close it; only AppLoader.hide does.
const ignore = () => undefined;

/** The modal overlay of AppLoader, drawn while it is shown. */
export function AppLoaderView() {
  const loader = useWatch(AppLoader);
  const scale = useLayoutScale();
  return (
    <Modal
      visible={loader.isShown}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignore}
    >
      <View testID="app-loader" accessibilityRole="progressbar" style={styles.scrim}>
        <LoadingDots size={scale.w(48)} color={AppColors.white} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
