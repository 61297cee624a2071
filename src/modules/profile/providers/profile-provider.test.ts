import { randomUUID } from 'node:crypto';

import { AppSettings } from '@/config/constants/app-settings';
import { firebaseAuth } from '@/core/platform/firebase';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppUser } from '@/modules/profile/models/app-user';
import { ProfileProvider } from '@/modules/profile/providers/profile-provider';
import { useAuthEmulator } from '@/test/auth-emulator';
import { deviceCalls } from '@/test/fakes/device-calls';
import { json } from '@/test/http-test-server';
import { withTestBackend } from '@/test/test-backend';

const { server } = withTestBackend();

beforeAll(async () => {
  await useAuthEmulator();
});
afterAll(async () => {
  await firebaseAuth.signOut();
});
beforeEach(async () => {
  await LocalStorage.saveUser(AppUser.emptyUser.toMap());
  server.handler = (_req, res) => json(res, 200, { data: { ok: true } });
});

async function signedIn(displayName?: string) {
  const email = `ada.${randomUUID()}@example.com`;
  const { user } = await firebaseAuth.createUserWithEmailAndPassword(email, 'correct-horse-battery');
  if (displayName !== undefined) await firebaseAuth.updateDisplayName(user, displayName);
  return email;
}

function watched() {
  const provider = new ProfileProvider();
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { provider, notified: () => notified };
}

describe('ProfileProvider.getUser', () => {
  it('takes the name, e-mail and photo of the identity, stores the profile and names the crash reports', async () => {
    const email = await signedIn('Ada Lovelace');
    const { provider, notified } = watched();
    await provider.getUser();

    expect(provider.user).toEqual(new AppUser({ name: 'Ada Lovelace', email }));
    // The session is confirmed first: a plain GET with nothing of its own.
    expect(server.requests.map((r) => [r.method, r.url, r.body.length])).toEqual([
      ['GET', '/status?customJWT=true', 0],
    ]);
    expect(notified()).toBe(1);
    expect(LocalStorage.user).toEqual(provider.user);
    expect(deviceCalls.to('crashReports', 'setUserIdentifier').map((call) => call.args)).toEqual([[email]]);
  });

  it.each([
    ['no display name', undefined],
    ['an empty display name', ''],
  ])('an identity with %s is named by the part of its e-mail before "@"', async (_case, displayName) => {
    const email = await signedIn(displayName);
    const { provider } = watched();
    await provider.getUser();
    expect(provider.user.name).toBe(email.slice(0, email.indexOf('@')));
  });

  it.each([
    ['the signed-in account', true, 'Old'],
    ['another account', false, undefined],
  ])('a failed /status keeps the last profile only when it is %s', async (_case, same, name) => {
    const email = await signedIn('Ada');
    const last = new AppUser({ name: 'Old', email: same ? email : 'someone.else@example.com' });
    await LocalStorage.saveUser(last.toMap());
    const { provider, notified } = watched();
    expect(provider.user.name).toBe('Old');
    Object.assign(AppSettings, { backendUrl: 'http://127.0.0.1:1' });
    try {
      await provider.getUser();
    } finally {
      Object.assign(AppSettings, { backendUrl: server.url });
    }
    const expected = same ? last : AppUser.emptyUser;
    expect(provider.user).toEqual(expected);
    expect(provider.user.name).toBe(name);
    expect(LocalStorage.user).toEqual(expected);
    expect(notified()).toBe(same ? 0 : 1);
    expect(deviceCalls.to('crashReports', 'setUserIdentifier')).toEqual([]);
  });

  it('without a signed-in identity the profile is the empty user', async () => {
    await firebaseAuth.signOut();
    const { provider } = watched();
    await provider.getUser();
    expect(provider.user).toEqual(AppUser.emptyUser);
  });
});
