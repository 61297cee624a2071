import { randomUUID } from 'node:crypto';

import { firebaseAuth } from '@/core/platform/firebase';
import { LocalStorage } from '@/core/utils/local-storage';
import { AuthExceptionHandler } from '@/modules/auth/repos/auth-exception-handler';
import { AuthRepo } from '@/modules/auth/repos/auth-repo';
import { AuthStatus } from '@/modules/auth/repos/auth-status';
import { useAuthEmulator } from '@/test/auth-emulator';
import { json, jsonBody } from '@/test/http-test-server';
import { withTestBackend } from '@/test/test-backend';

const { server, log } = withTestBackend({ accessToken: '' });
const repo = new AuthRepo();

beforeAll(async () => {
  await useAuthEmulator();
});
afterAll(async () => {
  await firebaseAuth.signOut();
});
beforeEach(async () => {
  await LocalStorage.setRefreshToken('');
});

const newEmail = () => `user-${randomUUID()}@example.com`;
const PASSWORD = 'correct-horse-battery';

/** The payload of a JWT, unverified (the emulator's tokens are unsigned anyway). */
function claims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));
}

describe('AuthRepo with e-mail and password', () => {
  it('signs up, then signs in to the same account', async () => {
    const email = newEmail();
    const created = await repo.createUserWithEmailAndPassword(email, PASSWORD);
    await repo.signOut();
    const signedIn = await repo.signInWithEmailAndPassword(email, PASSWORD);

    expect(created.user.email).toBe(email);
    expect(signedIn.user.uid).toBe(created.user.uid);
    expect(signedIn.user.emailVerified).toBe(false);
  });

  it('initUser names the user, sends the real identity token and stores both tokens', async () => {
    const email = newEmail();
    const credential = await repo.createUserWithEmailAndPassword(email, PASSWORD);
    server.handler = (_req, res) =>
      json(res, 200, { data: { accessToken: 'backend-access-1', refreshToken: 'backend-refresh-1' } });

    expect(await repo.initUser(credential, 'Ada Lovelace')).toBeUndefined();

    const [request] = server.requests;
    expect(request!.url).toBe('/session/get?customJWT=true');
    const { token } = jsonBody(request!) as { token: string };
    expect(claims(token)).toMatchObject({ email, user_id: credential.user.uid });
    expect((await firebaseAuth.currentUser())?.displayName).toBe('Ada Lovelace');
    expect([LocalStorage.accessToken, LocalStorage.refreshToken]).toEqual([
      'backend-access-1',
      'backend-refresh-1',
    ]);
    expect(log).toContain('Updating Display Name');
    expect(log.join('\n')).not.toContain(token);
  });

  it('reads the tokens from the whole answer when it has no data object', async () => {
    const credential = await repo.createUserWithEmailAndPassword(newEmail(), PASSWORD);
    server.handler = (_req, res) =>
      json(res, 200, { accessToken: 'top-access', refreshToken: 'top-refresh' });
    expect(await repo.initUser(credential, '')).toBeUndefined();
    expect(LocalStorage.accessToken).toBe('top-access');
  });

  it.each([
    ['no access token', { refreshToken: 'r' }, /"accessToken".*missing/, ''],
    [
      'an access token that is a number',
      { accessToken: 7, refreshToken: 'r' },
      /"accessToken".*a number/,
      '',
    ],
    ['no refresh token', { accessToken: 'stored-anyway' }, /"refreshToken".*missing/, 'stored-anyway'],
  ])('an answer with %s gives a failure text naming it', async (_case, data, text, storedAccess) => {
    const credential = await repo.createUserWithEmailAndPassword(newEmail(), PASSWORD);
    server.handler = (_req, res) => json(res, 200, { data });

    const result = await repo.initUser(credential, 'Name');
    expect(result).toMatch(text);
    expect(LocalStorage.accessToken).toBe(storedAccess);
    expect(LocalStorage.refreshToken).toBe('');
    expect(log.some((line) => line.startsWith('InitUser Error: '))).toBe(true);
  });

  it('a refused exchange gives the protocol text and stores nothing', async () => {
    const credential = await repo.createUserWithEmailAndPassword(newEmail(), PASSWORD);
    server.handler = (_req, res) => json(res, 401, { error: { type: 'BAD_TOKEN', message: 'no' } });
    expect(await repo.initUser(credential, 'Name')).toBe('Something went wrong, try again later.');
    expect(LocalStorage.accessToken).toBe('');
  });

  it('signOut leaves both keys present and empty and ends the Firebase session', async () => {
    const credential = await repo.createUserWithEmailAndPassword(newEmail(), PASSWORD);
    server.handler = (_req, res) =>
      json(res, 200, { data: { accessToken: 'a-token', refreshToken: 'r-token' } });
    await repo.initUser(credential, 'Name');

    await repo.signOut();
    await LocalStorage.initialize();
    expect([LocalStorage.accessToken, LocalStorage.refreshToken]).toEqual(['', '']);
    expect(await firebaseAuth.currentUser()).toBeNull();
  });
});

describe('AuthExceptionHandler', () => {
  it.each([
    ['user-not-found', AuthStatus.userNotFound, 'No user found for that email.'],
    ['auth/invalid-email', AuthStatus.invalidEmail, 'Your email address appears to be malformed.'],
    ['auth/wrong-password', AuthStatus.wrongPassword, 'Your email or password is wrong.'],
    ['auth/weak-password', AuthStatus.weakPassword, 'The password provided is too weak.'],
    [
      'auth/email-already-in-use',
      AuthStatus.emailAlreadyExists,
      'The email address is already in use by another account.',
    ],
    ['auth/too-many-requests', AuthStatus.unknown, 'An error occurred. Please try again later.'],
    ['USER-NOT-FOUND', AuthStatus.unknown, 'An error occurred. Please try again later.'],
  ])('code %s is %s', (code, status, message) => {
    const result = AuthExceptionHandler.handleAuthException({ code, message: 'x' });
    expect(result).toBe(status);
    expect(AuthExceptionHandler.generateErrorMessage(result)).toBe(message);
    expect(log).toContain(code.replace('auth/', ''));
  });

  it('a failure without a code is unknown', () => {
    expect(AuthExceptionHandler.handleAuthException(new Error('boom'))).toBe(AuthStatus.unknown);
  });

  it.each([
    [
      'a weak password at sign-up',
      () => repo.createUserWithEmailAndPassword(newEmail(), '123'),
      AuthStatus.weakPassword,
    ],
    [
      'a malformed address',
      () => repo.signInWithEmailAndPassword('not-an-address', PASSWORD),
      AuthStatus.invalidEmail,
    ],
    [
      'an unknown account',
      () => repo.signInWithEmailAndPassword(newEmail(), PASSWORD),
      AuthStatus.userNotFound,
    ],
  ])('classifies the emulator failure for %s', async (_case, attempt, status) => {
    const failure = await attempt().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(AuthExceptionHandler.handleAuthException(failure)).toBe(status);
  });

  it('classifies an address already in use and a wrong password from the emulator', async () => {
    const email = newEmail();
    await repo.createUserWithEmailAndPassword(email, PASSWORD);
    const inUse = await repo.createUserWithEmailAndPassword(email, PASSWORD).catch((error: unknown) => error);
    const wrong = await repo
      .signInWithEmailAndPassword(email, 'not-the-password')
      .catch((error: unknown) => error);
    expect(AuthExceptionHandler.handleAuthException(inUse)).toBe(AuthStatus.emailAlreadyExists);
    expect(AuthExceptionHandler.handleAuthException(wrong)).toBe(AuthStatus.wrongPassword);
  });
});
