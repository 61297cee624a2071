import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateScope } from '@/app/app-state-context';
import { FOLVIO } from '@/app/folvio';
import { StartGate } from '@/app/start-gate';
import { LocalizationScope } from '@/config/lang/localization-scope';
import { AppColors } from '@/config/styles/app-colors';
import { useWatch } from '@/core/utils/use-watch';

/** The localisation scope encloses the five state holders, which enclose FOLVIO. */
export function AppRoot() {
  const gate = useWatch(StartGate);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider style={styles.fill}>
        <StatusBar style="light" />
        {gate.isOpen ? (
          <LocalizationScope>
            <AppStateScope>
              <FOLVIO />
            </AppStateScope>
          </LocalizationScope>
        ) : null}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.black } });
