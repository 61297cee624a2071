import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { ApiError } from '../http/api-error';

// The codes that mean "this token is not acceptable"; any other failure is the server's own.
const REFUSALS = new Set([
  'auth/argument-error',
  'auth/invalid-id-token',
  'auth/id-token-revoked',
  'auth/user-disabled',
  'auth/user-not-found',
]);

export type VerifiedIdentity = { uid: string; email: string | undefined; name: string | undefined };

/** Checks Firebase identity tokens; in emulator mode firebase-admin asks the emulator instead of Google. */
export class IdentityVerifier {
  private readonly app: App;

  constructor(projectId: string, emulatorHost: string | undefined) {
    // firebase-admin reads the emulator address from the environment only.
    if (emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    else delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    this.app = initializeApp({ projectId }, `folvio-${projectId}-${Math.random().toString(36).slice(2)}`);
  }

  async verify(idToken: string): Promise<VerifiedIdentity> {
    try {
      const decoded = await getAuth(this.app).verifyIdToken(idToken);
      const name = typeof decoded.name === 'string' && decoded.name !== '' ? decoded.name : undefined;
      return { uid: decoded.uid, email: decoded.email, name };
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === 'auth/id-token-expired') {
        throw ApiError.invalidToken('The identity token has expired; sign in again.');
      }
      if (typeof code === 'string' && REFUSALS.has(code)) {
        throw ApiError.invalidToken('The identity token is not valid.');
      }
      throw error;
    }
  }

  /** Removes the Firebase account itself; one that is already gone counts as removed. */
  async deleteAccount(uid: string): Promise<void> {
    try {
      await getAuth(this.app).deleteUser(uid);
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'auth/user-not-found') throw error;
    }
  }

  close(): Promise<void> {
    return deleteApp(this.app);
  }
}
