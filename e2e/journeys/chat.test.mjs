import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot } from '../lib/browser.mjs';
import { createFolder } from '../lib/library.mjs';
import { openSignedInApp } from '../lib/session.mjs';

const PDF = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../src/test/fixtures/harbour-lantern.pdf',
);

test('from home to a streamed, cited answer, a copied answer, a citation and a fresh chat', async (t) => {
  const { page, errors, session } = await openSignedInApp(t);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const folderId = await createFolder(session, { name: 'Harbour lantern survey', files: [PDF] });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The home screen lists the documents it loaded at start: start again to see the new folder.
  await page.reload();
  await page.getByTestId(`home-folder-${folderId}`).click({ timeout: 30_000 });

  await page.getByTestId('chat-page').waitFor();
  await page.getByText('How can I help you today?', { exact: false }).waitFor();
  assert.equal(await page.getByTestId('chat-view-doc').innerText(), 'View document');
  assert.equal(await page.getByTestId('chat-suggestion').count(), 3);
  await page.waitForTimeout(400);
  await screenshot(page, 'chat-greeting');

  await page.getByTestId('chat-input').fill('How much does the maintenance of the lantern cost?');
  // Typing hides the suggestions and shows send.
  assert.equal(await page.getByTestId('chat-suggestion').count(), 0);
  await page.getByTestId('chat-action-send').click();
  await page.getByTestId('citation-chip').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('chat-action-voice').waitFor();
  const answer = page.getByTestId('chat-message-assistant').last();
  const answerText = await answer.innerText();
  assert.match(answerText, /four thousand crowns/);
  // Markdown drawn, not shown as source.
  assert.doesNotMatch(answerText, /\*\(page/);
  assert.match(answerText, /Sources: /);
  assert.equal(await answer.getByTestId('citation-chip').first().innerText(), '01');
  // Only the server session is stored, no identity: the profile has no name.
  assert.equal(await page.getByTestId('chat-message-sender').nth(1).innerText(), '(You)');
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-answer');

  await answer.getByTestId('chat-message-copy').click();
  await page.getByText('Message copied').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /four thousand crowns/);

  // The server's follow-up questions replace the quick prompts.
  const suggestion = page.getByTestId('chat-suggestion').first();
  const followUp = await suggestion.innerText();
  assert.notEqual(followUp, 'What is this document about?');
  await suggestion.click();
  await page.getByText(followUp, { exact: true }).first().waitFor();
  await page.getByTestId('chat-action-voice').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('chat-message-user').count(), 2);
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-follow-up');

  await page.getByText('Message copied').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('chat-new-chat').click();
  await page.getByTestId('start-new-chat-sheet').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'chat-new-chat-sheet');
  await page.getByTestId('start-new-chat-go-back').click();
  await page.getByTestId('start-new-chat-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('chat-message-user').count(), 2);

  // Yes: a fresh chat on the same folder, the greeting alone.
  await page.getByTestId('chat-new-chat').click();
  await page.getByTestId('start-new-chat-confirm').click();
  await page.getByTestId('start-new-chat-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('chat-message-user').first().waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('chat-message-assistant').count(), 1);
  assert.equal(await page.getByTestId('chat-suggestion').first().innerText(), 'What is this document about?');

  // A citation opens the viewer on the cited file.
  await page.getByTestId('chat-input').fill('When was the lantern first lit?');
  await page.getByTestId('chat-action-send').click();
  await page.getByTestId('citation-chip').first().click({ timeout: 30_000 });
  await page.getByTestId('pdf-viewer-page').waitFor();
  assert.deepEqual(errors, []);
});
