// Web: Firebase arrives in a piece of its own after the first screen (the splash routes on the
// stored session, not on Firebase). Every call waits for the piece and the stored sign-in.
import { loadFirebaseWebPiece } from '@/core/platform/firebase/load-firebase-web-piece';
import { type FirebaseAuthService, type FirebasePlatform } from '@/core/platform/firebase/types';
import { DebugLog } from '@/foundation/debug-log';

let ready: Promise<FirebaseAuthService> | undefined;

function auth(): Promise<FirebaseAuthService> {
  ready ??= loadFirebaseWebPiece().then(
    async ({ webFirebasePlatform }) => {
      await webFirebasePlatform.initializeFirebase();
      return webFirebasePlatform.auth;
    },
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}

export const firebasePlatform: FirebasePlatform = {
  // Start-up only sets the fetch going; a sign-in that finds the piece missing reports its failure.
  initializeFirebase: async () => {
    auth().catch((error: unknown) => DebugLog.write('Firebase could not be loaded yet: ', String(error)));
  },
  auth: {
    currentUser: async () => (await auth()).currentUser(),
    createUserWithEmailAndPassword: async (email, password) =>
      (await auth()).createUserWithEmailAndPassword(email, password),
    signInWithEmailAndPassword: async (email, password) =>
      (await auth()).signInWithEmailAndPassword(email, password),
    signInWithGoogle: async () => (await auth()).signInWithGoogle(),
    signInWithApple: async () => (await auth()).signInWithApple(),
    updateDisplayName: async (user, name) => (await auth()).updateDisplayName(user, name),
    getIdToken: async (user) => (await auth()).getIdToken(user),
    sendEmailVerification: async (user) => (await auth()).sendEmailVerification(user),
    sendPasswordResetEmail: async (email) => (await auth()).sendPasswordResetEmail(email),
    reloadUser: async (user) => (await auth()).reloadUser(user),
    signOut: async () => (await auth()).signOut(),
    signOutGoogle: async () => (await auth()).signOutGoogle(),
  },
};
