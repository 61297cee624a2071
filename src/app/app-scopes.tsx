import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppState } from '@/modules/app_state/app-state';
import { AppStateScope } from '@/modules/app_state/app-state-context';
import { GestureRoot } from '@/app/gesture-root';
import { LocalizationScope } from '@/config/lang/localization-scope';
import { AppColors } from '@/config/styles/app-colors';
import { KeyboardRoot } from '@/core/platform/keyboard';

/** Gestures, safe area and the keyboard's height, then the localisation scope enclosing the five state holders. */
export function AppScopes({ state, children }: { state?: AppState; children: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider style={styles.fill}>
        <KeyboardRoot>
          <LocalizationScope>
            <AppStateScope state={state}>{children}</AppStateScope>
          </LocalizationScope>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.black } });
