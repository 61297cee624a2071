import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { test } from 'node:test';

import { screenshot } from '../lib/browser.mjs';
import { makePdf } from '../lib/library.mjs';
import { openSignedInApp } from '../lib/session.mjs';

/** A one-page PDF of the lines, as a file the page can be handed. */
const pdfOf = async (lines) => Buffer.from(await makePdf([lines]));

/** A web host for the address upload: /open/ lets the app's page read it, /closed/ does not. */
async function pdfHost(bytes) {
  const server = createServer((request, response) => {
    const headers = { 'content-type': 'application/pdf' };
    if (request.url.startsWith('/open/')) headers['access-control-allow-origin'] = '*';
    response.writeHead(200, headers).end(bytes);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${server.address().port}` };
}

const settle = (page) => page.waitForTimeout(700);

test('from an empty home, a PDF from the device and one from a web address each open a chat', async (t) => {
  const host = await pdfHost(await pdfOf(['Harbour report', 'The lantern budget rose by 12 percent.']));
  t.after(() => host.server.close());
  const { page, errors } = await openSignedInApp(t);
  const logs = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('requestfailed', (request) => logs.push(`failed: ${request.method()} ${request.url()}`));
  try {
    await journey(page, host);
  } catch (error) {
    await screenshot(page, 'home-upload-failure');
    t.diagnostic(logs.slice(-40).join('\n'));
    throw error;
  }
  assert.deepEqual(errors, []);
});

async function journey(page, host) {
  // Empty home: the welcome and the upload hint above the button.
  await page.getByTestId('empty-home').waitFor({ timeout: 30_000 });
  await page.getByText('Welcome to Folvio').waitFor();
  await page.getByText('Select a file to get started').waitFor();
  await page.getByTestId('start-uploading-animation').waitFor();
  await settle(page);
  await screenshot(page, 'home-empty');

  // The device: the browser's file chooser, answered with two real PDFs and a folder name.
  await page.getByTestId('home-upload-button').click();
  await page.getByTestId('file-picker-sheet').waitFor();
  await settle(page);
  await screenshot(page, 'file-picker');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('upload-type-device').click(),
  ]);
  await chooser.setFiles([
    {
      name: 'harbour-report.pdf',
      mimeType: 'application/pdf',
      buffer: await pdfOf(['Harbour report', 'The copper quarry opened in spring.']),
    },
    {
      name: 'harbour-annex.pdf',
      mimeType: 'application/pdf',
      buffer: await pdfOf(['Harbour annex', 'The willow beacon was repaired in May.']),
    },
  ]);
  await page.getByTestId('file-upload-sheet').waitFor();
  await page.getByText('harbour-report.pdf').waitFor();
  await page.getByText('harbour-annex.pdf').waitFor();
  await settle(page);
  await screenshot(page, 'upload-sheet');
  await page.getByPlaceholder('Folder name (optional)').fill('  Harbour papers ');
  await settle(page);
  await screenshot(page, 'upload-sheet-typing');
  await page.getByTestId('upload-start').click();
  await page.getByTestId('chat-page').waitFor({ timeout: 30_000 });

  // Back home (a fresh start of the app at its own address; a reload would come back to the chat):
  // the grid holds the new folder.
  await page.goto(process.env.FOLVIO_APP_URL);
  await page.getByTestId('your-documents-grid').waitFor({ timeout: 30_000 });
  await page.getByTestId('home-add-folder').waitFor();
  assert.equal(await page.getByTestId('empty-home').count(), 0);
  assert.equal(await page.getByText('Select a file to get started').count(), 0);
  await page.getByTestId('your-documents-grid').getByText('Harbour papers').first().waitFor();

  // A quick prompt, then a web address: one the browser may not read fails with a message, not a hang.
  await page.getByTestId('quick-prompt-summarize').click();
  await page.getByTestId('file-picker-sheet').waitFor();
  await page.getByTestId('upload-type-url').click();
  await page.getByText('Create new via URL').waitFor();
  await settle(page);
  await screenshot(page, 'url-sheet');
  await page.getByTestId('url-field').fill(`${host.url}/closed/paper.pdf`);
  await page.getByTestId('url-send').click();
  await page.getByText('Upload failed').waitFor({ timeout: 15_000 });
  await page
    .getByTestId('app-toast')
    .getByText("This site doesn't allow its files to be downloaded in the browser.", { exact: false })
    .waitFor();
  assert.doesNotMatch(await page.getByTestId('app-toast').innerText(), /Failed to fetch/);
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await settle(page);
  await screenshot(page, 'url-sheet-refused');

  await page.getByTestId('url-field').fill(`${host.url}/open/paper.PDF`);
  await page.getByTestId('url-send').click();
  await page.getByText('Enter a valid link to a PDF file').waitFor();

  await page.getByTestId('url-field').fill(`${host.url}/open/paper.pdf`);
  await page.getByTestId('url-send').click();
  await page.getByTestId('file-upload-sheet').waitFor({ timeout: 15_000 });
  await page.getByText('paper.pdf').waitFor();
  await page.getByTestId('upload-start').click();
  await page.getByTestId('chat-page').waitFor({ timeout: 30_000 });

  await page.goto(process.env.FOLVIO_APP_URL);
  await page.getByTestId('your-documents-grid').waitFor({ timeout: 30_000 });
  const cells = page.getByTestId('your-documents-grid').getByRole('button');
  assert.equal(await cells.count(), 3);
  await page.getByText('Quick prompts').waitFor();
  await settle(page);
  await screenshot(page, 'home-documents');
}
