import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../lib/browser.mjs';
import { makePdf } from '../lib/library.mjs';
import { openSignedInApp } from '../lib/session.mjs';

/**
 * The browser's launch queue as an installed app sees it: files opened with the app reach the
 * consumer the page set (launches before that wait for it), as real file handles. Chromium delivers
 * launches only to an installed app, so this stands in for the browser's side: the handles are the
 * origin's own private files (FileSystemFileHandle, as the browser hands over), written by
 * `launchFiles`.
 */
function installLaunchQueue() {
  const waiting = [];
  let consumer;
  Object.defineProperty(globalThis, 'launchQueue', {
    configurable: true,
    value: {
      setConsumer(next) {
        consumer = next;
        for (const params of waiting.splice(0)) next(params);
      },
    },
  });
  globalThis.launchFiles = async (files) => {
    const root = await globalThis.navigator.storage.getDirectory();
    const handles = [];
    for (const { name, base64 } of files) {
      const handle = await root.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
      await writable.close();
      handles.push(handle);
    }
    const params = { files: handles, targetURL: globalThis.location.href };
    if (consumer) consumer(params);
    else waiting.push(params);
  };
}

const pdfFile = async (name, lines) => ({
  name,
  base64: Buffer.from(await makePdf([lines])).toString('base64'),
});

const settle = (page) => page.waitForTimeout(700);

test('files opened with the app while home shows open the upload sheet; more than five are refused', async (t) => {
  const { page, errors } = await openSignedInApp(t, {
    beforeLoad: (context) => context.addInitScript(installLaunchQueue),
  });
  const logs = [];
  page.on('console', (message) => logs.push(message.text()));
  try {
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('empty-home').waitFor({ timeout: 30_000 });
    await settle(page);

    // The installed app declares that it opens PDFs, into the window already open.
    const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await fetch(new URL(manifestAddress, process.env.FOLVIO_APP_URL))).json();
    assert.deepEqual(manifest.file_handlers, [{ action: '/', accept: { 'application/pdf': ['.pdf'] } }]);
    assert.equal(manifest.launch_handler.client_mode, 'focus-existing');
    // Chromium itself reads it without a complaint.
    const devtools = await page.context().newCDPSession(page);
    const read = await devtools.send('Page.getAppManifest');
    assert.deepEqual(read.errors, []);
    assert.match(read.url, /manifest\.webmanifest$/);

    const files = [
      await pdfFile('Harbour minutes.pdf', ['Harbour minutes', 'The pier lights were renewed in June.']),
      await pdfFile('Lantern budget.pdf', ['Lantern budget', 'The budget rose by 12 percent.']),
    ];
    await page.evaluate((launched) => globalThis.launchFiles(launched), files);
    await page.getByTestId('file-upload-sheet').waitFor({ timeout: 15_000 });
    await page.getByText('Harbour minutes.pdf').waitFor();
    await page.getByText('Lantern budget.pdf').waitFor();
    await settle(page);
    await screenshot(page, 'share-while-running-upload-sheet');

    // The files are the launched ones: they upload, and their chat opens.
    await page.getByTestId('upload-start').click();
    await page.getByTestId('chat-page').waitFor({ timeout: 30_000 });

    // Six at once: refused by their count, with the app's own message, and no sheet. (Home by the
    // app's own address: a reload would come back to the chat.)
    await page.goto(process.env.FOLVIO_APP_URL);
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await settle(page);
    const six = await Promise.all(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((letter) => pdfFile(`page-${letter}.pdf`, [`Page ${letter}`])),
    );
    await page.evaluate((launched) => globalThis.launchFiles(launched), six);
    await page.getByText('You can open up to 5 PDF files at a time').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('file-upload-sheet').count(), 0);
    await screenshot(page, 'share-while-running-too-many');
  } catch (error) {
    await screenshot(page, 'share-while-running-failure');
    t.diagnostic(logs.slice(-40).join('\n'));
    throw error;
  }
  assert.deepEqual(errors, []);
});
