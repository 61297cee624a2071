import { registerRootComponent } from 'expo';

import { AppRoot } from '@/app/app-root';
import { routeSessionExpiryToSignIn } from '@/app/route-session-expiry';
import { startUp } from '@/app/start-up';
import { StartGate } from '@/app/start-gate';
import { DebugLog } from '@/core/utils/debug-log';

/** The entry point: the root is registered at once (the platform needs it), shown once start-up has run. */
export function main(): void {
  routeSessionExpiryToSignIn();
  registerRootComponent(AppRoot);
  startUp().then(
    () => StartGate.open(),
    (error: unknown) =>
      DebugLog.write(
        'Start-up failed: ',
        error instanceof Error ? (error.stack ?? error.message) : String(error),
      ),
  );
}
