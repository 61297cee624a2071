// The Firebase JS SDK's app and auth calls: the web build's, and the tests' (against the Auth emulator).
import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { AppSettings } from '@/config/constants/app-settings';
import { type AuthUser, type FirebasePlatform } from '@/core/platform/firebase/types';

interface PlatformAuth {
  createAuth(app: FirebaseApp): Auth;
  signInWithGoogle(auth: Auth): Promise<UserCredential>;
  signInWithApple(auth: Auth): Promise<UserCredential>;
  signOutGoogle(): Promise<void>;
}

/** The JS SDK's default app, made from the settings on first use. */
export function getFirebaseApp(): FirebaseApp {
  const existing = getApps()[0];
  if (existing) return existing;
  return initializeApp({
    apiKey: AppSettings.firebaseApiKey,
    authDomain: AppSettings.firebaseAuthDomain,
    projectId: AppSettings.firebaseProjectId,
    appId: AppSettings.firebaseAppId,
    measurementId: AppSettings.firebaseMeasurementId,
  });
}

export function createFirebasePlatform(platform: PlatformAuth): FirebasePlatform {
  let authInstance: Auth | undefined;

  function auth(): Auth {
    if (authInstance) return authInstance;
    const made = platform.createAuth(getFirebaseApp());
    if (AppSettings.authEmulatorUrl) {
      connectAuthEmulator(made, AppSettings.authEmulatorUrl, { disableWarnings: true });
    }
    authInstance = made;
    return made;
  }

  /** Our users are always the SDK's own objects; this finds the live one behind an AuthUser. */
  function sdkUser(user: AuthUser): User {
    const current = auth().currentUser;
    if (!current || current.uid !== user.uid) throw new Error('This account is no longer signed in.');
    return current;
  }

  return {
    async initializeFirebase() {
      auth();
      await auth().authStateReady();
    },
    auth: {
      currentUser: async () => auth().currentUser,
      createUserWithEmailAndPassword: (email, password) =>
        createUserWithEmailAndPassword(auth(), email, password),
      signInWithEmailAndPassword: (email, password) => signInWithEmailAndPassword(auth(), email, password),
      signInWithGoogle: () => platform.signInWithGoogle(auth()),
      signInWithApple: () => platform.signInWithApple(auth()),
      updateDisplayName: (user, name) => updateProfile(sdkUser(user), { displayName: name }),
      getIdToken: (user) => sdkUser(user).getIdToken(false),
      sendEmailVerification: (user) => sendEmailVerification(sdkUser(user)),
      sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth(), email),
      reloadUser: (user) => sdkUser(user).reload(),
      signOut: () => signOut(auth()),
      signOutGoogle: () => platform.signOutGoogle(),
    },
  };
}
