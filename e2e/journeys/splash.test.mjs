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

test('the splash is drawn while the rest of the app, the first screens and Firebase are on their way; a screen fetches only the font faces it shows', async (t) => {
  const pieces = /\/(__common|started-app|first-screens|firebase-web-piece)-[0-9a-f]+\.js$/;
  const fontFiles = [];
  const held = new Set();
  let release;
  const released = new Promise((resolve) => (release = resolve));
  const { page, errors } = await openApp(t, {
    waitUntil: 'commit',
    beforeLoad: async (context) => {
      context.on('request', (request) => {
        if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fontFiles.push(request.url());
      });
      await context.route(pieces, async (route) => {
        held.add(new URL(route.request().url()).pathname.match(pieces)[1]);
        await released;
        await route.continue();
      });
    },
  });
  await page.getByTestId('splash-animation').waitFor({ timeout: 30_000 });
  // All four are asked for side by side, none has arrived, and the splash is already drawn.
  const started = Date.now();
  while (held.size < 4 && Date.now() - started < 15_000) await page.waitForTimeout(50);
  assert.deepEqual([...held].sort(), ['__common', 'firebase-web-piece', 'first-screens', 'started-app']);
  assert.equal(await page.getByTestId('splash-animation').isVisible(), true);
  assert.deepEqual(fontFiles, []);

  release();
  await page.getByTestId('onboarding-page').waitFor({ timeout: 30_000 });
  await page.getByText('Chat with').waitFor();
  await page.waitForTimeout(500);
  // The introduction shows two families in a few weights, not all eight faces.
  assert.ok(fontFiles.length >= 2 && fontFiles.length < 8, `fetched faces: ${fontFiles.join(', ')}`);
  assert.deepEqual(errors, []);
});
