import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appState } from '@/app/app-state';
import { AppColors } from '@/config/styles/app-colors';
import { page } from '@/core/router/app-page';
import { AppRouter } from '@/core/router/app-router';
import { EventLogger } from '@/core/services/event-logger';
import { AppPackageInfo } from '@/core/utils/app-package-info';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppAssetWidget } from '@/core/widgets/app-asset-widget';
import { HomePage } from '@/modules/home/ui/pages/home-page';

// Stand-in until the sign-in work routes the splash: a signed-in start goes home once loaded.
async function routeSignedIn(): Promise<void> {
  await LocalStorage.initialize();
  await AppPackageInfo.init();
  if (!LocalStorage.accessToken) return;
  await appState.documents.getDocuments();
  await appState.profile.getUser();
  AppRouter.replace(page(HomePage));
}

/** The first screen of every run: the splash animation, centred on the full screen. */
export function SplashPage() {
  // Logged once, when the page is made, before its first frame.
  useState(() => {
    void EventLogger.logEvent('app_open', { timestamp: Date.now() });
    return true;
  });
  useEffect(() => {
    void routeSignedIn();
  }, []);
  return (
    <View testID="splash-page" style={styles.page}>
      <AppAssetWidget name="assets/anim/splash.riv" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
});
