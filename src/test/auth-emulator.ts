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

/** An out-of-band code the emulator recorded instead of sending an e-mail. */
export interface EmulatorOobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
  oobCode: string;
  oobLink: string;
}

/** The e-mails "sent" to an address so far (verification links, reset links), oldest first. */
export async function emulatorOobCodes(email: string): Promise<EmulatorOobCode[]> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const response = await fetch(`http://${host}/emulator/v1/projects/demo-folvio/oobCodes`);
  const { oobCodes } = (await response.json()) as { oobCodes: EmulatorOobCode[] };
  return oobCodes.filter((code) => code.email === email);
}

/** Follows the address's newest verification link, as the user would from the e-mail. */
export async function verifyEmailThroughEmulator(email: string): Promise<void> {
  const codes = await emulatorOobCodes(email);
  const link = codes.filter((code) => code.requestType === 'VERIFY_EMAIL').at(-1);
  if (!link) throw new Error(`no verification e-mail was sent to ${email}`);
  const response = await fetch(link.oobLink);
  if (!response.ok) throw new Error(`verification link refused: ${response.status}`);
}

/**
 * A Google identity the emulator accepts without Google: its sign-in takes an unsigned JSON id token.
 * Stands in for the device's Google account chooser.
 */
export function emulatorGoogleIdToken(claims: { sub: string; email: string; name?: string }): string {
  return JSON.stringify({ ...claims, email_verified: true });
}
