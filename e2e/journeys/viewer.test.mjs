import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../lib/browser.mjs';
import { askQuestion, createFolder, getFolder, LINE_LAYOUT, makePdf } from '../lib/library.mjs';
import { openSignedInApp } from '../lib/session.mjs';

const GUIDE = [
  [
    'Field Guide to Coastal Lighthouses',
    'This guide describes lighthouses along the northern coast.',
    'It was written for keepers, sailors and visitors.',
  ],
  [
    'The Brannock lighthouse was built in 1852 from granite blocks.',
    'Its lamp burned whale oil until the keepers switched to kerosene.',
    'A storm in 1907 broke the lantern glass and flooded the stairs.',
  ],
  [
    'Fog signals warn ships when the beam cannot be seen.',
    'The Tressel station used a steam horn that sounded every thirty seconds.',
    'Keepers logged each fog hour in a leather-bound register.',
  ],
  ['Visitors may climb the Brannock tower on summer weekends.', 'Tickets are sold at the harbour office.'],
];
const MENU = [
  ["Keeper's cottage kitchen", 'Breakfast was porridge with salted herring.'],
  ['Supper was mutton stew.'],
];

const selected = (lines, text) => lines.filter((line) => line.includes(text) || text.includes(line));

async function openViewer(page, folder, reference) {
  await page.evaluate(([f, r]) => globalThis.__folvioOpenViewer(f, r), [folder, reference]);
  await page.getByTestId('pdf-viewer-page').waitFor();
}

async function waitForText(page, testId, text) {
  await page.waitForFunction(
    ([id, wanted]) => globalThis.document.querySelector(`[data-testid="${id}"]`)?.textContent === wanted,
    [testId, text],
  );
}

async function pageText(page) {
  return page.getByTestId('pdf-page-text').textContent();
}

/** Each highlight covers its line: starts at the line's left edge and holds its baseline. */
async function checkHighlights(page, pageNumber, expectedLines) {
  const highlights = page.getByTestId('pdf-highlight');
  await highlights.first().waitFor({ timeout: 20_000 });
  const texts = await highlights.evaluateAll((nodes) => nodes.map((node) => node.dataset.text));
  assert.deepEqual(texts, expectedLines);
  const box = await page.getByTestId(`pdf-page-${pageNumber}`).boundingBox();
  const unit = box.width / LINE_LAYOUT.pageWidth;
  const lines = GUIDE[pageNumber - 1];
  for (const [i, text] of expectedLines.entries()) {
    const rect = await highlights.nth(i).boundingBox();
    const baseline =
      box.y +
      (LINE_LAYOUT.pageHeight - (LINE_LAYOUT.firstBaseline - lines.indexOf(text) * LINE_LAYOUT.step)) * unit;
    assert.ok(
      Math.abs(rect.x - (box.x + LINE_LAYOUT.x * unit)) < 2,
      `"${text}" starts at its line's left edge`,
    );
    assert.ok(rect.y < baseline && rect.y + rect.height > baseline, `"${text}" covers its baseline`);
    assert.ok(rect.height < LINE_LAYOUT.step * unit * 1.3, `"${text}" stays within one line's height`);
  }
  // The cited page is the one in view.
  const scroller = await page.getByTestId('pdf-scroller').boundingBox();
  assert.ok(box.y >= scroller.y - 1 && box.y < scroller.y + scroller.height, 'the cited page is shown');
}

test('a citation opens its page with its lines highlighted, and the copy is used the second time', async (t) => {
  const { page, errors, session } = await openSignedInApp(t);
  const guide = await makePdf(GUIDE);
  const folderId = await createFolder(session, {
    name: 'Lighthouses',
    files: [
      { name: 'guide.pdf', bytes: guide },
      { name: 'menu.pdf', bytes: await makePdf(MENU) },
    ],
  });
  const folder = await getFolder(session, folderId);
  const { references } = await askQuestion(session, folderId, 'When was the Brannock lighthouse built?');
  const guideFile = folder.files.find((file) => file.publicName === 'guide.pdf');
  const reference = references.find((entry) => entry.attributes.fileId === guideFile.fileName);
  assert.ok(reference, 'the answer cites the guide');
  const cited = Number(reference.attributes.source);
  const expected = selected(GUIDE[cited - 1], reference.text ?? '');
  assert.ok(expected.length > 0, 'the citation matches lines of its page');

  const downloads = [];
  page.on('request', (request) => {
    if (request.url() === guideFile.publicUrl) downloads.push(request.url());
  });
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });

  await openViewer(page, folder, reference);
  await page.getByTestId('pdf-control-bar').waitFor({ timeout: 30_000 });
  await checkHighlights(page, cited, expected);
  assert.equal(await pageText(page), `${cited}/4`);
  assert.equal(await page.getByTestId('pdf-document-name').textContent(), 'guide.pdf');
  // The page's text can be selected: pdf.js's text layer lies over the drawing.
  const selectable = page.locator('.textLayer span', { hasText: 'Brannock lighthouse' }).first();
  await selectable.waitFor();
  const [span, line] = [
    await selectable.boundingBox(),
    await page.getByTestId('pdf-highlight').first().boundingBox(),
  ];
  assert.ok(
    Math.abs(span.x - line.x) < 3 && span.y >= line.y - 3 && span.y < line.y + line.height,
    'the text lies on its line',
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'viewer-citation');
  assert.equal(downloads.length, 1);

  // The copy is written after the load without holding it up; wait until it is recorded.
  await page.waitForFunction(
    (url) => JSON.parse(localStorage.getItem('pdfPathMap') ?? '{}')[url],
    guideFile.publicUrl,
  );

  // A reload comes back to the viewer on that file and its citation (the address carries both): the
  // cited page with the cited lines marked. Back leads home.
  assert.match(new URL(page.url()).search, new RegExp(`^\\?page=${cited}&line=`));
  await page.reload();
  await page.getByTestId('pdf-control-bar').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('pdf-document-name').textContent(), 'guide.pdf');
  await checkHighlights(page, cited, expected);
  await waitForText(page, 'pdf-page-text', `${cited}/4`);
  await page.waitForTimeout(300);
  await screenshot(page, 'viewer-citation-after-reload');
  assert.equal(downloads.length, 1, 'the viewer made again reads the local copy');
  await page.getByTestId('pdf-back-button').click();
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await openViewer(page, folder, reference);
  await page.getByTestId('pdf-control-bar').waitFor({ timeout: 30_000 });
  await checkHighlights(page, cited, expected);
  assert.equal(downloads.length, 1, 'the second opening reads the local copy');

  // Zoom: in to 6 (100%) dims zoom in, out to 1 (0%) dims zoom out.
  const zoomText = page.getByTestId('pdf-zoom-text');
  assert.equal(await zoomText.textContent(), '0%');
  assert.equal(await page.getByTestId('pdf-zoom-out-dimmed').count(), 1);
  for (let i = 0; i < 5; i++) await page.getByTestId('pdf-zoom-in').click();
  await waitForText(page, 'pdf-zoom-text', '100%');
  assert.equal(await page.getByTestId('pdf-zoom-in-dimmed').count(), 1);
  // Dimmed and disabled: a press does nothing.
  assert.equal(await page.getByTestId('pdf-zoom-in').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('pdf-zoom-in').click({ force: true });
  await page.waitForTimeout(200);
  assert.equal(await zoomText.textContent(), '100%');
  await screenshot(page, 'viewer-zoomed');
  for (let i = 0; i < 5; i++) await page.getByTestId('pdf-zoom-out').click();
  await page.getByTestId('pdf-zoom-out').click({ force: true });
  assert.equal(await page.getByTestId('pdf-zoom-in-enabled').count(), 1);
  await waitForText(page, 'pdf-zoom-text', '0%');
  assert.equal(await page.getByTestId('pdf-zoom-out-dimmed').count(), 1);

  // Two fingers spread to twice their distance: zoom 2, shown as 20%; zoom out brings back 1.
  const area = await page.getByTestId('pdf-scroller').boundingBox();
  const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, spread = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread / 2, y: cy },
              { x: cx + spread / 2, y: cy },
            ],
    });
  await touch('touchStart', 80);
  await touch('touchMove', 120);
  await touch('touchMove', 160);
  await touch('touchEnd');
  await waitForText(page, 'pdf-zoom-text', '20%');
  await page.getByTestId('pdf-zoom-out').click();
  await waitForText(page, 'pdf-zoom-text', '0%');

  // Pages: next up to the last, where it is inert.
  for (let p = cited; p < 4; p++) await page.getByTestId('pdf-next-page').click();
  await waitForText(page, 'pdf-page-text', '4/4');
  assert.equal(await page.getByTestId('pdf-next-page-dimmed').count(), 1);
  await page.getByTestId('pdf-next-page').click({ force: true });
  await page.waitForTimeout(300);
  assert.equal(await pageText(page), '4/4');
  const canvases = await page.locator('[data-testid="pdf-page-canvas"]').count();
  assert.ok(canvases <= 3, `at most three page canvases live (${canvases})`);

  // The folder sheet: 02/05, the eye on the file shown; another file moves it and reloads.
  await page.getByTestId('pdf-view-folder').click();
  const sheet = page.getByTestId('view-folder-sheet');
  await sheet.waitFor();
  assert.match(await page.getByTestId('view-folder-count').textContent(), /^02\/05 files uploaded$/);
  const eyeIn = async (name) => page.getByTestId(`file-tile-${name}`).getByTestId('file-tile-eye').count();
  assert.deepEqual([await eyeIn('guide.pdf'), await eyeIn('menu.pdf')], [1, 0]);
  await page.waitForTimeout(400);
  await screenshot(page, 'viewer-folder-sheet');
  // The tile of the file shown keeps the sheet open.
  await page.getByTestId('file-tile-guide.pdf').click();
  await page.waitForTimeout(300);
  assert.ok(await sheet.isVisible());
  await page.getByTestId('file-tile-menu.pdf').click();
  await sheet.waitFor({ state: 'detached' });
  // The citation goes with the screen: the other file lacks its text, so it stays on page 1.
  await page.getByText("Couldn't find the cited text on this page").waitFor();
  await waitForText(page, 'pdf-page-text', '1/2');
  assert.equal(await page.getByTestId('pdf-document-name').textContent(), 'menu.pdf');
  await page.getByTestId('pdf-view-folder').click();
  await sheet.waitFor();
  assert.deepEqual([await eyeIn('guide.pdf'), await eyeIn('menu.pdf')], [0, 1]);
  assert.deepEqual(errors, []);
});

test('a citation whose text is not on its page shows the toast and stays on page 1', async (t) => {
  const { page, errors, session } = await openSignedInApp(t);
  const folderId = await createFolder(session, {
    name: 'Guide',
    files: [{ name: 'guide.pdf', bytes: await makePdf(GUIDE) }],
  });
  const folder = await getFolder(session, folderId);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const file = folder.files[0];
  await openViewer(page, folder, {
    text: 'No such passage anywhere',
    attributes: { source: '3', fileId: file.fileName },
  });
  await page.getByText("Couldn't find the cited text on this page").waitFor({ timeout: 30_000 });
  assert.equal(await pageText(page), '1/4');
  assert.equal(await page.getByTestId('pdf-highlight').count(), 0);
  assert.equal(await page.getByTestId('pdf-view-folder').count(), 0, 'one file: no folder link');
  await screenshot(page, 'viewer-text-not-found');

  // A page the document lacks: nothing at all.
  await page.getByTestId('pdf-back-button').click();
  await openViewer(page, folder, { text: '', attributes: { source: '9', fileId: file.fileName } });
  await page.getByTestId('pdf-control-bar').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  assert.equal(await pageText(page), '1/4');
  assert.equal(await page.getByTestId('pdf-highlight').count(), 0);
  assert.deepEqual(errors, []);
});

// A format page whose rows repeat: the citation names its lines, so only they are marked.
const FORMAT = [
  [
    'Shared Type Cache: record layouts',
    'Each alias entry holds two offsets:',
    '4 CARD32 ALIAS_OFFSET',
    '4 CARD32 MIME_TYPE_OFFSET',
    'Each parent entry holds the type and its parents:',
    '4 CARD32 MIME_TYPE_OFFSET',
    '4 CARD32 PARENTS_OFFSET',
    'Each glob entry holds the pattern, its type and its weight:',
    '4 CARD32 GLOB_OFFSET',
    '4 CARD32 MIME_TYPE_OFFSET',
    'Each icon entry names the icon of a type:',
    '4 CARD32 MIME_TYPE_OFFSET',
    '4',
  ],
];

test('on a page of repeated rows only the cited lines are marked', async (t) => {
  const { page, session } = await openSignedInApp(t);
  const folderId = await createFolder(session, {
    name: 'Type cache',
    files: [{ name: 'cache.pdf', bytes: await makePdf(FORMAT) }],
  });
  const folder = await getFolder(session, folderId);
  // The glob entry's sentence and its second row, as the server cites a passage: whole lines, and where they stand.
  const cited = [7, 8, 9];
  const box = (index) => ({
    index,
    text: FORMAT[0][index],
    x: LINE_LAYOUT.x,
    y: LINE_LAYOUT.firstBaseline - index * LINE_LAYOUT.step,
    width: 200,
    height: LINE_LAYOUT.size,
  });
  const reference = {
    text: cited.map((index) => FORMAT[0][index]).join(' '),
    id: 'cache:1:7-9',
    attributes: { source: '1', fileId: folder.files[0].fileName, total_pages: 1, lines: cited.map(box) },
  };
  // Without the places, the text test would take all four MIME_TYPE_OFFSET rows and the page number.
  assert.equal(selected(FORMAT[0], reference.text).length, 7);

  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await openViewer(page, folder, reference);
  await page.getByTestId('pdf-control-bar').waitFor({ timeout: 30_000 });
  const highlights = page.getByTestId('pdf-highlight');
  await highlights.first().waitFor({ timeout: 20_000 });
  const texts = await highlights.evaluateAll((nodes) => nodes.map((node) => node.dataset.text));
  assert.deepEqual(
    texts,
    cited.map((index) => FORMAT[0][index]),
  );
  const box1 = await page.getByTestId('pdf-page-1').boundingBox();
  const unit = box1.width / LINE_LAYOUT.pageWidth;
  for (const [i, index] of cited.entries()) {
    const rect = await highlights.nth(i).boundingBox();
    const baseline =
      box1.y + (LINE_LAYOUT.pageHeight - (LINE_LAYOUT.firstBaseline - index * LINE_LAYOUT.step)) * unit;
    assert.ok(
      rect.y < baseline && rect.y + rect.height > baseline,
      `"${FORMAT[0][index]}" is marked on its own line`,
    );
  }
  await page.waitForTimeout(300);
  await screenshot(page, 'viewer-repeated-rows');

  // After a reload the address still says where the cited lines stand: the same rows, not their repeats.
  await page.reload();
  await page.getByTestId('pdf-control-bar').waitFor({ timeout: 30_000 });
  await highlights.first().waitFor({ timeout: 20_000 });
  assert.deepEqual(
    await highlights.evaluateAll((nodes) => nodes.map((node) => node.dataset.text)),
    cited.map((index) => FORMAT[0][index]),
  );
  const reloaded = await page.getByTestId('pdf-page-1').boundingBox();
  for (const [i, index] of cited.entries()) {
    const rect = await highlights.nth(i).boundingBox();
    const baseline =
      reloaded.y + (LINE_LAYOUT.pageHeight - (LINE_LAYOUT.firstBaseline - index * LINE_LAYOUT.step)) * unit;
    assert.ok(rect.y < baseline && rect.y + rect.height > baseline, `"${FORMAT[0][index]}" is marked again`);
  }
});
