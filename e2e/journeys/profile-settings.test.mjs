/* global document */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from '../lib/browser.mjs';
import { accountExists, createAccount, markEmailVerified } from '../lib/emulator.mjs';
import { serverSession } from '../lib/session.mjs';

const api = () => process.env.FOLVIO_API_URL;

async function signInThroughTheScreen(page, account) {
  await page.getByTestId('auth-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('auth-main-button').click();
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
}

async function openProfile(page) {
  await page.getByTestId('home-profile-button').click();
  await page.getByTestId('profile-page').waitFor();
}

async function openSettings(page) {
  await page.getByTestId('profile-settings-button').click();
  await page.getByTestId('settings-page').waitFor();
  await page.waitForTimeout(400);
}

async function folderCount(session) {
  const response = await fetch(`${api()}/web/pdfchat/folders?customJWT=true`, {
    headers: { authorization: `Bearer ${session.accessToken}`, 'x-vantrel-version': 'web-folvio-1.0.0' },
  });
  return response.status === 200 ? (await response.json()).data.folders.length : `status ${response.status}`;
}

test('profile and settings: who is signed in, haptics, languages, right to left, logout, account deletion', async (t) => {
  const account = await createAccount({ name: 'Grace Hopper' });
  await markEmailVerified(account);
  const { page, errors } = await openApp(t, {
    beforeLoad: (context) =>
      context.addInitScript(() => {
        if (!localStorage.getItem('appOpenCount')) localStorage.setItem('appOpenCount', '1');
      }),
  });

  await t.test('the profile shows the name and e-mail of the account', async () => {
    await signInThroughTheScreen(page, account);
    await openProfile(page);
    await page.getByText('Grace Hopper').waitFor();
    await page.getByText(account.email).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'profile');
  });

  await t.test('haptics switched off stay off after a reload', async () => {
    await openSettings(page);
    await screenshot(page, 'settings');
    const haptic = page.getByTestId('settings-haptic-switch');
    await haptic.click();
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await openProfile(page);
    await openSettings(page);
    const stored = await page.evaluate(() => localStorage.getItem('hapticFeedback'));
    assert.equal(stored, 'false');
    assert.equal(await page.getByTestId('settings-haptic-switch').locator('input').isChecked(), false);
  });

  await t.test('Deutsch changes every visible text at once and stays after a reload', async () => {
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-picker-sheet').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'language-picker');
    await page.getByTestId('language-tile-de').click();
    await page.getByText('Wähle die Sprache der App.').waitFor();
    await page.getByText('Haptisches Feedback', { exact: false }).first().waitFor();
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await openProfile(page);
    await page.getByText('Profil', { exact: true }).first().waitFor();
  });

  await t.test('Arabic mirrors the layout; English turns it back', async () => {
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-tile-ar').click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await page.keyboard.press('Escape');
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.waitForTimeout(600);
    await screenshot(page, 'home-arabic');
    await openProfile(page);
    const back = await page.getByTestId('app-back-button').boundingBox();
    const settingsButton = await page.getByTestId('profile-settings-button').boundingBox();
    assert.ok(back.x > settingsButton.x, 'the back button sits at the right in Arabic');
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-arabic');
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-tile-en').click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await openProfile(page);
  });

  await t.test('logout asks, ends on the sign-in screen, and back does not return home', async () => {
    await openSettings(page);
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('logout-sheet').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'logout-confirm');
    await page.getByTestId('logout-sheet-confirm').click();
    await page.getByTestId('auth-page').waitFor({ timeout: 30_000 });
    // The stack was emptied: no home page is kept below to go back to.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('home-page').count(), 0);
    assert.equal(await page.getByTestId('app-back-button').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('accessToken') ?? ''), '');
  });

  await t.test(
    'deleting the account asks, ends on sign-in, and leaves nothing at the emulator or server',
    async () => {
      await page.goto(process.env.FOLVIO_APP_URL);
      await signInThroughTheScreen(page, account);
      const session = await serverSession(account);
      assert.equal(await folderCount(session), 0);
      await openProfile(page);
      await openSettings(page);
      await page.getByTestId('settings-delete-account').click();
      await page.getByTestId('delete-account-sheet').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'delete-account-confirm');
      await page.getByTestId('delete-account-sheet-confirm').click();
      await page.getByTestId('auth-page').waitFor({ timeout: 30_000 });
      assert.equal(await accountExists(account.email), false);
      assert.notEqual(await folderCount(session), 0, 'the old session no longer reads any folders');
    },
  );

  assert.deepEqual(errors, []);
});
