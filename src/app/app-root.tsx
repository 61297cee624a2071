import { StatusBar } from 'expo-status-bar';

import { AppScopes } from '@/app/app-scopes';
import { FOLVIO } from '@/app/folvio';
import { StartGate } from '@/app/start-gate';
import { useWatch } from '@/core/utils/use-watch';

/** The registered root: empty until the start-up sequence has run. */
export function AppRoot() {
  const gate = useWatch(StartGate);
  return (
    <AppScopes>
      <StatusBar style="light" />
      {gate.isOpen ? <FOLVIO /> : null}
    </AppScopes>
  );
}
