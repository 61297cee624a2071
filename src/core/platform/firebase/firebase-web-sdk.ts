// Web: the browser's own auth persistence and the SDK's popup providers (the emulator shows a fake chooser).
// The popup's helper (Google's gapi script and its iframe) is handed over only when a provider button
// is tapped: made with getAuth, auth would fetch it on every page at start.
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  browserSessionPersistence,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  signInWithPopup,
} from 'firebase/auth';

import { createFirebasePlatform } from '@/core/platform/firebase/firebase-platform';
import { type FirebasePlatform } from '@/core/platform/firebase/types';

export const webFirebasePlatform: FirebasePlatform = createFirebasePlatform({
  // getAuth's persistence, without its popup resolver.
  createAuth: (app) =>
    initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    }),
  // Default Google configuration: no extra scopes, no server code.
  signInWithGoogle: (auth) => signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver),
  signInWithApple: (auth) => {
    const provider = new OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('name');
    return signInWithPopup(auth, provider, browserPopupRedirectResolver);
  },
  // The popup leaves no separate Google session in the app; Firebase sign-out ends it.
  signOutGoogle: () => Promise.resolve(),
});
