import type * as StartedAppModule from '@/app/started-app';
import { initializeFirebase } from '@/core/platform/firebase';
import { loadWithRetry } from '@/core/router/load-with-retry';
import { DebugLog } from '@/foundation/debug-log';
import { loadFirstScreens } from '@/app/first-screens-piece';

type StartedApp = typeof StartedAppModule;

let arrived: StartedApp | undefined;
let pending: Promise<StartedApp> | undefined;

function loadStartedApp(): Promise<StartedApp> {
  pending ??= loadWithRetry(() => import('@/app/started-app')).then(
    (piece) => (arrived = piece),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The rest of the app (start-up steps, scopes, navigation, screens) once it has arrived, else nothing yet. */
export function startedApp(): StartedApp | undefined {
  return arrived;
}

/**
 * Draw first, then load: the splash is already drawn by the start script while the rest of the app,
 * the first screens and Firebase are fetched side by side; then the start-up steps run in their order.
 */
export async function startApp(): Promise<void> {
  loadFirstScreens().catch((error: unknown) =>
    DebugLog.write('The first screens could not be loaded yet: ', String(error)),
  );
  // Its start-up step waits for the same initialisation (each call after the first finds it made).
  initializeFirebase().catch(() => undefined);
  const app = await loadStartedApp();
  await app.runStartUp();
}
