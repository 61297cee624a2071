// Debian's Chromium driven by playwright-core; no downloaded browser.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../scripts/local-web.mjs';

export const SCREENSHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/** What a phone's browser says it is; some SDKs act on it (Firebase prepares its popup helper early). */
export const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/**
 * A phone-sized page (360 × 800 design screen) on the app; beforeLoad may prepare the context,
 * userAgent stands in for the browser's own, and waitUntil says how far the page must have loaded
 * (Playwright's, "load" unless told).
 */
export async function openApp(t, { beforeLoad, userAgent, waitUntil = 'load' } = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  t.after(() => browser.close());
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...(userAgent ? { userAgent } : {}),
  });
  if (beforeLoad) await beforeLoad(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // A piece required before it arrived is caught and reported to the log, not thrown to the page.
  page.on('console', (message) => {
    if (message.text().includes('Requiring unknown module')) errors.push(message.text());
  });
  await page.goto(process.env.FOLVIO_APP_URL, { waitUntil });
  return { page, errors };
}

export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
