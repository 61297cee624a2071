import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';

import { openApp, PHONE_USER_AGENT, screenshot } from '../lib/browser.mjs';
import { createAccount, oobCodes, verifyEmail } from '../lib/emulator.mjs';
import { installGapiShim } from '../lib/gapi-shim.mjs';

const PASSWORD = 'journey-password-1';

/** A fresh install that has seen onboarding: the splash leads to the sign-in screen. */
async function openSignedOutApp(t, locale) {
  // Google's popup helper script, fetched only for a provider sign-in (a phone's browser is where
  // Firebase would fetch it at start).
  const googleScripts = [];
  const opened = await openApp(t, {
    userAgent: PHONE_USER_AGENT,
    beforeLoad: async (context) => {
      context.on('request', (request) => {
        if (request.url().startsWith('https://apis.google.com/')) googleScripts.push(request.url());
      });
      await installGapiShim(context);
      await context.addInitScript((chosen) => {
        if (!localStorage.getItem('appOpenCount')) localStorage.setItem('appOpenCount', '1');
        if (chosen) localStorage.setItem('locale', chosen);
      }, locale);
    },
  });
  const lines = [];
  opened.page.on('console', (message) => lines.push(message.text()));
  await opened.page.getByTestId('auth-page').waitFor({ timeout: 30_000 });
  await opened.page.waitForTimeout(400);
  return { ...opened, lines, googleScripts };
}

async function toast(page) {
  const shown = page.getByTestId('app-toast');
  await shown.waitFor({ timeout: 15_000 });
  return shown.innerText();
}

test('sign up, verify the address, log in, and the session survives a reload', async (t) => {
  const { page, errors } = await openSignedOutApp(t);
  await screenshot(page, 'auth-log-in');

  await page.getByTestId('auth-tab-1').click();
  await page.getByTestId('signup-name').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('auth-main-button').click();
  assert.match(await toast(page), /Name can't be empty/);
  await page.waitForTimeout(500);
  await screenshot(page, 'auth-sign-up-error');

  const email = `journey-${randomUUID()}@example.test`;
  await page.getByTestId('signup-name').fill('Journey Person');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-password').press('Enter');

  await page.getByTestId('verify-mail-instructions').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'auth-verify-email-sheet');
  assert.deepEqual(
    (await oobCodes(email)).map((code) => code.requestType),
    ['VERIFY_EMAIL'],
  );
  assert.equal(await page.getByTestId('app-loader').count(), 0);

  await verifyEmail(email);
  await page.mouse.click(180, 100);
  await page.getByTestId('verify-mail-instructions').waitFor({ state: 'detached' });
  await page.getByTestId('auth-switch-to-0').click();
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('login-email').inputValue(), email);
  await page.getByTestId('auth-main-button').click();

  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  assert.ok(token);

  // The splash may hand over within a frame or two: what counts is that it goes home, not to sign-in.
  await page.reload();
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('auth-page').count(), 0);
  assert.deepEqual(errors, []);
});

test('a wrong password shows the error toast', async (t) => {
  const account = await createAccount();
  const { page } = await openSignedOutApp(t);
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-password-visibility').click();
  await page.getByTestId('auth-main-button').click();
  assert.equal(await toast(page), 'The password is incorrect, or this account has no password.');
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await screenshot(page, 'auth-error-toast');
});

/** Signs up with the given address and password; the toast (a new one each time) must read `expected`. */
async function signUpToast(page, email, password, expected) {
  await page.getByTestId('signup-name').fill('Taken Person');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(password);
  await page.getByTestId('auth-main-button').click();
  await page.getByTestId('app-toast').getByText(expected, { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  return toast(page);
}

for (const [language, locale, taken, short] of [
  [
    'English',
    undefined,
    'The email address is already in use by another account.',
    'The password is too weak. Use at least 6 characters.',
  ],
  [
    'German',
    'de_DE',
    'Diese E-Mail-Adresse wird bereits von einem anderen Konto verwendet.',
    'Das Passwort ist zu schwach. Verwende mindestens 6 Zeichen.',
  ],
]) {
  test(`sign-up with a taken address and with a short password reads as sentences in ${language}`, async (t) => {
    const account = await createAccount();
    const { page } = await openSignedOutApp(t, locale);
    await page.getByTestId('auth-tab-1').click();
    await page.getByTestId('signup-name').waitFor();
    await page.waitForTimeout(600);

    const first = await signUpToast(page, account.email, PASSWORD, taken);
    assert.equal(first, taken);
    await page.waitForTimeout(300);
    await screenshot(page, `auth-sign-up-taken-${language.toLowerCase()}`);

    const second = await signUpToast(page, `short-${randomUUID()}@example.test`, '123', short);
    assert.equal(second, short);
    for (const text of [first, second]) assert.doesNotMatch(text, /Firebase|auth\//);
    await page.waitForTimeout(300);
    await screenshot(page, `auth-sign-up-short-password-${language.toLowerCase()}`);
  });
}

test('Google sign-in through the emulator’s account chooser signs in and logs "login"', async (t) => {
  const { page, lines, googleScripts } = await openSignedOutApp(t);
  await page.waitForTimeout(1500);
  assert.deepEqual(googleScripts, [], 'no Google script before the button is tapped');
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login-cont-google').click(),
  ]);
  await popup.waitForLoadState();
  await popup.locator('#add-account-button').click();
  await popup.locator('#autogen-button').click();
  await popup.locator('#sign-in').click();

  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  assert.ok(googleScripts.length > 0, 'the popup fetched its helper script');
  assert.ok(
    lines.some((line) => line.startsWith('EventLogger.logEvent: login')),
    lines.join('\n'),
  );
});

test('forgot password: the link is sent and the button counts the cooldown', async (t) => {
  const { page } = await openSignedOutApp(t);
  const email = `reset-${randomUUID()}@example.test`;
  await page.getByTestId('auth-tab-1').click();
  await page.waitForTimeout(600);
  await page.getByTestId('signup-name').fill('Reset Person');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('auth-main-button').click();
  await page.getByTestId('verify-mail-instructions').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await page.mouse.click(180, 100);
  await page.getByTestId('verify-mail-instructions').waitFor({ state: 'detached' });
  await page.getByTestId('auth-tab-0').click();
  await page.waitForTimeout(600);

  await page.getByTestId('forgot-pw').click();
  await page.getByTestId('forgot-pw-email').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'auth-forgot-pw-sheet');
  await page.getByTestId('forgot-pw-email').fill(email);
  await page.getByTestId('forgot-pw-send').click();

  await page.getByTestId('forgot-pw-sent').waitFor({ timeout: 15_000 });
  assert.match(
    await page.getByTestId('forgot-pw-sent').innerText(),
    new RegExp(email.replace(/[.]/g, '\\.')),
  );
  const codes = await oobCodes(email);
  assert.ok(
    codes.some((code) => code.requestType === 'PASSWORD_RESET'),
    JSON.stringify(codes),
  );
  const label = () => page.getByTestId('forgot-pw-send').innerText();
  assert.match(await label(), /^Send again \((30|29)\)$/);
  await page.waitForTimeout(2200);
  const seconds = Number((await label()).match(/\((\d+)\)/)[1]);
  assert.ok(seconds <= 28 && seconds >= 25, `the countdown shows ${seconds}`);
  assert.equal(await page.getByTestId('forgot-pw-send').getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'auth-forgot-pw-sent');
});
