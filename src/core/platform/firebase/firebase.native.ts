// Android: Firebase Auth through the native SDK, whose provider flow signs in with Apple; Google
// accounts come from Google Sign-In and sign in to Firebase as a Google credential.
import { getApp } from '@react-native-firebase/app';
import {
  type Auth,
  type AuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  OAuthProvider,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateProfile,
  type User,
} from '@react-native-firebase/auth';

import { AppSettings } from '@/config/constants/app-settings';
import { googleSignIn } from '@/core/platform/google-sign-in';
import { SignInNotSetUpError } from '@/core/platform/firebase/sign-in-not-set-up';
import { type AuthUser, type FirebasePlatform } from '@/core/platform/firebase/types';

let authInstance: Auth | undefined;

function auth(): Auth {
  if (authInstance) return authInstance;
  const made = getAuth(getApp());
  if (AppSettings.authEmulatorUrl) connectAuthEmulator(made, AppSettings.authEmulatorUrl);
  authInstance = made;
  return made;
}

/** Our users are always the SDK's own objects; this finds the live one behind an AuthUser. */
function sdkUser(user: AuthUser): User {
  const current = auth().currentUser;
  if (!current || current.uid !== user.uid) throw new Error('This account is no longer signed in.');
  return current;
}

async function signInWithGoogle() {
  if (!googleSignIn.isSetUp()) throw new SignInNotSetUpError('Google');
  // A dismissed chooser gives no tokens; the credential is still made and Firebase answers for it.
  const tokens = await googleSignIn.chooseAccount();
  const credential = GoogleAuthProvider.credential(tokens?.idToken ?? null, tokens?.accessToken ?? null);
  return signInWithCredential(auth(), credential);
}

function signInWithApple() {
  if (!AppSettings.appleServiceId) return Promise.reject(new SignInNotSetUpError('Apple'));
  const provider = new OAuthProvider('apple.com');
  provider.addScope('email');
  provider.addScope('name');
  // The package's types mark providerId private on OAuthProvider, yet the provider flow takes it.
  return signInWithPopup(auth(), provider as unknown as AuthProvider);
}

export const firebasePlatform: FirebasePlatform = {
  async initializeFirebase() {
    await auth().authStateReady();
  },
  auth: {
    currentUser: async () => auth().currentUser,
    createUserWithEmailAndPassword: (email, password) =>
      createUserWithEmailAndPassword(auth(), email, password),
    signInWithEmailAndPassword: (email, password) => signInWithEmailAndPassword(auth(), email, password),
    signInWithGoogle,
    signInWithApple,
    updateDisplayName: (user, name) => updateProfile(sdkUser(user), { displayName: name }),
    getIdToken: (user) => getIdToken(sdkUser(user), false),
    sendEmailVerification: (user) => sendEmailVerification(sdkUser(user)),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth(), email),
    reloadUser: (user) => reload(sdkUser(user)),
    signOut: () => signOut(auth()),
    // Configured as for sign-in; a build without Google set up has no Google session to end.
    signOutGoogle: () => (googleSignIn.isSetUp() ? googleSignIn.signOut() : Promise.resolve()),
  },
};
