/* global document, getComputedStyle, innerHeight */
// What a first-time user met on the way through, each screen in English and German.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from '../lib/browser.mjs';
import { askQuestion, deleteFolders, makePdf, uploadFolder } from '../lib/library.mjs';
import { openSignedInApp } from '../lib/session.mjs';

const settle = (page) => page.waitForTimeout(700);

const LANGUAGES = [
  ['english', undefined],
  ['german', 'de_DE'],
];

/** Signed in with one folder, in the language given; the splash has gone home. */
async function homeWithFolder(t, locale) {
  const opened = await openSignedInApp(t);
  const { page, session } = opened;
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const folderId = await uploadFolder(session, 'Harbour');
  if (locale) await page.evaluate((chosen) => localStorage.setItem('locale', chosen), locale);
  await page.reload();
  await page.getByTestId('your-documents-grid').waitFor({ timeout: 30_000 });
  return { ...opened, folderId };
}

/** The bottom of the element lies inside the viewport of its scrolling parent. */
function fullyInView(page, testId) {
  return page.evaluate((id) => {
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    const element = all[all.length - 1];
    let parent = element.parentElement;
    while (parent && parent.scrollHeight <= parent.clientHeight) parent = parent.parentElement;
    const box = element.getBoundingClientRect();
    const view = parent ? parent.getBoundingClientRect() : { top: 0, bottom: innerHeight };
    return box.bottom <= view.bottom + 1 && box.top >= view.top - 1;
  }, testId);
}

for (const [language, locale] of LANGUAGES) {
  test(`home, source picker and chat in ${language}`, async (t) => {
    const { page, folderId, errors } = await homeWithFolder(t, locale);
    const label = page.getByTestId('home-add-folder-label');
    // The label is whole: no cell cuts it to "Add new f…".
    assert.equal(
      await label.evaluate(
        (node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1,
      ),
      true,
    );
    await settle(page);
    await screenshot(page, `polish-home-${language}`);

    await page.getByTestId('home-upload-button').click();
    await page.getByTestId('file-picker-sheet').waitFor();
    await settle(page);
    await screenshot(page, `polish-file-picker-${language}`);
    const tile = await page.getByTestId('upload-type-url').boundingBox();
    assert.ok(tile.y + tile.height <= 800 - 12, `the last card ends at ${tile.y + tile.height}`);
    await page.keyboard.press('Escape');
    await page.mouse.click(180, 60);
    await page.getByTestId('file-picker-sheet').waitFor({ state: 'detached' });

    await page.getByTestId(`home-folder-${folderId}`).click();
    await page.getByTestId('chat-page').waitFor();
    // The mic in a browser without a speech service says so.
    await page.getByTestId('chat-action-voice').click();
    await page.getByTestId('app-toast').waitFor({ timeout: 10_000 });
    await settle(page);
    await screenshot(page, `polish-chat-mic-${language}`);

    await page.getByTestId('chat-suggestion').first().click();
    // The question shows in the same frame the answer starts; the answer may end in the next.
    await page.getByTestId('chat-message-user').waitFor();
    await page.getByTestId('loading-chat').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('chat-action-voice').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    assert.ok(await fullyInView(page, 'chat-message-assistant'), 'the newest answer is fully in view');
    // Bold in the answer is drawn in the bold face.
    const strong = await page.evaluate(() => {
      const answers = document.querySelectorAll('[data-testid="chat-message-assistant"]');
      const texts = [...answers[answers.length - 1].querySelectorAll('*')];
      const bold = texts.find((node) => getComputedStyle(node).fontFamily.includes('DMSans-Bold'));
      return bold ? bold.textContent : null;
    });
    assert.ok(strong, 'an answer with bold words draws them in DMSans-Bold');
    await screenshot(page, `polish-chat-answer-${language}`);
    assert.deepEqual(errors, []);
  });
}

for (const [language, locale] of LANGUAGES) {
  test(`settings follow a language switch, and a conversation of a deleted document says so (${language})`, async (t) => {
    const { page, session, folderId } = await homeWithFolder(t, locale);
    await askQuestion(session, folderId, 'What is in the notes?');
    await deleteFolders(session, [folderId]);

    await page.getByTestId('home-profile-button').click();
    await page.getByTestId('profile-page').waitFor();
    await page.getByTestId('profile-option-chatHistory').click();
    await page.getByTestId('history-tile').first().click({ timeout: 30_000 });
    await page.getByTestId('app-toast').waitFor({ timeout: 15_000 });
    const expected = locale ? 'Dieses Dokument wurde gelöscht' : 'This document has been deleted';
    assert.equal(await page.getByTestId('app-toast').innerText(), expected);
    await settle(page);
    await screenshot(page, `polish-history-deleted-${language}`);

    await page.getByTestId('app-back-button').last().click();
    await page.getByTestId('profile-settings-button').click({ timeout: 15_000 });
    await page.getByTestId('settings-page').waitFor();
    await page.getByTestId('settings-language').click();
    await page.getByTestId(locale ? 'language-tile-en' : 'language-tile-de').click();
    await page.mouse.click(180, 40);
    await page
      .getByTestId('language-sheet')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await settle(page);
    const title = locale ? 'Settings' : 'Einstellungen';
    await page.getByTestId('settings-sheet').getByText(title, { exact: true }).waitFor();
    await screenshot(page, `polish-settings-after-switch-${language}`);
  });
}

for (const [language, locale] of LANGUAGES) {
  test(`sign-in forms: a focused field draws one border (${language})`, async (t) => {
    const { page } = await openApp(t, {
      beforeLoad: (context) =>
        context.addInitScript((chosen) => {
          localStorage.setItem('appOpenCount', '1');
          if (chosen) localStorage.setItem('locale', chosen);
        }, locale),
    });
    await page.getByTestId('auth-page').waitFor({ timeout: 30_000 });
    await settle(page);
    await page.getByTestId('login-email').fill('ada@example.test');
    await page.getByTestId('login-email').focus();
    // An "auto" outline is the browser's own focus ring, drawn whatever its width says.
    const ring = await page
      .getByTestId('login-email')
      .evaluate((node) => [getComputedStyle(node).outlineStyle, getComputedStyle(node).outlineWidth]);
    assert.ok(ring[0] !== 'auto' && (ring[0] === 'none' || ring[1] === '0px'), `a focus ring: ${ring}`);
    await settle(page);
    await screenshot(page, `polish-auth-focused-${language}`);
  });
}

test('an upload sheet row of a digital PDF shows a document sign', async (t) => {
  const { page } = await openSignedInApp(t);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  for (const [language, locale] of LANGUAGES) {
    await page.evaluate((chosen) => localStorage.setItem('locale', chosen ?? 'en_US'), locale);
    await page.reload();
    await page.getByTestId('home-upload-button').click();
    await page.getByTestId('file-picker-sheet').waitFor();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('upload-type-device').click(),
    ]);
    await chooser.setFiles([
      {
        name: 'harbour-report.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from(await makePdf([['Report']])),
      },
    ]);
    await page.getByTestId('file-upload-sheet').waitFor();
    await page.getByTestId('upload-file-kind-digital_doc.svg').waitFor();
    await settle(page);
    await screenshot(page, `polish-upload-sheet-${language}`);
  }
});
