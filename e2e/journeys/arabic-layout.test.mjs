/* global document, getComputedStyle */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../lib/browser.mjs';
import { askQuestion, uploadFolder } from '../lib/library.mjs';
import { openSignedInApp } from '../lib/session.mjs';

// Every screen, laid out right to left: the interface in Arabic from the start.
test('in Arabic every screen is mirrored: home, chat, viewer, documents, profile, settings, history', async (t) => {
  const opened = await openSignedInApp(t);
  const { page, errors } = opened;
  const folderId = await uploadFolder(opened.session, 'Harbour lantern');
  await askQuestion(opened.session, folderId, 'What is this document about?');
  await page.evaluate(() => localStorage.setItem('locale', 'ar_SA'));
  await page.goto(process.env.FOLVIO_APP_URL);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

  const startOf = async (testID) => (await page.getByTestId(testID).last().boundingBox()).x;
  const shot = async (name) => {
    await page.waitForTimeout(600);
    await screenshot(page, `arabic-${name}`);
  };

  // The profile button sits at the left edge in a mirrored app bar.
  assert.ok((await startOf('home-profile-button')) < 100, 'the profile button moved to the left');
  await shot('home');

  await page.getByTestId(`home-folder-${folderId}`).click();
  await page.getByTestId('chat-page').waitFor();
  // The English greeting runs left to right in the mirrored screen: its short first paragraph starts
  // where its long second one does, not at the right edge.
  await page.getByTestId('message-markdown').first().waitFor();
  const paragraphStarts = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="message-markdown"] [dir="auto"]')]
      .slice(0, 2)
      .map((text) => Math.round(text.getBoundingClientRect().left)),
  );
  assert.equal(paragraphStarts.length, 2);
  assert.equal(paragraphStarts[0], paragraphStarts[1], 'the greeting paragraphs start at one edge');
  await shot('chat');
  await page.getByTestId('chat-view-doc').click();
  await page.getByTestId('pdf-viewer-page').waitFor({ timeout: 30_000 });
  // The document itself is not mirrored: its canvas draws text left to right, as the file lays it out.
  const canvas = page.getByTestId('pdf-page-canvas').first();
  await canvas.waitFor({ timeout: 30_000 });
  assert.equal(await canvas.evaluate((element) => getComputedStyle(element).direction), 'ltr');
  await shot('viewer');
  await page.getByTestId('pdf-back-button').click();
  await page.getByTestId('chat-page').waitFor();
  await page.getByTestId('app-back-button').last().click();
  await page.getByTestId('home-page').waitFor();

  await page.getByTestId('home-view-all').click();
  await page.getByTestId('your-documents-page').waitFor();
  await shot('documents');
  await page.getByTestId('app-back-button').last().click();

  await page.getByTestId('home-profile-button').click();
  await page.getByTestId('profile-page').waitFor();
  assert.ok((await startOf('app-back-button')) > 250, 'the back button moved to the right');
  await shot('profile');
  await page.getByTestId('profile-option-chatHistory').click();
  await page.getByTestId('chat-history-page').waitFor();
  await page.getByTestId('history-tile').first().waitFor({ timeout: 15_000 });
  await shot('history');
  await page.getByTestId('app-back-button').last().click();
  await page.getByTestId('profile-page').waitFor();
  await page.getByTestId('profile-settings-button').click();
  await page.getByTestId('settings-page').waitFor();
  await shot('settings');
  assert.deepEqual(errors, []);
});
