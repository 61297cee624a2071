import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from '../lib/browser.mjs';
import { createAccount, markEmailVerified } from '../lib/emulator.mjs';
import { uploadFolder } from '../lib/library.mjs';
import { openSignedInApp, serverSession } from '../lib/session.mjs';

const LATER_PIECES = /\/(chat-page|app-pdf-viewer|settings-page|upload-sheets)-[0-9a-f]+\.js$/;

test('after a cold load on a slow network, the sheets, the viewer and the settings arrive behind the loader', async (t) => {
  const opened = await openSignedInApp(t);
  const { page, errors } = opened;
  const folderId = await uploadFolder(opened.session, 'Slow network notes');
  await page.goto(process.env.FOLVIO_APP_URL);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });

  // From here on the phone is on a slow network, and the screens' pieces take a while more.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
  const fetched = [];
  await page.route(LATER_PIECES, async (route) => {
    fetched.push(new URL(route.request().url()).pathname);
    await new Promise((resolve) => setTimeout(resolve, 800));
    return route.continue();
  });

  // The source picker's code comes with the first tap on the add cell; a tap above the sheet closes it.
  await page.getByTestId('home-add-folder').click();
  await page.getByTestId('app-loader').waitFor();
  await page.getByTestId('file-picker-sheet').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(600);
  await page.mouse.click(20, 40);
  await page.getByTestId('file-picker-sheet').waitFor({ state: 'detached' });

  await page.getByTestId(`home-folder-${folderId}`).click();
  await page.getByTestId('app-loader').waitFor();
  await page.getByTestId('chat-page').waitFor({ timeout: 60_000 });
  await page.getByTestId('chat-view-doc').click();
  await page.getByTestId('app-loader').waitFor();
  await screenshot(page, 'slow-viewer-loading');
  await page.getByTestId('pdf-viewer-page').waitFor({ timeout: 60_000 });
  await page.getByTestId('pdf-back-button').click();
  await page.getByTestId('app-back-button').last().click();

  await page.getByTestId('home-profile-button').click();
  await page.getByTestId('profile-page').waitFor();
  await page.getByTestId('profile-settings-button').click();
  await page.getByTestId('app-loader').waitFor();
  await page.getByTestId('settings-page').waitFor({ timeout: 60_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'slow-settings');

  const names = fetched.map((path) => path.replace(/^.*\/|-[0-9a-f]+\.js$/g, ''));
  for (const name of ['upload-sheets', 'chat-page', 'app-pdf-viewer', 'settings-page'])
    assert.ok(names.includes(name), `${name} arrived later`);
  assert.deepEqual(errors, []);
});

test('from the first start to the history, every piece arrives before its code is asked for', async (t) => {
  const account = await createAccount();
  await markEmailVerified(account);
  const folderId = await uploadFolder(await serverSession(account), 'First walk notes');
  // The errors also gather the console's "Requiring unknown module" lines (openApp).
  const { page, errors } = await openApp(t);

  await page.getByTestId('onboarding-pages').waitFor({ timeout: 30_000 });
  while ((await page.getByText('Get Started').count()) === 0) {
    await page.getByTestId('onboarding-next').click();
    await page.waitForTimeout(800);
  }
  await page.getByText('Get Started').click();
  await page.getByTestId('auth-page').waitFor();
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('auth-main-button').click();

  await page.getByTestId(`home-folder-${folderId}`).click({ timeout: 30_000 });
  await page.getByTestId('chat-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('chat-view-doc').click();
  await page.getByTestId('pdf-viewer-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('pdf-back-button').click();
  await page.getByTestId('app-back-button').last().click();

  await page.getByTestId('home-profile-button').click();
  await page.getByTestId('profile-page').waitFor();
  await page.getByTestId('profile-option-chatHistory').click();
  await page.getByTestId('chat-history-page').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(400);
  assert.deepEqual(errors, []);
});
