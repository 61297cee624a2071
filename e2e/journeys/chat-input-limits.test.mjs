/*
 * Pastes more text than the chat input takes and checks that exactly 8000 characters stay and a
 * counter appears. The first test also sends the text and expects an answer; the second repeats
 * the paste in German. Each opens its own chat and must grant clipboard access before it pastes.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot } from '../lib/browser.mjs';
import { openChatOnNewFolder } from '../lib/session.mjs';

/**
 * Resolved from this module's own place, so the working directory does not matter.
 */
const PDF = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../src/test/fixtures/harbour-lantern.pdf',
);

/**
 * Goes through the clipboard and the key press, as a user's paste does, where `fill` would set the
 * value directly. The key goes to the focused element, hence the focus first.
 */
async function paste(page, text) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.getByTestId('chat-input').focus();
  await page.keyboard.press('ControlOrMeta+V');
}

test('a 9,000-character paste stops at the limit with a counter, and is answered without a refusal', async (t) => {
  const { page, errors } = await openChatOnNewFolder(t, { name: 'Harbour lantern survey', files: [PDF] });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByText('How can I help you today?', { exact: false }).waitFor();

  // White space alone is no question: the mic stays, nothing can be sent.
  await page.getByTestId('chat-input').fill('   ');
  await page.getByTestId('chat-action-voice').waitFor();
  // Cleared so that the spaces don't count towards the limit.
  await page.getByTestId('chat-input').fill('');

  // 8 + 8991 = 8999 characters, so 999 must be cut.
  await paste(page, `lantern ${'x'.repeat(8991)}`);
  await page.getByTestId('chat-input-counter').waitFor();
  assert.equal((await page.getByTestId('chat-input').inputValue()).length, 8000);
  assert.equal(await page.getByTestId('chat-input-counter').innerText(), '8000/8000');
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-input-limit-english');

  await page.getByTestId('chat-action-send').click();
  // The voice button comes back when the answer has ended; only then is its text read.
  await page.getByTestId('chat-action-voice').waitFor({ timeout: 30_000 });
  const answer = page.getByTestId('chat-message-assistant').last();
  assert.doesNotMatch(await answer.innerText(), /Invalid request body|at most 8000/);
  assert.equal(await page.getByTestId('chat-input-counter').count(), 0);
  assert.deepEqual(errors, []);
});

test('the counter in German', async (t) => {
  const { page } = await openChatOnNewFolder(t, { name: 'Harbour lantern survey', files: [PDF] });
  // The test ids are the same in every language, so the steps below work unchanged.
  await page.evaluate(() => localStorage.setItem('locale', 'de_DE'));
  // A reload comes back to the chat, now in German.
  await page.reload();
  await page.getByTestId('chat-page').waitFor({ timeout: 30_000 });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await paste(page, 'y'.repeat(9000));
  await page.getByTestId('chat-input-counter').waitFor();
  assert.equal((await page.getByTestId('chat-input').inputValue()).length, 8000);
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-input-limit-german');
});
