import { AppSettings } from '@/config/constants/app-settings';
import { changeLanguage } from '@/config/lang/app-localization';
import { AppLanguage } from '@/config/lang/app-language';
import { translations } from '@/test/all-translations';
import { firebasePlatform } from '@/core/platform/firebase/firebase.native';
import { deviceCalls } from '@/test/fakes/device-calls';

// The suite's set-up puts the JS SDK in this file's place; here the native adapter itself is tested.
jest.unmock('@/core/platform/firebase/firebase.native');
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/auth', () => require('@/test/fakes/react-native-firebase-auth'));

const { auth } = firebasePlatform;
const signedIn = { user: { uid: 'u1', email: 'ada@example.com' } };
const nativeCalls = () => deviceCalls.to('nativeAuth').map(({ method, args }) => [method, ...args]);

beforeEach(() => Object.assign(AppSettings, { appleServiceId: 'app.folvio.signin' }));

describe('Android provider sign-in', () => {
  it("signs in to Firebase with the chosen Google account's identity and access tokens", async () => {
    deviceCalls.answer('googleSignIn', 'chooseAccount', { idToken: 'id-1', accessToken: 'access-1' });
    deviceCalls.answer('nativeAuth', 'signInWithCredential', signedIn);
    await expect(auth.signInWithGoogle()).resolves.toBe(signedIn);
    expect(nativeCalls()).toEqual([
      ['connectAuthEmulator', AppSettings.authEmulatorUrl],
      ['signInWithCredential', { providerId: 'google.com', token: 'id-1', secret: 'access-1' }],
    ]);
  });

  it("a dismissed chooser still reaches Firebase with a tokenless credential, and Firebase's refusal passes through", async () => {
    deviceCalls.answer('googleSignIn', 'chooseAccount', undefined);
    const refusal = Object.assign(new Error('no tokens'), { code: 'auth/invalid-credential' });
    deviceCalls.refuse('nativeAuth', 'signInWithCredential', refusal);
    await expect(auth.signInWithGoogle()).rejects.toBe(refusal);
    expect(deviceCalls.to('nativeAuth', 'signInWithCredential')[0]!.args).toEqual([
      { providerId: 'google.com', token: null, secret: null },
    ]);
  });

  it('signs in through the Apple provider flow with the scopes "email" then "name"', async () => {
    deviceCalls.answer('nativeAuth', 'signInWithPopup', signedIn);
    await expect(auth.signInWithApple()).resolves.toBe(signedIn);
    expect(deviceCalls.to('nativeAuth', 'signInWithPopup')[0]!.args).toEqual([
      'apple.com',
      ['email', 'name'],
    ]);
  });

  it.each([
    ['Google', () => deviceCalls.answer('googleSignIn', 'isSetUp', false), () => auth.signInWithGoogle()],
    ['Apple', () => Object.assign(AppSettings, { appleServiceId: undefined }), () => auth.signInWithApple()],
  ])(
    "%s without its set-up says so in the user's language and asks nothing of Firebase",
    async (_name, unset, signIn) => {
      unset();
      await changeLanguage(AppLanguage.de);
      try {
        await expect(signIn()).rejects.toMatchObject({
          code: 'auth/operation-not-allowed',
          message: translations['de-DE']!.sign_in_not_set_up,
        });
      } finally {
        await changeLanguage(AppLanguage.en);
      }
      expect(deviceCalls.to('nativeAuth').filter((call) => call.method.startsWith('signIn'))).toEqual([]);
      expect(deviceCalls.to('googleSignIn', 'chooseAccount')).toEqual([]);
    },
  );

  it('signs out of Google only where Google Sign-In is set up', async () => {
    await auth.signOutGoogle();
    deviceCalls.answer('googleSignIn', 'isSetUp', false);
    await auth.signOutGoogle();
    expect(deviceCalls.to('googleSignIn', 'signOut')).toHaveLength(1);
  });
});
