// Prints figures for the viewer, each beside its floor; asserts nothing about them.
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { createFolder, getFolder, makePdf } from '../../e2e/lib/library.mjs';
import { openSignedInApp } from '../../e2e/lib/session.mjs';

const PDFJS = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../node_modules/pdfjs-dist/legacy/build/pdf.min.mjs',
);
const PAGES = 100;
const pages = Array.from({ length: PAGES }, (_, p) =>
  Array.from(
    { length: 40 },
    (_, l) => `Page ${p + 1}, line ${l + 1}: the keeper logged the weather and the ships.`,
  ),
);

/** Milliseconds from asking for the viewer to its first painted page. */
async function openAndTime(page, folder) {
  return page.evaluate(async (f) => {
    performance.clearMarks('pdf-page-painted');
    const started = performance.now();
    const painted = new Promise((resolve) => {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('pdf-page-painted').length > 0) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe({ entryTypes: ['mark'] });
    });
    await globalThis.__folvioOpenViewer(f);
    const end = await painted;
    const at = (name) => (performance.getEntriesByName(name).at(-1)?.startTime ?? NaN) - started;
    globalThis.__phases = ['pdf-viewer-reading', 'pdf-viewer-bytes', 'pdf-document-loaded']
      .map((n) => `${n} ${at(n).toFixed(0)}`)
      .join(', ');
    return end - started;
  }, folder);
}

/**
 * The floor of a cached opening: pdf.js alone (the app's version), in the same page, opening the same
 * bytes and painting page 1 on a canvas of the viewer's size, one worker kept. Median of five, after
 * one to warm up.
 */
async function pdfjsAlone(page, bytes) {
  await page.route('**/__bench/pdf.mjs', (route) =>
    route.fulfill({ path: PDFJS, contentType: 'text/javascript' }),
  );
  const size = await page.evaluate(() => {
    const canvas = globalThis.document.querySelector('[data-testid="pdf-page-canvas"]');
    return { width: canvas.width, height: canvas.height };
  });
  return page.evaluate(
    async ({ base64, width }) => {
      const pdfjs = await import('/__bench/pdf.mjs');
      pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
      const data = Uint8Array.from(globalThis.atob(base64), (c) => c.charCodeAt(0));
      // One worker for every opening, as the app keeps one.
      const worker = new pdfjs.PDFWorker();
      const times = [];
      for (let i = 0; i < 6; i++) {
        const started = performance.now();
        const doc = await pdfjs.getDocument({ data: data.slice(), worker }).promise;
        const first = await doc.getPage(1);
        const viewport = first.getViewport({ scale: width / first.getViewport({ scale: 1 }).width });
        const canvas = globalThis.document.createElement('canvas');
        canvas.width = Math.round(viewport.width);
        canvas.height = Math.round(viewport.height);
        await first.render({ canvasContext: canvas.getContext('2d'), viewport }).promise;
        await new Promise((resolve) => globalThis.requestAnimationFrame(resolve));
        if (i > 0) times.push(performance.now() - started);
        await doc.destroy();
      }
      worker.destroy();
      return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
    },
    { base64: Buffer.from(bytes).toString('base64'), width: size.width },
  );
}

async function heldMemory(page, cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  const canvas = await page.evaluate(() =>
    [...globalThis.document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height * 4, 0),
  );
  return { heapMiB: (heap / 2 ** 20).toFixed(1), canvasMiB: (canvas / 2 ** 20).toFixed(1) };
}

test('viewer: a 100-page PDF downloaded, then cached', async (t) => {
  const { page, session } = await openSignedInApp(t);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const bytes = await makePdf(pages);
  const folder = await getFolder(
    session,
    await createFolder(session, { name: 'Bench', files: [{ name: 'hundred.pdf', bytes }] }),
  );
  // A signed-in start has left the splash by now: the home screen is where it lands.
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });

  const downloaded = await openAndTime(page, folder);
  await page.getByTestId('pdf-control-bar').waitFor();
  await page.waitForFunction(
    (url) => JSON.parse(localStorage.getItem('pdfPathMap') ?? '{}')[url],
    folder.files[0].publicUrl,
  );
  await page.getByTestId('pdf-back-button').click();
  await page.getByTestId('pdf-viewer-page').waitFor({ state: 'detached' });

  const cached = [];
  for (let i = 0; i < 5; i++) {
    cached.push(await openAndTime(page, folder));
    console.log(
      `  cached opening ${i + 1}, ms from the ask: ${await page.evaluate(() => globalThis.__phases)}`,
    );
    await page.getByTestId('pdf-control-bar').waitFor();
    if (i < 4) {
      await page.getByTestId('pdf-back-button').click();
      await page.getByTestId('pdf-viewer-page').waitFor({ state: 'detached' });
    }
  }
  const floor = await pdfjsAlone(page, bytes);
  const before = await heldMemory(page, cdp);
  let mostCanvases = 0;
  for (let p = 1; p < PAGES; p++) {
    await page.getByTestId('pdf-next-page').click();
    await page.waitForFunction(
      (text) => globalThis.document.querySelector('[data-testid="pdf-page-text"]')?.textContent === text,
      `${p + 1}/${PAGES}`,
    );
    mostCanvases = Math.max(mostCanvases, await page.locator('[data-testid="pdf-page-canvas"]').count());
  }
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const after = await heldMemory(page, cdp);
  const median = [...cached].sort((a, b) => a - b)[Math.floor(cached.length / 2)];
  console.log(`viewer, ${PAGES}-page PDF (${(bytes.length / 1024).toFixed(0)} KiB):`);
  console.log(
    `  first page painted, downloaded: ${downloaded.toFixed(0)} ms (pdf.js loaded on this opening)`,
  );
  console.log(
    `  first page painted, cached: median ${median.toFixed(0)} ms of ${cached.map((ms) => ms.toFixed(0)).join(', ')} (target 150 ms)`,
  );
  console.log(
    `  floor, pdf.js alone opening the same bytes and painting page 1: ${floor.toFixed(0)} ms; cached / floor ${(median / floor).toFixed(2)}`,
  );
  console.log(
    `  live page canvases while paging through all ${PAGES}: at most ${mostCanvases} (floor 1, ratio ${mostCanvases.toFixed(2)})`,
  );
  console.log(`  held at page 1: JS heap ${before.heapMiB} MiB, canvases ${before.canvasMiB} MiB`);
  console.log(
    `  held after paging through all: JS heap ${after.heapMiB} MiB, canvases ${after.canvasMiB} MiB`,
  );
});
