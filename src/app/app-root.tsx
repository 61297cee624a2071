import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { RootPresence } from '@/app/root-presence';
import { startedApp } from '@/app/start-app';
import { StartGate } from '@/app/start-gate';
import { StartProblem } from '@/app/start-problem';
import { useWatch } from '@/core/utils/use-watch';
import { SplashFrame } from '@/modules/splash/ui/widgets/splash-frame';

function Root() {
  const status = useWatch(StartGate, (gate) => gate.status);
  const app = startedApp();
  if (status === 'open' && app) return <app.StartedApp />;
  if (status === 'failed') return app ? <app.CouldNotStart /> : <StartProblem />;
  // Drawn from the start script alone while the rest arrives and start-up runs.
  return <SplashFrame />;
}

/** The registered root: the splash at once, then the app, or a plain screen if start-up failed. */
export function AppRoot() {
  useEffect(() => RootPresence.mounted(), []);
  return (
    <>
      <StatusBar style="light" />
      <Root />
    </>
  );
}
