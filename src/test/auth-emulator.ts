import { AppSettings } from '@/config/constants/app-settings';
import { initializeFirebase } from '@/core/platform/firebase';

/**
 * Points Firebase at the Auth emulator that the test command started
 * (`node scripts/with-auth-emulator.mjs npx jest <paths>`); fails loudly when there is none.
 */
export async function useAuthEmulator(): Promise<void> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) {
    throw new Error(
      'FIREBASE_AUTH_EMULATOR_HOST is not set: run these tests with `node scripts/with-auth-emulator.mjs npx jest <paths>`.',
    );
  }
  try {
    await fetch(`http://${host}/`);
  } catch (error) {
    throw new Error(`The Firebase Auth emulator at ${host} cannot be reached: ${String(error)}`);
  }
  Object.assign(AppSettings, { authEmulatorUrl: `http://${host}` });
  await initializeFirebase();
}
