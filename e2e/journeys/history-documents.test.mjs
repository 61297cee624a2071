/* global document */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../lib/browser.mjs';
import { askQuestion, deleteChat, historyPage, listFolders, uploadFolder } from '../lib/library.mjs';
import { openSignedInApp } from '../lib/session.mjs';

const HISTORY_PATH = '/user/getPaginatedUserChatHistory';

/** Signed in with the library made first, then the app opened at home. */
async function openHome(t, seed) {
  const opened = await openSignedInApp(t);
  const made = await seed(opened.session);
  const pages = [];
  opened.page.on('request', (request) => {
    if (request.url().includes(HISTORY_PATH)) pages.push(JSON.parse(request.postData() ?? '{}').page);
  });
  // Reloaded so that the splash loads the library just made.
  await opened.page.goto(process.env.FOLVIO_APP_URL);
  await opened.page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  return { ...opened, made, pages };
}

const tiles = (page) => page.locator('[data-testid="history-tile"]');

async function scrollListToEnd(page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-history-list"]');
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

async function until(check, what) {
  const started = Date.now();
  for (;;) {
    if (await check()) return;
    if (Date.now() - started > 15_000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The history is reached from the profile screen, as a user does. */
async function openHistory(page) {
  await page.getByTestId('home-profile-button').click();
  await page.getByTestId('profile-page').waitFor();
  await page.getByTestId('profile-option-chatHistory').click();
}

/** Where the tile itself is drawn (it moves over its red background when swiped). */
const tileBox = (page, chatId) =>
  page.getByTestId(`history-tile-${chatId}`).getByTestId('history-tile').boundingBox();

async function swipeTile(page, chatId, shot) {
  const box = await page.getByTestId(`history-tile-${chatId}`).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let x = box.x + 30; x <= box.x + box.width - 10; x += 15) await page.mouse.move(x, y);
  await page.waitForTimeout(150);
  if (shot) await screenshot(page, shot);
  await page.mouse.up();
}

/** A finger dragging the list down from its top. */
async function pullDown(page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y) => [{ x: 180, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 210; y <= 380; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('history: groups, paging, reload, swipe to delete and continuing a conversation', async (t) => {
  const { page, session, made, pages, errors } = await openHome(t, async (seeded) => {
    const folderId = await uploadFolder(seeded, 'Quarterly report');
    const chats = [];
    for (let i = 1; i <= 25; i++) {
      chats.push((await askQuestion(seeded, folderId, `Question ${i} about the report`)).chatId);
    }
    return { chats };
  });
  await openHistory(page);
  await page.getByTestId('chat-history-page').waitFor();
  await page.getByTestId('history-heading-today').waitFor({ timeout: 15_000 });
  await until(async () => (await tiles(page).count()) >= 10, 'the first tiles');
  assert.equal(await page.getByTestId('history-heading-older').count(), 0);
  await page.getByText('Question 25 about the report').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'history-loaded');

  await scrollListToEnd(page);
  await page.getByText('Question 1 about the report', { exact: true }).waitFor();
  await scrollListToEnd(page);
  await until(() => pages.length >= 3, 'the third page');
  await scrollListToEnd(page);
  await page.waitForTimeout(500);
  assert.deepEqual(pages, [1, 2, 3]);

  await page.evaluate(() => (document.querySelector('[data-testid="chat-history-list"]').scrollTop = 0));
  await pullDown(page);
  await until(() => pages.length >= 4, 'the reload');
  assert.deepEqual(pages, [1, 2, 3, 1]);
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Question 1 about the report', { exact: true }).count(), 0);

  // Drag the newest tile from its start edge towards its end edge.
  const newest = made.chats[24];
  const box = await page.getByTestId(`history-tile-${newest}`).boundingBox();
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let x = box.x + 30; x <= box.x + box.width - 10; x += 15)
    await page.mouse.move(x, box.y + box.height / 2);
  await page.waitForTimeout(150);
  await screenshot(page, 'history-swiping');
  await page.mouse.up();
  await page.getByText('Chat deleted').waitFor({ timeout: 10_000 });
  await until(async () => (await page.getByTestId(`history-tile-${newest}`).count()) === 0, 'the tile to go');
  const atServer = await historyPage(session, 1);
  assert.ok(!atServer.some((history) => history.chatId === newest));
  assert.equal(atServer.length, 20);

  // Lifting the finger after the swipe opened nothing.
  assert.equal(await page.getByTestId('chat-page').count(), 0);

  // Gone at the server already: the failure toast, and the tile slides back into place.
  const gone = made.chats[23];
  await deleteChat(session, gone);
  const before = await tileBox(page, gone);
  await swipeTile(page, gone);
  await page.getByText("Couldn't delete the chat. Please try again.").waitFor({ timeout: 10_000 });
  await until(async () => (await tileBox(page, gone)).x === before.x, 'the tile to slide back');

  // Continuing a conversation: its messages come back, and a follow-up joins the same conversation.
  const continued = made.chats[22];
  await page.getByTestId(`history-tile-${continued}`).getByTestId('history-tile').click();
  await page.getByTestId('chat-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('chat-messages').getByText('Question 23 about the report').waitFor();
  const followUp = 'And what does the report say about its budget?';
  await page.getByTestId('chat-input').fill(followUp);
  await page.getByTestId('chat-action-send').click();
  const holdsFollowUp = async () =>
    JSON.stringify(
      (await historyPage(session, 1)).find((entry) => entry.chatId === continued) ?? {},
    ).includes(followUp);
  await until(holdsFollowUp, 'the follow-up in the same conversation at the server');
  assert.deepEqual(errors, []);
});

test('documents: long press, select all, delete; and both empty states', async (t) => {
  const { page, session, pages, errors } = await openHome(t, async (seeded) => {
    for (const name of ['Annual report.final', 'Lease', 'Invoices']) await uploadFolder(seeded, name);
    return {};
  });
  await page.getByTestId('home-view-all').click();
  await page.getByTestId('your-documents-page').waitFor();
  await page.getByText('Annual report', { exact: true }).waitFor();
  await screenshot(page, 'documents-loaded');

  const lease = page.getByText('Lease', { exact: true });
  const box = await lease.boundingBox();
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByText('1 selected').waitFor();
  await page.getByText('Select all').click();
  await page.getByText('3 selected').waitFor();
  await screenshot(page, 'documents-selecting');
  await page.getByTestId('selection-delete').click();
  await page.getByText('Documents deleted').waitFor({ timeout: 10_000 });
  await page.getByTestId('empty-documents').waitFor();
  assert.equal(await page.getByTestId('selection-bar').count(), 0);
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await screenshot(page, 'documents-empty');
  assert.deepEqual(await listFolders(session), []);

  await page.getByTestId('app-back-button').click();
  await page.getByTestId('home-page').waitFor();
  await openHistory(page);
  await page.getByTestId('empty-history').waitFor({ timeout: 15_000 });
  await screenshot(page, 'history-empty');
  // An empty list still reloads when pulled.
  const asked = pages.length;
  await pullDown(page);
  await until(() => pages.length === asked + 1, 'the reload of the empty list');
  assert.deepEqual(errors, []);
});
