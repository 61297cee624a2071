// Android: auth state kept in the preference store; provider sign-in needs native SDKs this build lacks.
import { type FirebaseApp } from 'firebase/app';
import { type Auth, getAuth, getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { createFirebasePlatform } from '@/core/platform/firebase/firebase-platform';
import { type FirebasePlatform } from '@/core/platform/firebase/types';
import { preferences } from '@/core/platform/preferences';

/** Carries a Firebase-style code so the account state treats it like any sign-in failure. */
class SignInUnavailableError extends Error {
  readonly code = 'auth/operation-not-supported-in-this-environment';
}

function unavailable(provider: string): Promise<never> {
  return Promise.reject(new SignInUnavailableError(`${provider} sign-in is not available in this build.`));
}

function createAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: getReactNativePersistence({
        getItem: (key) => preferences.getItem(key),
        setItem: (key, value) => preferences.setItem(key, value),
        removeItem: (key) => preferences.removeItem(key),
      }),
    });
  } catch (error) {
    // A reloaded bundle finds the auth instance already made with this persistence.
    if ((error as { code?: string }).code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}

export const firebasePlatform: FirebasePlatform = createFirebasePlatform({
  createAuth,
  signInWithGoogle: () => unavailable('Google'),
  signInWithApple: () => unavailable('Apple'),
  // Nothing to sign out of: no Google Sign-In session is ever opened here.
  signOutGoogle: () => Promise.resolve(),
});
