// Web: the browser's own auth persistence and the SDK's popup providers (the emulator shows a fake chooser).
import { getAuth, GoogleAuthProvider, OAuthProvider, signInWithPopup } from 'firebase/auth';

import { createFirebasePlatform } from '@/core/platform/firebase/firebase-platform';
import { type FirebasePlatform } from '@/core/platform/firebase/types';

export const webFirebasePlatform: FirebasePlatform = createFirebasePlatform({
  createAuth: (app) => getAuth(app),
  // Default Google configuration: no extra scopes, no server code.
  signInWithGoogle: (auth) => signInWithPopup(auth, new GoogleAuthProvider()),
  signInWithApple: (auth) => {
    const provider = new OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('name');
    return signInWithPopup(auth, provider);
  },
  // The popup leaves no separate Google session in the app; Firebase sign-out ends it.
  signOutGoogle: () => Promise.resolve(),
});
