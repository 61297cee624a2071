/* global document */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot } from '../lib/browser.mjs';
import { startCompanion, stopCompanion } from '../lib/companion.mjs';
import { openChatOnNewFolder } from '../lib/session.mjs';

const PDF = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../src/test/fixtures/harbour-lantern.pdf',
);

/** The newest answer: the conversation runs top-down, newest last. */
const newestAnswer = (page) => page.getByTestId('chat-message-assistant').last();

async function waitForAnswerText(page) {
  const markdown = newestAnswer(page).getByTestId('message-markdown');
  await markdown.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => {
      const answer = [...document.querySelectorAll('[data-testid="chat-message-assistant"]')].at(-1);
      const text = answer?.querySelector('[data-testid="message-markdown"]')?.textContent ?? '';
      return text.trim().length > 0;
    },
    undefined,
    { timeout: 30_000 },
  );
}

test('a stopped answer keeps its text; a server gone mid-answer shows the error, and the next question works once it is back', async (t) => {
  // Answers at a model's pace, so that there is time to act while one arrives.
  await startCompanion({ FOLVIO_OFFLINE_PIECE_DELAY_MS: '500' });
  t.after(() => startCompanion());
  const { page, errors } = await openChatOnNewFolder(t, {
    name: 'Harbour lantern survey',
    files: [PDF],
  });

  // Stop while the overview streams in: what has arrived stays, as a finished answer.
  await page.getByTestId('chat-input').fill('What is this document about?');
  await page.getByTestId('chat-action-send').click();
  await waitForAnswerText(page);
  await page.getByTestId('chat-action-stop').click();
  await page.getByTestId('chat-action-voice').waitFor();
  const kept = await newestAnswer(page).getByTestId('message-markdown').innerText();
  assert.ok(kept.trim().length > 0);
  await page.waitForTimeout(1500);
  assert.equal(await newestAnswer(page).getByTestId('message-markdown').innerText(), kept);
  await screenshot(page, 'chat-stopped-answer');

  // The server dies while the next answer arrives: the error takes the answer's place, nothing hangs.
  await page.getByTestId('chat-input').fill('Summarize this document');
  await page.getByTestId('chat-action-send').click();
  await waitForAnswerText(page);
  const partial = await newestAnswer(page).getByTestId('message-markdown').innerText();
  await stopCompanion();
  await page.getByTestId('chat-action-voice').waitFor({ timeout: 30_000 });
  const failed = await newestAnswer(page).innerText();
  assert.ok(!failed.includes(partial.trim()), `the partial answer is still shown: ${failed}`);
  assert.equal(await page.getByTestId('chat-message-assistant').count(), 3);
  await screenshot(page, 'chat-server-gone');

  // Back with its usual settings: the next question is answered, with its sources.
  await startCompanion();
  await page.getByTestId('chat-input').fill('How much does the maintenance of the lantern cost?');
  await page.getByTestId('chat-action-send').click();
  await newestAnswer(page).getByTestId('citation-chip').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('chat-action-voice').waitFor();
  assert.match(await newestAnswer(page).innerText(), /four thousand crowns/);
  await screenshot(page, 'chat-after-server-back');
  assert.deepEqual(errors, []);
});
