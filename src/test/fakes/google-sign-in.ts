import { type GoogleSignIn, type GoogleTokens } from '@/core/platform/google-sign-in/types';
import { deviceCalls } from '@/test/fakes/device-calls';

const SERVICE = 'googleSignIn';

/** Set up by default; a test sets `googleSignIn.isSetUp` answer to false to see the "not set up" path. */
export const googleSignIn: GoogleSignIn = {
  isSetUp: () => deviceCalls.record(SERVICE, 'isSetUp') !== false,
  chooseAccount: async () => deviceCalls.record(SERVICE, 'chooseAccount') as GoogleTokens | undefined,
  signOut: async () => void deviceCalls.record(SERVICE, 'signOut'),
};
