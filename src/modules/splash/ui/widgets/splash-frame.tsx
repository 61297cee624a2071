import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { SplashAnimation } from '@/core/widgets/animations/splash-animation';

/**
 * The splash as drawn: the animation ("assets/anim/splash.riv") centred on black. The start script
 * draws it while the rest of the app arrives, and the splash page draws the same in its place.
 */
export function SplashFrame() {
  return (
    <View testID="splash-page" style={styles.page}>
      <SplashAnimation />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
});
