import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from '../lib/browser.mjs';

const SHEET_PIECE = /\/gesture-kit-[0-9a-f]+\.js$/;

/** The sign-in screen of a returning user; every request for the sheets' piece goes through `answer`. */
async function openSignIn(t, answer) {
  const asked = [];
  const { page, errors } = await openApp(t, {
    beforeLoad: async (context) => {
      await context.addInitScript(() => localStorage.setItem('appOpenCount', '1'));
      await context.route(SHEET_PIECE, (route) => {
        asked.push(route.request().url());
        return answer(route, asked.length);
      });
    },
  });
  await page.getByTestId('auth-page').waitFor({ timeout: 30_000 });
  return { page, errors, asked };
}

test('the sheets arrive with the first sheet: the loader shows while the piece comes', async (t) => {
  const { page, errors, asked } = await openSignIn(t, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return route.continue();
  });
  assert.equal(asked.length, 0, 'the start-up does not load the sheets');

  await page.getByTestId('forgot-pw').click();
  await page.getByTestId('app-loader').waitFor();
  await screenshot(page, 'sheet-piece-loading');
  await page.getByTestId('forgot-pw-sheet').waitFor({ timeout: 30_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await page.getByTestId('forgot-pw-email').fill('ada@example.com');
  assert.equal(await page.getByTestId('forgot-pw-email').inputValue(), 'ada@example.com');
  await page.waitForTimeout(500);
  await screenshot(page, 'forgot-password-sheet');
  assert.equal(asked.length, 1);
  assert.deepEqual(errors, []);
});

test('a sheets piece that fails twice is reported; the next open tries again', async (t) => {
  let failing = true;
  const { page, asked } = await openSignIn(t, (route) => (failing ? route.abort() : route.continue()));

  await page.getByTestId('forgot-pw').click();
  await page.getByTestId('app-toast').getByText('Something went wrong').waitFor({ timeout: 30_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('forgot-pw-sheet').count(), 0);
  assert.equal(asked.length, 2, 'one try and one retry');
  await page.waitForTimeout(500); // the toast's fade-in
  await screenshot(page, 'sheet-piece-failed');

  failing = false;
  await page.getByTestId('forgot-pw').click();
  await page.getByTestId('forgot-pw-sheet').waitFor({ timeout: 30_000 });
});
