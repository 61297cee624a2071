import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AppErrorBoundary } from '@/app/app-error-boundary';
import { AppScopes } from '@/app/app-scopes';
import { FOLVIO } from '@/app/folvio';
import { ProblemScreen } from '@/app/problem-screen';
import { RootPresence } from '@/app/root-presence';
import { StartGate } from '@/app/start-gate';
import { useStrings } from '@/core/extensions/use-strings';
import { useWatch } from '@/core/utils/use-watch';

function CouldNotStart() {
  const strings = useStrings();
  return (
    <ProblemScreen
      testID="could-not-start"
      message={strings.couldNotStart}
      actionLabel={strings.tryAgain}
      onAction={() => void StartGate.retry()}
    />
  );
}

function StartedApp() {
  const status = useWatch(StartGate, (gate) => gate.status);
  if (status === 'failed') return <CouldNotStart />;
  if (status === 'starting') return null;
  return (
    <AppErrorBoundary>
      <FOLVIO />
    </AppErrorBoundary>
  );
}

/** The registered root: empty while starting, then the app, or a plain screen if start-up failed. */
export function AppRoot() {
  useEffect(() => RootPresence.mounted(), []);
  return (
    <AppScopes>
      <StatusBar style="light" />
      <StartedApp />
    </AppScopes>
  );
}
