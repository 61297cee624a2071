// The native Firebase Auth SDK at its boundary: records what the adapter asks, answers as told.
import { deviceCalls } from '@/test/fakes/device-calls';

const SERVICE = 'nativeAuth';
const auth = { currentUser: null, authStateReady: async () => undefined };

export const getAuth = () => auth;
export const connectAuthEmulator = (_auth: unknown, url: string) =>
  void deviceCalls.record(SERVICE, 'connectAuthEmulator', [url]);

export const GoogleAuthProvider = {
  credential: (idToken: string | null, accessToken: string | null) => ({
    providerId: 'google.com',
    token: idToken,
    secret: accessToken,
  }),
};

export class OAuthProvider {
  private readonly scopes: string[] = [];
  constructor(readonly providerId: string) {}
  addScope(scope: string): this {
    this.scopes.push(scope);
    return this;
  }
  getScopes(): string[] {
    return [...this.scopes];
  }
}

/** What a sign-in answers: the test's answer, or a refusal it set with deviceCalls.refuse. */
const signedIn = (method: string, args: unknown[]) => async () => deviceCalls.record(SERVICE, method, args);

export const signInWithCredential = (_auth: unknown, credential: unknown) =>
  signedIn('signInWithCredential', [credential])();
export const signInWithPopup = (_auth: unknown, provider: OAuthProvider) =>
  signedIn('signInWithPopup', [provider.providerId, provider.getScopes()])();

const unused = (name: string) => () => Promise.reject(new Error(`${name} is not part of these tests`));
export const createUserWithEmailAndPassword = unused('createUserWithEmailAndPassword');
export const signInWithEmailAndPassword = unused('signInWithEmailAndPassword');
export const getIdToken = unused('getIdToken');
export const reload = unused('reload');
export const sendEmailVerification = unused('sendEmailVerification');
export const sendPasswordResetEmail = unused('sendPasswordResetEmail');
export const updateProfile = unused('updateProfile');
export const signOut = async () => void deviceCalls.record(SERVICE, 'signOut');
