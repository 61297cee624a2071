import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppState } from '@/app/app-state';
import { AppStateScope } from '@/app/app-state-context';
import { LocalizationScope } from '@/config/lang/localization-scope';
import { appTheme } from '@/config/styles/app-theme';
import { AppNavigator } from '@/core/router/app-navigator';
import { AppRouter } from '@/core/router/app-router';
import { AppOverlayHost } from '@/core/widgets/app-overlay-host';

/**
 * Renders the element as the first page of the app's own root: gestures, safe area, the interface
 * language, the state holders (a given set, or the app's), the navigation stack reached through
 * AppRouter, and the overlays (sheets, toast, loader).
 */
export function renderWithApp(ui: ReactElement, options: { state?: AppState } = {}) {
  return render(
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <LocalizationScope>
          <AppStateScope state={options.state}>
            <NavigationContainer ref={AppRouter.navigatorKey} theme={appTheme.darkTheme}>
              <AppNavigator firstPage={() => ui} />
              <AppOverlayHost />
            </NavigationContainer>
          </AppStateScope>
        </LocalizationScope>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
