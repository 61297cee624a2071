import { randomUUID } from 'node:crypto';

import { firebaseAuth } from '@/core/platform/firebase';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppAuthType } from '@/modules/auth/enums/app-auth-type';
import { ForgotPwState } from '@/modules/auth/enums/forgot-pw-state';
import { AppAuthProvider, EMAIL_NOT_VERIFIED } from '@/modules/auth/providers/app-auth-provider';
import { AuthRepo } from '@/modules/auth/repos/auth-repo';
import { emulatorOobCodes, useAuthEmulator, verifyEmailThroughEmulator } from '@/test/auth-emulator';
import { ChosenGoogleAccountRepo } from '@/test/chosen-google-account-repo';
import { deviceCalls } from '@/test/fakes/device-calls';
import { json, jsonBody } from '@/test/http-test-server';
import { translations } from '@/test/all-translations';
import { withTestBackend } from '@/test/test-backend';

const en = translations['en-US']!;

const { server, log } = withTestBackend({ accessToken: '' });

class BrokenRepo extends AuthRepo {
  override signInWithApple(): never {
    throw new Error('the provider flow broke');
  }
}

const PASSWORD = 'correct-horse-battery';
const newEmail = () => `holder-${randomUUID()}@example.com`;
const signInEvents = () =>
  deviceCalls
    .to('appsflyer', 'logEvent')
    .filter((call) => ['login', 'sign_up'].includes(String(call.args[0])));

beforeAll(async () => {
  await useAuthEmulator();
});
afterAll(async () => {
  await firebaseAuth.signOut();
});
beforeEach(() => {
  server.handler = (_req, res) =>
    json(res, 200, { data: { accessToken: 'access-from-server', refreshToken: 'refresh-from-server' } });
});

async function signedUpAccount(): Promise<string> {
  const email = newEmail();
  const holder = new AppAuthProvider();
  holder.setIsLogin(false);
  expect(await holder.onAuth(AppAuthType.email, email, 'New User', PASSWORD)).toBe(EMAIL_NOT_VERIFIED);
  return email;
}

describe('onAuth with e-mail and password', () => {
  it('an unverified sign-up creates the account, sends one verification e-mail and logs nothing', async () => {
    const holder = new AppAuthProvider();
    holder.setIsLogin(false);
    const email = newEmail();

    expect(await holder.onAuth(AppAuthType.email, email, 'New User', PASSWORD)).toBe(EMAIL_NOT_VERIFIED);

    const codes = await emulatorOobCodes(email);
    expect(codes.map((code) => code.requestType)).toEqual(['VERIFY_EMAIL']);
    expect(holder.credential?.user.email).toBe(email);
    expect(signInEvents()).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('an unverified log-in sends no e-mail and asks for verification', async () => {
    const email = await signedUpAccount();
    const holder = new AppAuthProvider();

    expect(await holder.onAuth(AppAuthType.email, email, '', PASSWORD)).toBe(EMAIL_NOT_VERIFIED);
    expect(await emulatorOobCodes(email)).toHaveLength(1);
    expect(server.requests).toEqual([]);
  });

  it('a verified log-in logs "login", names the user from the form and stores the session', async () => {
    const email = await signedUpAccount();
    await verifyEmailThroughEmulator(email);
    const holder = new AppAuthProvider();

    expect(await holder.onAuth(AppAuthType.email, email, 'Typed Name', PASSWORD)).toBeUndefined();

    const uid = holder.credential!.user.uid;
    expect(signInEvents().map((call) => call.args)).toEqual([['login', { method: 'email' }]]);
    expect(deviceCalls.to('firebase', 'setUserId').map((call) => call.args[0])).toEqual([uid]);
    expect((await firebaseAuth.currentUser())?.displayName).toBe('Typed Name');
    expect(server.requests.map((request) => request.url)).toEqual(['/session/get?customJWT=true']);
    expect(jsonBody(server.requests[0]!)).toHaveProperty('token');
    expect(LocalStorage.accessToken).toBe('access-from-server');
  });

  it('every attempt starts signed out: a failed one leaves no session behind', async () => {
    await LocalStorage.setAccessToken('left-over');
    const holder = new AppAuthProvider();
    const result = await holder.onAuth(AppAuthType.email, newEmail(), '', PASSWORD);

    expect(result).toBe(en.auth_user_not_found);
    expect(LocalStorage.accessToken).toBe('');
    expect(await firebaseAuth.currentUser()).toBeNull();
    expect(log.some((line) => line.startsWith('FirebaseAuthException: '))).toBe(true);
  });

  it.each([
    ['a wrong password at log-in', 'existing', true, PASSWORD.toUpperCase(), en.auth_wrong_password],
    ['a short password at sign-up', 'new', false, '123', en.auth_weak_password],
    ['a taken address at sign-up', 'existing', false, PASSWORD, en.auth_email_in_use],
    ['a malformed address at sign-up', 'not-an-address', false, PASSWORD, en.auth_invalid_email],
    ['a malformed address at log-in', 'not-an-address', true, PASSWORD, en.auth_invalid_email],
  ])('%s gives a readable sentence, not a code', async (_case, address, isLogin, password, sentence) => {
    const email = address === 'existing' ? await signedUpAccount() : address === 'new' ? newEmail() : address;
    const holder = new AppAuthProvider();
    holder.setIsLogin(isLogin);
    const result = await holder.onAuth(AppAuthType.email, email, 'N', password);
    expect(result).toBe(sentence);
    expect(result).not.toMatch(/auth\/|Firebase/);
  });

  it('a refused session exchange gives the protocol’s text', async () => {
    const email = await signedUpAccount();
    await verifyEmailThroughEmulator(email);
    server.handler = (_req, res) => json(res, 500, { error: { type: 'DOWN', message: 'down' } });
    const result = await new AppAuthProvider().onAuth(AppAuthType.email, email, '', PASSWORD);
    expect(result).toBe('Something went wrong, try again later.');
    expect(LocalStorage.accessToken).toBe('');
  });
});

describe('onAuth with a provider', () => {
  it('Google from the sign-up tab logs "sign_up" with method google and keeps the identity’s name', async () => {
    const claims = { sub: randomUUID(), email: newEmail(), name: 'Grace Google' };
    const holder = new AppAuthProvider(new ChosenGoogleAccountRepo(claims));
    holder.setIsLogin(false);

    expect(await holder.onAuth(AppAuthType.google, '', 'Name From Form', '')).toBeUndefined();

    expect(signInEvents().map((call) => call.args[0])).toEqual(['sign_up']);
    expect(deviceCalls.to('firebase', 'logEvent')).toContainEqual(
      expect.objectContaining({ args: ['sign_up', { method: 'google', id: holder.credential!.user.uid }] }),
    );
    expect((await firebaseAuth.currentUser())?.displayName).toBe('Grace Google');
    expect(LocalStorage.accessToken).toBe('access-from-server');
  });

  it('a failure that is not Firebase’s gives an empty text and is logged', async () => {
    const result = await new AppAuthProvider(new BrokenRepo()).onAuth(AppAuthType.apple, '', '', '');
    expect(result).toBe('');
    expect(log).toContain('AuthException: the provider flow broke');
  });
});

describe('password reset', () => {
  afterEach(() => jest.useRealTimers());

  it('a sent link moves the sheet to "sent" and starts the cooldown; the emulator records it', async () => {
    const email = await signedUpAccount();
    const holder = new AppAuthProvider();
    holder.resetEmailController.text = email;

    expect(await holder.sendPasswordResetMail()).toBeUndefined();

    expect(holder.forgotPwState).toBe(ForgotPwState.sent);
    expect([holder.isResendCoolingDown, holder.resendSeconds]).toEqual([true, 30]);
    expect((await emulatorOobCodes(email)).map((code) => code.requestType)).toContain('PASSWORD_RESET');
    clearInterval(holder.resendTimer);
  });

  it.each([
    ['no address at all', '', 'An error occurred. Please try again later.'],
    ['an unknown address', 'nobody-here@example.com', 'No user found for that email.'],
  ])('%s gives the classified message and the sheet goes back to idle', async (_case, address, message) => {
    const holder = new AppAuthProvider();
    holder.setForgotPwState(ForgotPwState.sent);
    holder.resetEmailController.text = address;
    expect(await holder.sendPasswordResetMail()).toBe(message);
    expect([holder.forgotPwState, holder.isResendCoolingDown]).toEqual([ForgotPwState.idle, false]);
  });

  it('the cooldown shows 30 down to 0 and ends on the tick after 0; a new start begins at 30', () => {
    jest.useFakeTimers();
    const holder = new AppAuthProvider();
    const seen: [number, boolean][] = [];
    holder.addListener(() => seen.push([holder.resendSeconds, holder.isResendCoolingDown]));

    holder.startTimer();
    jest.advanceTimersByTime(30_000);
    expect(seen.at(-1)).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect(seen.at(-1)).toEqual([0, false]);
    jest.advanceTimersByTime(5000);

    expect(seen.map(([seconds]) => seconds)).toEqual([...Array.from({ length: 31 }, (_, i) => 30 - i), 0]);
    holder.startTimer();
    jest.advanceTimersByTime(3000);
    expect([holder.resendSeconds, holder.isResendCoolingDown]).toEqual([27, true]);
  });

  it('a restart during the cooldown replaces the running timer', () => {
    jest.useFakeTimers();
    const holder = new AppAuthProvider();
    holder.startTimer();
    jest.advanceTimersByTime(10_000);
    holder.startTimer();
    jest.advanceTimersByTime(1000);
    expect(holder.resendSeconds).toBe(29);
  });

  it.each([
    ['spaces only', '   ', false],
    ['an address with spaces around', '  a@b.c ', true],
    ['nothing', '', false],
  ])('a reset field holding %s', (_case, text, expected) => {
    const holder = new AppAuthProvider();
    holder.onForgotPwChanged(text);
    expect(holder.hasResetEmail).toBe(expected);
  });
});

describe('verification e-mail and sign-out', () => {
  it('re-sends to the user of the last attempt; without one nothing is sent', async () => {
    const email = await signedUpAccount();
    const holder = new AppAuthProvider();
    expect(await holder.sendEmailVerificationMail()).toBeUndefined();
    expect(await emulatorOobCodes(email)).toHaveLength(1);

    expect(await holder.onAuth(AppAuthType.email, email, '', PASSWORD)).toBe(EMAIL_NOT_VERIFIED);
    expect(await holder.sendEmailVerificationMail()).toBeUndefined();
    expect((await emulatorOobCodes(email)).map((code) => code.requestType)).toEqual([
      'VERIFY_EMAIL',
      'VERIFY_EMAIL',
    ]);
  });

  it('a user no longer signed in gives the sign-in error text', async () => {
    const email = await signedUpAccount();
    const holder = new AppAuthProvider();
    await holder.onAuth(AppAuthType.email, email, '', PASSWORD);
    await firebaseAuth.signOut();
    expect(await holder.sendEmailVerificationMail()).toBe("We couldn't sign you in. Please try again.");
  });

  it('clearControllers empties the form but keeps the reset address', () => {
    const holder = new AppAuthProvider();
    holder.nameController.text = 'n';
    holder.emailController.text = 'e';
    holder.passwordController.text = 'p';
    holder.resetEmailController.text = 'r';
    holder.clearControllers();
    expect(
      [
        holder.nameController,
        holder.emailController,
        holder.passwordController,
        holder.resetEmailController,
      ].map((controller) => controller.text),
    ).toEqual(['', '', '', 'r']);
  });

  it('signOut empties the stored session', async () => {
    await LocalStorage.setAccessToken('signed-in');
    await new AppAuthProvider().signOut();
    expect(LocalStorage.accessToken).toBe('');
  });
});
