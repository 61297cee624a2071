import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from '../lib/browser.mjs';

test('the web build boots to the splash screen with its animation', async (t) => {
  const { page, errors } = await openApp(t);
  await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('splash-animation').waitFor();
  assert.equal(await page.title(), 'Folvio');
  await page.waitForTimeout(800);
  await screenshot(page, 'splash');
  assert.deepEqual(errors, []);
});
