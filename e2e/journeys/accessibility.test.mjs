/*
 * Walks the app in English and in Arabic, first signed out and then signed in, and runs an axe
 * check on each state where it stops. Each walk opens its own app and collects findings in one
 * array, so a violation does not end the walk, while a wait that times out does. The test at the
 * bottom joins the two lists, writes them to a text file and only then asserts that nothing was
 * found.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { seriousViolations } from '../lib/axe.mjs';
import { openApp, SCREENSHOTS, screenshot } from '../lib/browser.mjs';
import { createAccount } from '../lib/emulator.mjs';
import { askQuestion, createFolder, makePdf } from '../lib/library.mjs';
import { openSignedInApp } from '../lib/session.mjs';

/**
 * The tag goes into test names, screenshot names and findings; the locale is the value stored
 * under the app's `locale` key.
 */
const LANGUAGES = [
  { tag: 'en', locale: 'en_US' },
  { tag: 'ar', locale: 'ar_SA' },
];

/** Lets animations come to rest before a state is checked. */
const settle = (page) => page.waitForTimeout(700);

/** Runs the checks on each state and gathers what they found, so one run names every fault. */
function auditor(page, tag) {
  // The walks and `closeSheet` push into this same array through the returned object, so it must
  // be added to, never reassigned.
  const found = [];
  return {
    found,
    // State names should differ within a walk, since the screenshot is named after them: `en` and
    // `home` give `a11y-en-home`.
    async check(state) {
      await settle(page);
      await screenshot(page, `a11y-${tag}-${state}`);
      // Spreading keeps the list flat: each violation is one entry, and a state without any adds
      // nothing.
      found.push(...(await seriousViolations(page, `${tag} ${state}`)));
    },
  };
}

/** Escape closes a sheet; where it does not, that is a finding, and a tap outside closes it. */
async function closeSheet(page, testId, found) {
  await page.keyboard.press('Escape');
  const sheet = page.getByTestId(testId);
  // Both outcomes become a boolean, so a sheet still open after three seconds is reported below
  // instead of throwing here.
  const closed = await sheet.waitFor({ state: 'detached', timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (closed) return;
  // Recorded before the tap, so the finding stands even when the tap then closes the sheet.
  found.push(`${testId}: Escape did not close it`);
  // Viewport pixels from the top left: the tap works only while the sheet leaves this spot near
  // the top uncovered.
  await page.mouse.click(180, 20);
  // This wait may throw: with the sheet still open, the walk's next clicks could not be relied on.
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
}

async function signedOutStates(t, { tag, locale }) {
  const { page } = await openApp(t, {
    beforeLoad: (context) =>
      context.addInitScript((chosen) => {
        // An init script runs on every load, so the guard keeps a locale that is already stored.
        // The script runs in the browser and can't see this scope, hence the locale passed as an
        // argument.
        if (!localStorage.getItem('locale')) localStorage.setItem('locale', chosen);
      }, locale),
  });
  const audit = auditor(page, tag);
  await page.getByTestId('onboarding-pages').waitFor({ timeout: 30_000 });
  await audit.check('onboarding');
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-get-started').click();

  await page.getByTestId('auth-page').waitFor({ timeout: 30_000 });
  await audit.check('sign-in-log-in');
  await page.getByTestId('forgot-pw').click();
  await page.getByTestId('forgot-pw-sheet').waitFor();
  await audit.check('forgot-password-sheet');
  await closeSheet(page, 'forgot-pw-sheet', audit.found);

  await page.getByTestId('auth-tab-1').click();
  await page.getByTestId('signup-name').waitFor();
  await audit.check('sign-in-sign-up');
  // An address not yet verified: the verification sheet.
  const account = await createAccount();
  // The sign-up tab is showing after the last check, so the log-in fields need their tab back
  // first.
  await page.getByTestId('auth-tab-0').click();
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('auth-main-button').click();
  await page.getByTestId('verify-email-sheet').waitFor({ timeout: 20_000 });
  await audit.check('verify-email-sheet');
  await closeSheet(page, 'verify-email-sheet', audit.found);
  return audit.found;
}

async function signedInStates(t, { tag, locale }) {
  const opened = await openSignedInApp(t);
  const { page, session } = opened;
  const audit = auditor(page, tag);
  // Folder and question are made through the session, before the app is loaded again below, so
  // that home lists the folder on that load.
  const folderId = await createFolder(session, {
    name: 'Lighthouses',
    files: [
      { name: 'guide.pdf', bytes: await makePdf([['The Brannock lighthouse was built in 1852.']]) },
      { name: 'menu.pdf', bytes: await makePdf([['Supper was mutton stew.']]) },
    ],
  });
  await askQuestion(session, folderId, 'When was the lighthouse built?');
  // Storage belongs to the page's origin, so the locale is set while the app is open, and the load
  // that follows picks it up.
  await page.evaluate((chosen) => localStorage.setItem('locale', chosen), locale);
  await page.goto(process.env.FOLVIO_APP_URL);

  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await page.getByTestId(`home-folder-${folderId}`).waitFor({ timeout: 30_000 });
  await audit.check('home');
  await page.getByTestId('home-upload-button').click();
  await page.getByTestId('file-picker-sheet').waitFor();
  await audit.check('file-picker-sheet');
  await page.getByTestId('upload-type-url').click();
  await page.getByTestId('url-field').waitFor();
  await audit.check('url-sheet');
  // The sheet is tracked by its field here, so a failed Escape is reported under `url-field`.
  await closeSheet(page, 'url-field', audit.found);
  await page.getByTestId('home-upload-button').click();
  // The wait starts before the click; started after it, it could miss the event and time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('upload-type-device').click(),
  ]);
  await chooser.setFiles([
    { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from(await makePdf([['Notes']])) },
  ]);
  await page.getByTestId('file-upload-sheet').waitFor();
  await audit.check('upload-sheet');
  await closeSheet(page, 'file-upload-sheet', audit.found);

  await page.getByTestId(`home-folder-${folderId}`).click();
  await page.getByTestId('chat-page').waitFor();
  await page.getByTestId('chat-input').fill('When was the Brannock lighthouse built?');
  await page.getByTestId('chat-action-send').click();
  await page.getByTestId('citation-chip').first().waitFor({ timeout: 30_000 });
  // A citation can show before the answer is complete; the voice button's return marks the end, so
  // axe sees the finished state.
  await page.getByTestId('chat-action-voice').waitFor({ timeout: 30_000 });
  await audit.check('chat-answer');
  await page.getByTestId('chat-new-chat').click();
  await page.getByTestId('start-new-chat-sheet').waitFor();
  await audit.check('start-new-chat-sheet');
  await closeSheet(page, 'start-new-chat-sheet', audit.found);
  await page.getByTestId('chat-view-folder').click();
  await page.getByTestId('view-folder-sheet').waitFor();
  await audit.check('view-folder-sheet');
  await closeSheet(page, 'view-folder-sheet', audit.found);

  await page.getByTestId('citation-chip').first().click();
  await page.getByTestId('pdf-viewer-page').waitFor();
  await page.getByTestId('pdf-control-bar').waitFor({ timeout: 30_000 });
  await audit.check('viewer');
  await page.getByTestId('pdf-new-chat').click();
  await page.getByTestId('start-new-chat-sheet').waitFor();
  // The same sheet was checked over the chat, so this state has a name of its own to keep the two
  // apart.
  await audit.check('viewer-new-chat-sheet');
  await closeSheet(page, 'start-new-chat-sheet', audit.found);
  await page.getByTestId('pdf-back-button').click();
  await page.getByTestId('chat-page').waitFor();
  // Screens below may stay mounted with back buttons of their own, and a click on several matches
  // throws; the last one is taken as the top screen's.
  await page.getByTestId('app-back-button').last().click();
  await page.getByTestId('home-page').waitFor();

  await page.getByTestId('home-view-all').click();
  await page.getByTestId('your-documents-page').waitFor();
  await page.getByTestId(`folder-row-${folderId}`).waitFor({ timeout: 15_000 });
  await audit.check('documents');
  await page.getByTestId('app-back-button').last().click();

  await page.getByTestId('home-profile-button').click();
  await page.getByTestId('profile-page').waitFor();
  await audit.check('profile');
  await page.getByTestId('profile-option-chatHistory').click();
  await page.getByTestId('chat-history-page').waitFor();
  await page.getByTestId('history-tile').first().waitFor({ timeout: 15_000 });
  await audit.check('history');
  await page.getByTestId('app-back-button').last().click();
  await page.getByTestId('profile-settings-button').click();
  await page.getByTestId('settings-page').waitFor();
  await audit.check('settings');
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-picker-sheet').waitFor();
  await audit.check('language-picker-sheet');
  await closeSheet(page, 'language-picker-sheet', audit.found);
  // Logging out and deleting the account go only as far as their sheets, which are closed
  // unconfirmed, so the session lasts to the end of the walk.
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-sheet').waitFor();
  await audit.check('logout-sheet');
  await closeSheet(page, 'logout-sheet', audit.found);
  await page.getByTestId('settings-delete-account').click();
  await page.getByTestId('delete-account-sheet').waitFor();
  await audit.check('delete-account-sheet');
  await closeSheet(page, 'delete-account-sheet', audit.found);
  return audit.found;
}

for (const language of LANGUAGES) {
  test(`axe finds nothing critical or serious on any screen or sheet (${language.tag})`, async (t) => {
    // The awaits run in order: the signed-out walk ends before the signed-in one starts.
    const found = [...(await signedOutStates(t, language)), ...(await signedInStates(t, language))];
    // The whole list, readable, beside the screenshots.
    writeFileSync(path.join(SCREENSHOTS, `a11y-${language.tag}-findings.txt`), found.join('\n'));
    // Comparing the whole list, not its length, puts the findings themselves in the failure
    // message.
    assert.deepEqual(found, []);
  });
}
