// The tests' Firebase: the JS SDK against the Auth emulator, its session kept in memory.
import { inMemoryPersistence, initializeAuth } from 'firebase/auth';

import { createFirebasePlatform } from '@/core/platform/firebase/firebase-platform';

const providersAreBrowserOnly = () =>
  Promise.reject(
    new Error('Provider sign-in needs a browser or a device; its adapters have tests of their own.'),
  );

export const firebasePlatform = createFirebasePlatform({
  createAuth: (app) => initializeAuth(app, { persistence: inMemoryPersistence }),
  signInWithGoogle: providersAreBrowserOnly,
  signInWithApple: providersAreBrowserOnly,
  signOutGoogle: () => Promise.resolve(),
});
