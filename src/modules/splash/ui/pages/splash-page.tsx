import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/styles/app-colors';
import { EventLogger } from '@/core/services/event-logger';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { useJourneyEntry } from '@/modules/history/ui/journey/use-journey-entry';

/** The first screen of every run: the splash animation, centred on the full screen. */
export function SplashPage() {
  useJourneyEntry();
  // Logged once, when the page is made, before its first frame.
  useState(() => {
    void EventLogger.logEvent('app_open', { timestamp: Date.now() });
    return true;
  });
  return (
    <View testID="splash-page" style={styles.page}>
      <AppAssetWidget name="assets/anim/splash.riv" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
});
