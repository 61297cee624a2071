/* global document */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot } from '../lib/browser.mjs';
import { startCompanion } from '../lib/companion.mjs';
import { openChatOnNewFolder } from '../lib/session.mjs';

const PDF = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../src/test/fixtures/harbour-lantern.pdf',
);
const QUESTIONS = 12;

/** How far the conversation is from its end, in pixels. */
const distanceFromEnd = (page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    return list.scrollHeight - list.clientHeight - list.scrollTop;
  });

test('a long conversation keeps its end in view while answers arrive, and its oldest messages come back on scrolling up', async (t) => {
  const { page, errors } = await openChatOnNewFolder(t, {
    name: 'Harbour lantern survey',
    files: [PDF],
  });

  for (let i = 1; i <= QUESTIONS; i++) {
    await page.getByTestId('chat-input').fill(`Question ${i}: how much does the lantern cost?`);
    await page.getByTestId('chat-action-send').click();
    await page.getByTestId('chat-action-voice').waitFor({ timeout: 30_000 });
    // Each answer, streamed in, ends in view.
    assert.ok((await distanceFromEnd(page)) <= 24, `question ${i}: the end is in view`);
  }
  const newest = page.getByTestId('chat-message-assistant').last();
  assert.ok(await newest.isVisible());
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-long-conversation-end');

  // Only the newest messages are drawn; the oldest join as the reader scrolls up.
  const first = page.getByText('Question 1: how much does the lantern cost?', { exact: true });
  assert.equal(await first.count(), 0);
  for (let tries = 0; (await first.count()) === 0 && tries < 20; tries++) {
    await page.evaluate(() => {
      document.querySelector('[data-testid="chat-messages"]').scrollTop = 0;
    });
    await page.waitForTimeout(200);
  }
  await first.scrollIntoViewIfNeeded();
  assert.ok(await first.isVisible());
  assert.ok((await distanceFromEnd(page)) > 800, 'reading the start, away from the end');

  // A new question brings the end back into view, and the answer scrolling in as it grows leaves
  // the reader typing the next question undisturbed.
  await startCompanion({ FOLVIO_OFFLINE_PIECE_DELAY_MS: '300' });
  t.after(() => startCompanion());
  await page.getByTestId('chat-input').fill('And who keeps it?');
  await page.getByTestId('chat-action-send').click();
  await page.getByTestId('chat-action-stop').waitFor();
  await page.getByTestId('chat-input').pressSequentially('And since when', { delay: 50 });
  await page.getByTestId('chat-action-stop').waitFor({ state: 'detached', timeout: 30_000 });
  assert.ok((await distanceFromEnd(page)) <= 24, 'the new answer is in view');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'chat-input',
    'the input keeps the focus',
  );
  assert.equal(await page.getByTestId('chat-input').inputValue(), 'And since when');
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-long-conversation-new-question');
  assert.deepEqual(errors, []);
});
