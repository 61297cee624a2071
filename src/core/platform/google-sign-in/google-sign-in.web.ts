// The web build signs in with Google through Firebase's own popup; this native chooser is not used there.
import { type GoogleSignIn } from '@/core/platform/google-sign-in/types';

export const googleSignIn: GoogleSignIn = {
  isSetUp: () => false,
  chooseAccount: () => Promise.reject(new Error('The Google account chooser is Android only.')),
  signOut: () => Promise.resolve(),
};
