import type * as FirstScreensModule from '@/app/first-screens';

let pending: Promise<typeof FirstScreensModule> | undefined;

/**
 * The sign-in, introduction and home screens, one piece fetched once; a failed fetch may be asked
 * again (each screen retries on its own). The start script asks for it first, beside the splash.
 */
export function loadFirstScreens(): Promise<typeof FirstScreensModule> {
  pending ??= import('@/app/first-screens').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
