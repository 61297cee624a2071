import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from '../lib/browser.mjs';

/** A horizontal swipe over the pages, by the wheel of a pointer resting on them. */
async function swipe(page, pages, direction) {
  const box = await pages.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(direction * box.width, 0);
  await page.waitForTimeout(700);
}

test('first start: the splash, then onboarding; its three pages lead to the sign-in screen', async (t) => {
  const { page, errors } = await openApp(t);
  await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
  const pages = page.getByTestId('onboarding-pages');
  await pages.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'onboarding-1');
  assert.equal(await page.getByText('Get Started').count(), 0);

  await page.getByTestId('onboarding-next').click();
  await page.waitForTimeout(800);
  await page.getByText('Power your').waitFor();
  await screenshot(page, 'onboarding-2');

  await swipe(page, pages, 1);
  await page.getByText('Get Started').waitFor();
  assert.equal(await page.getByTestId('onboarding-next').count(), 0);
  await screenshot(page, 'onboarding-3');

  await swipe(page, pages, -1);
  await page.getByTestId('onboarding-next').waitFor();
  assert.equal(await page.getByText('Get Started').count(), 0);

  await swipe(page, pages, 1);
  await page.getByText('Get Started').click();
  await page.getByTestId('auth-page').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('appOpenCount')), '1');
  assert.deepEqual(errors, []);
});
