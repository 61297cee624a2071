import { getAuth, GoogleAuthProvider, signInWithCredential } from 'firebase/auth';

import { getFirebaseApp } from '@/core/platform/firebase/firebase-platform';
import { AuthRepo } from '@/modules/auth/repos/auth-repo';
import { emulatorGoogleIdToken } from '@/test/auth-emulator';

/**
 * Google's account chooser is a device service that cannot run here: the "chosen" account is an Auth
 * emulator identity, signed in to Firebase with a Google credential exactly as the app's own flow does.
 */
export class ChosenGoogleAccountRepo extends AuthRepo {
  readonly chooserOpened: number[] = [];

  constructor(private readonly claims: { sub: string; email: string; name?: string }) {
    super();
  }

  override signInWithGoogle() {
    this.chooserOpened.push(Date.now());
    const credential = GoogleAuthProvider.credential(emulatorGoogleIdToken(this.claims));
    return signInWithCredential(getAuth(getFirebaseApp()), credential);
  }
}
