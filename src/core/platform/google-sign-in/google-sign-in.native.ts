// Google Sign-In through the native SDK, in its default configuration: no extra scopes, no server code.
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { AppSettings } from '@/config/constants/app-settings';
import { type GoogleSignIn } from '@/core/platform/google-sign-in/types';

let configuredFor: string | undefined;

function configured(): typeof GoogleSignin {
  const webClientId = AppSettings.googleWebClientId;
  if (!webClientId) throw new Error('Google Sign-In has no client id in this build.');
  if (configuredFor !== webClientId) {
    GoogleSignin.configure({ webClientId });
    configuredFor = webClientId;
  }
  return GoogleSignin;
}

export const googleSignIn: GoogleSignIn = {
  isSetUp: () => Boolean(AppSettings.googleWebClientId),
  async chooseAccount() {
    const google = configured();
    const chosen = await google.signIn();
    // Checked through `in`: the package's web typings (seen by the tests' type check) lack `type`.
    if (!('type' in chosen) || chosen.type !== 'success') return undefined;
    const { idToken, accessToken } = await google.getTokens();
    return { idToken, accessToken };
  },
  async signOut() {
    await configured().signOut();
  },
};
