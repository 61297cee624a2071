import { AppSettings } from '@/config/constants/app-settings';
import { googleSignIn } from '@/core/platform/google-sign-in/google-sign-in.native';
import { deviceCalls } from '@/test/fakes/device-calls';

jest.mock('@react-native-google-signin/google-signin', () => require('@/test/fakes/google-signin-sdk'));

beforeEach(() => Object.assign(AppSettings, { googleWebClientId: 'web-client.apps.example' }));

describe('Google Sign-In on Android', () => {
  it('configures only the web client id (no scopes, no server code), then hands back both tokens', async () => {
    deviceCalls.answer('googleSdk', 'signIn', { type: 'success', data: { user: { id: 'g1' } } });
    deviceCalls.answer('googleSdk', 'getTokens', { idToken: 'id-1', accessToken: 'access-1' });
    await expect(googleSignIn.chooseAccount()).resolves.toEqual({ idToken: 'id-1', accessToken: 'access-1' });
    expect(deviceCalls.calls.map(({ method, args }) => [method, ...args])).toEqual([
      ['configure', { webClientId: 'web-client.apps.example' }],
      ['signIn'],
      ['getTokens'],
    ]);
  });

  it('a dismissed chooser gives no tokens and fetches none', async () => {
    deviceCalls.answer('googleSdk', 'signIn', { type: 'cancelled', data: null });
    await expect(googleSignIn.chooseAccount()).resolves.toBeUndefined();
    expect(deviceCalls.to('googleSdk', 'getTokens')).toEqual([]);
  });

  it.each([
    ['web-client.apps.example', true],
    [undefined, false],
  ])('with the client id %s it is set up: %s', (googleWebClientId, setUp) => {
    Object.assign(AppSettings, { googleWebClientId });
    expect(googleSignIn.isSetUp()).toBe(setUp);
  });
});
