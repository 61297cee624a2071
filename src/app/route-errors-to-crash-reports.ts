import { RootPresence } from '@/app/root-presence';
import { crashReports } from '@/core/platform/crash-reports';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: Error, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: Error, isFatal?: boolean) => void): void;
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

let routed = false;

/**
 * Errors the interface reports later go to crash reports as non-fatal and do not end the app.
 * Only an error that finds no root on screen (nothing left to use) goes on as fatal.
 */
export function routeErrorsToCrashReports(): void {
  if (routed) return;
  routed = true;
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      const unusable = Boolean(isFatal) && !RootPresence.isShown;
      crashReports.recordError(asError(error), unusable ? 'fatal' : 'non-fatal');
      if (unusable) previous(error, isFatal);
    });
  }
  const target = globalThis as {
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  if (typeof target.addEventListener === 'function' && typeof document !== 'undefined') {
    target.addEventListener('error', (event) =>
      crashReports.recordError(asError((event as ErrorEvent).error)),
    );
    target.addEventListener('unhandledrejection', (event) =>
      crashReports.recordError(asError((event as PromiseRejectionEvent).reason), 'unhandled rejection'),
    );
  }
}
