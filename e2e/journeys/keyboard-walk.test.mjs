/* global document */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from '../lib/browser.mjs';
import { createAccount, markEmailVerified } from '../lib/emulator.mjs';
import { createFolder, makePdf } from '../lib/library.mjs';
import { serverSession } from '../lib/session.mjs';

/** The test id of the focused element (or of the nearest element around it that has one). */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Whether the focus is inside the open dialog, and the dialog's name. */
const focusInDialog = (page) =>
  page.evaluate(() => {
    const dialog = document.activeElement?.closest('[role="dialog"]');
    return dialog ? dialog.getAttribute('aria-label') : null;
  });

/** The focused element's role and text: a screen's title is a heading with the focus after a navigation. */
const focusedHeading = (page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('role') === 'heading' ? focused.textContent : null;
  });

/** Presses Tab until the control with the test id has the focus; the keyboard alone moves it. */
async function tabTo(page, testId, { backwards = false, max = 40 } = {}) {
  const seen = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = await focusedTestId(page);
    seen.push(focused);
    if (focused === testId) return seen;
  }
  throw new Error(`Tab never reached ${testId}; it visited ${seen.join(', ')}`);
}

test('with the keys alone: log in, open a chat, ask, open a citation, go back, a sheet opened and closed with Escape', async (t) => {
  const account = await createAccount({ name: 'Key Walker' });
  await markEmailVerified(account);
  const session = await serverSession(account);
  const folderId = await createFolder(session, {
    name: 'Lighthouse notes',
    files: [{ name: 'notes.pdf', bytes: await makePdf([['The Brannock lighthouse was built in 1852.']]) }],
  });
  const { page, errors } = await openApp(t, {
    beforeLoad: (context) =>
      context.addInitScript(() => {
        if (!localStorage.getItem('appOpenCount')) localStorage.setItem('appOpenCount', '1');
      }),
  });
  await page.getByTestId('auth-page').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);

  await t.test('the log-in tab: the screen is no stop, the hidden sign-up page is out of reach', async () => {
    assert.equal(await page.title(), 'Log in – Folvio');
    const stops = await tabTo(page, 'auth-main-button');
    assert.ok(!stops.includes('auth-page'), `the screen is no Tab stop: ${stops.join(', ')}`);
    assert.ok(!stops.some((id) => id?.startsWith('signup-')), `no sign-up field: ${stops.join(', ')}`);
    assert.equal(await page.getByTestId('auth-main-button').innerText(), 'Log in');
    const tabs = page.getByRole('tab');
    assert.deepEqual(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-selected'))), [
      'true',
      'false',
    ]);
  });

  await t.test('log in with the keyboard', async () => {
    await tabTo(page, 'login-email');
    await page.keyboard.type(account.email);
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestId(page), 'login-password');
    await page.keyboard.type(account.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.getByTestId(`home-folder-${folderId}`).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.title === 'Folvio');
    // Once the loader that covered the sign-in has gone, the home screen's title has the focus.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, {
      timeout: 5_000,
    });
    assert.equal(await focusedHeading(page), 'Folvio');
  });

  await t.test('open the chat and send a question with Enter', async () => {
    await tabTo(page, `home-folder-${folderId}`);
    await page.keyboard.press('Enter');
    await page.getByTestId('chat-page').waitFor();
    // The new screen: its title has the focus and names the browser tab.
    await page.waitForFunction(() => document.title === 'Lighthouse notes – Folvio');
    assert.equal(await focusedHeading(page), 'Lighthouse notes');
    await tabTo(page, 'chat-input');
    await page.keyboard.type('When was the Brannock lighthouse built?');
    await page.keyboard.press('Enter');
    await page.getByTestId('chat-message-user').first().waitFor();
    // Sent, not a new line; the field keeps the focus for the next question.
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    assert.equal(await focusedTestId(page), 'chat-input');
    await page.getByTestId('citation-chip').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('chat-action-voice').waitFor({ timeout: 30_000 });
    assert.match(await page.getByTestId('chat-answer-announcer').innerText(), /Answer received/);
  });

  await t.test('Shift+Enter starts a new line instead', async () => {
    await page.keyboard.type('first line');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second line');
    assert.equal(await page.getByTestId('chat-input').inputValue(), 'first line\nsecond line');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
  });

  await t.test('open the citation, then go back', async () => {
    await tabTo(page, 'citation-chip');
    assert.match(
      await page.evaluate(() => document.activeElement.getAttribute('aria-label')),
      /^Source 01: notes\.pdf, page 1$/,
    );
    await page.keyboard.press('Enter');
    await page.getByTestId('pdf-viewer-page').waitFor();
    await page.getByTestId('pdf-control-bar').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.title === 'notes.pdf – Folvio');
    assert.equal(await focusedHeading(page), 'notes.pdf');
    await tabTo(page, 'pdf-back-button', { backwards: true });
    await page.keyboard.press('Enter');
    await page.getByTestId('pdf-viewer-page').waitFor({ state: 'detached' });
    await page.getByTestId('chat-page').waitFor();
    await page.waitForFunction(() => document.title === 'Lighthouse notes – Folvio');
    assert.equal(await focusedHeading(page), 'Lighthouse notes');
  });

  await t.test(
    'a sheet takes the focus, keeps Tab inside, closes on Escape and gives the focus back',
    async () => {
      await tabTo(page, 'chat-new-chat');
      await page.keyboard.press('Enter');
      await page.getByTestId('start-new-chat-sheet').waitFor();
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
      assert.equal(await focusInDialog(page), 'Start fresh');
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        assert.equal(await focusInDialog(page), 'Start fresh', `Tab ${i + 1} stays in the sheet`);
      }
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusInDialog(page), 'Start fresh', 'Shift+Tab stays in the sheet');
      await page.waitForTimeout(300);
      await screenshot(page, 'keyboard-sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('start-new-chat-sheet').waitFor({ state: 'detached' });
      assert.equal(await focusedTestId(page), 'chat-new-chat');
    },
  );

  assert.deepEqual(errors, []);
});
