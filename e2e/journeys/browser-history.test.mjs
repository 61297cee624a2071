import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../lib/browser.mjs';
import { startCompanion } from '../lib/companion.mjs';
import { askQuestion, createFolder, getFolder, makePdf } from '../lib/library.mjs';
import { openSignedInApp } from '../lib/session.mjs';

const pathOf = (page) => new URL(page.url()).pathname;

/** Signed in, with a folder of the given files made at the server, on home once it lists it. */
async function homeWithFolder(t, name, fileNames) {
  const opened = await openSignedInApp(t);
  const { page, session } = opened;
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const files = await Promise.all(
    fileNames.map(async (fileName, i) => ({
      name: fileName,
      bytes: await makePdf([[`${fileName}: page one of document ${i + 1}.`], ['Page two.']]),
    })),
  );
  const folderId = await createFolder(session, { name, files });
  // Home lists what it loaded at start: start again to see the new folder.
  await page.reload();
  await page.getByTestId(`home-folder-${folderId}`).waitFor({ timeout: 30_000 });
  // The server's own names of the files (the viewer's address carries these), by their shown names.
  const { files: stored } = await getFolder(session, folderId);
  const storageName = Object.fromEntries(stored.map((file) => [file.publicName, file.fileName]));
  return { ...opened, folderId, storageName };
}

test("the browser's Back and Forward move as the app's back does: chat, viewer and sheets", async (t) => {
  const { page, errors, folderId } = await homeWithFolder(t, 'Harbour records', ['tides.pdf', 'ships.pdf']);
  assert.equal(pathOf(page), '/home');

  await page.getByTestId(`home-folder-${folderId}`).click();
  await page.getByTestId('chat-page').waitFor();
  assert.equal(pathOf(page), `/chat/${folderId}`);

  // The folder sheet: Back closes it and leaves the chat as it was.
  await page.getByTestId('chat-view-folder').click();
  await page.getByTestId('view-folder-sheet').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'history-chat-folder-sheet');
  await page.goBack();
  await page.getByTestId('view-folder-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('chat-page').waitFor();
  assert.equal(pathOf(page), `/chat/${folderId}`);

  // A file picked in the sheet opens in the viewer; Back leaves the viewer for the chat, where the
  // sheet is there again, as it is after the app's own back.
  await page.getByTestId('chat-view-folder').click();
  await page.getByTestId('file-tile-ships.pdf').click();
  await page.getByTestId('pdf-viewer-page').waitFor();
  await page.getByTestId('pdf-document-name').getByText('ships.pdf').waitFor();
  assert.match(pathOf(page), new RegExp(`^/viewer/${folderId}/`));
  await page.getByTestId('pdf-control-bar').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'history-viewer-from-folder-sheet');
  await page.goBack();
  await page.getByTestId('view-folder-sheet').waitFor();
  await page.getByTestId('pdf-viewer-page').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('view-folder-sheet').waitFor({ state: 'detached' });

  // Back from the chat goes home; Forward brings the chat back.
  await page.goBack();
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('chat-page').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/home');
  await page.goForward();
  await page.getByTestId('chat-page').waitFor();
  assert.equal(pathOf(page), `/chat/${folderId}`);

  // A sheet on home: Back closes it, home stays.
  await page.goBack();
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('home-upload-button').click();
  await page.getByTestId('file-picker-sheet').waitFor();
  await page.goBack();
  await page.getByTestId('file-picker-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('home-page').waitFor();
  assert.equal(pathOf(page), '/home');
  assert.deepEqual(errors, []);
});

test("the viewer's address follows a switch in its folder sheet, so a reload shows the file switched to", async (t) => {
  const { page, errors, folderId, storageName } = await homeWithFolder(t, 'Cargo manifests', [
    'cargo.pdf',
    'crew.pdf',
  ]);
  await page.getByTestId(`home-folder-${folderId}`).click();
  await page.getByTestId('chat-page').waitFor();
  await page.getByTestId('chat-view-folder').click();
  await page.getByTestId('file-tile-cargo.pdf').click();
  await page.getByTestId('pdf-document-name').getByText('cargo.pdf').waitFor();
  await page.getByTestId('pdf-control-bar').waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page), `/viewer/${folderId}/${storageName['cargo.pdf']}`);

  await page.getByTestId('pdf-view-folder').click();
  await page.getByTestId('view-folder-sheet').waitFor();
  await page.getByTestId('file-tile-crew.pdf').click();
  await page.getByTestId('view-folder-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('pdf-document-name').getByText('crew.pdf').waitFor();
  const switched = `/viewer/${folderId}/${storageName['crew.pdf']}`;
  await page.waitForFunction((path) => globalThis.location.pathname === path, switched);

  await page.reload();
  await page.getByTestId('pdf-control-bar').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('pdf-document-name').textContent(), 'crew.pdf');
  assert.equal(pathOf(page), switched);
  await page.waitForTimeout(300);
  await screenshot(page, 'history-viewer-after-switch-reload');
  assert.deepEqual(errors, []);
});

test('a reload on a chat comes back to that chat, its conversation too; Back then goes home', async (t) => {
  const { page, errors, session, folderId } = await homeWithFolder(t, 'Lantern log', ['lantern.pdf']);
  const { chatId } = await askQuestion(session, folderId, 'What is on page one?');

  await page.goto(new URL(`/chat/${folderId}/${chatId}`, page.url()).href);
  await page.getByTestId('chat-page').waitFor({ timeout: 30_000 });
  await page.getByText('What is on page one?').waitFor();
  assert.equal(pathOf(page), `/chat/${folderId}/${chatId}`);

  await page.reload();
  await page.getByTestId('chat-page').waitFor({ timeout: 30_000 });
  await page.getByText('What is on page one?').waitFor();
  // The screen's title takes the focus (a screen reader starts there) without a ring round it.
  await page.waitForFunction(() => globalThis.document.activeElement?.textContent === 'Lantern log');
  assert.equal(
    await page.evaluate(() => globalThis.getComputedStyle(globalThis.document.activeElement).outlineStyle),
    'none',
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'history-chat-after-reload');
  await page.goBack();
  await page.getByTestId('home-page').waitFor();

  // An address that names no screen that can be made again leads home.
  await page.goto(new URL('/profile', page.url()).href);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  assert.equal(pathOf(page), '/home');
  assert.deepEqual(errors, []);
});

test('an expired session at start lands on sign-in, not on an empty home', async (t) => {
  // Access tokens that last one second: the stored one has expired by the time the app starts again.
  await startCompanion({ FOLVIO_ACCESS_TOKEN_TTL: '1' });
  t.after(() => startCompanion());
  const { page, errors } = await openSignedInApp(t);
  await page.waitForTimeout(2000);
  await page.reload();
  await page.getByTestId('auth-page').waitFor({ timeout: 30_000 });
  // Long enough for the splash's own way in, had it still taken one.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('home-page').count(), 0);
  assert.equal(pathOf(page), '/sign-in');
  await screenshot(page, 'history-expired-session-sign-in');
  assert.deepEqual(errors, []);
});
