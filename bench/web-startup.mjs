#!/usr/bin/env node
// Start-up against its floor, Expo's blank app of the same SDK (bench/blank-expo-app.mjs), both exported
// the same way and opened in alternating pairs on a slow phone (4x CPU, 562 ms latency, 1.6 Mbit/s):
// first contentful paint, first frame of the first screen, bytes received before it, initial JavaScript
// (gzipped), with the ratios to the blank app. Then the product's lazily loaded pieces and the biggest
// packages of its initial pieces (from their source maps).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { exportWeb } from '../scripts/export-web.mjs';
import { chromiumPath, serveWebCommand, waitUntilUp } from '../scripts/local-web.mjs';
import { blankExpoApp, exportBlank, initialScripts } from './blank-expo-app.mjs';

const PORT = Number(process.env.FOLVIO_BENCH_WEB_PORT ?? 18581);
const PAIRS = Number(process.env.FOLVIO_BENCH_PAIRS ?? 3);
const FCP_TARGET = 1.3;
const INITIAL_JS_TARGET_KIB = 200;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const out = mkdtempSync(path.join(tmpdir(), 'folvio-web-bench-'));
const productDir = path.join(out, 'folvio');
const blankDir = path.join(out, 'blank');
const servers = [];

function cleanUp() {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      /* gone already */
    }
  }
  rmSync(out, { recursive: true, force: true });
}

const jsDir = (dir) => path.join(dir, '_expo/static/js/web');
const gz = (dir, name) => gzipSync(readFileSync(path.join(jsDir(dir), name))).length;
const initialGz = (dir) => initialScripts(dir).reduce((sum, name) => sum + gz(dir, name), 0);

/** What each package adds to the initial pieces: the code its source map ties to it, gzipped on its own. */
function packagesOfInitialPieces(dir) {
  const byOwner = new Map();
  for (const name of initialScripts(dir)) {
    let map;
    try {
      map = JSON.parse(readFileSync(path.join(jsDir(dir), `${name}.map`), 'utf8'));
    } catch {
      continue;
    }
    const code = readFileSync(path.join(jsDir(dir), name), 'utf8');
    const lineStarts = [0];
    for (let i = code.indexOf('\n'); i !== -1; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
    const ownerOf = (source) => {
      if (!source) return '(module wrappers)';
      const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      return match ? match[1] : '(app)';
    };
    let last;
    new SourceMapConsumer(map).eachMapping((mapping) => {
      const offset = lineStarts[mapping.generatedLine - 1] + mapping.generatedColumn;
      if (last) {
        const parts = byOwner.get(last.owner) ?? [];
        parts.push(code.slice(last.offset, offset));
        byOwner.set(last.owner, parts);
      }
      last = { offset, owner: ownerOf(mapping.source) };
    });
  }
  return [...byOwner]
    .map(([owner, parts]) => {
      const text = parts.join('');
      return { owner, raw: Buffer.byteLength(text), gzipped: gzipSync(text).length };
    })
    .sort((a, b) => b.gzipped - a.gzipped);
}

/**
 * One cold start in a fresh context: the time each screen is first in a frame (seen by an animation
 * callback, which runs just before that frame is painted), first contentful paint, and the bytes that
 * had arrived by each screen's frame. `screens` maps a name to a CSS selector or "text=..." .
 */
async function coldStart(browser, url, screens) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  await context.addInitScript((tests) => {
    const seen = {};
    globalThis.__startup = seen;
    const { document, requestAnimationFrame } = globalThis;
    const present = (test) =>
      test.startsWith('text=')
        ? (document.body?.textContent ?? '').includes(test.slice(5))
        : document.querySelector(test) !== null;
    const tick = () => {
      for (const [name, test] of Object.entries(tests)) {
        if (seen[name] === undefined && present(test)) seen[name] = performance.now();
      }
      if (Object.keys(seen).length < Object.keys(tests).length) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, screens);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (count) =>
      Object.keys(globalThis.__startup ?? {}).length === count &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    Object.keys(screens).length,
    { timeout: 180_000, polling: 250 },
  );
  const figures = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    const loads = [navigation, ...performance.getEntriesByType('resource')];
    const bytesBy = (time) =>
      loads.filter((load) => load.responseEnd <= time).reduce((sum, load) => sum + load.transferSize, 0);
    const seen = globalThis.__startup;
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      frames: seen,
      bytes: Object.fromEntries(Object.entries(seen).map(([name, time]) => [name, bytesBy(time)])),
    };
  });
  await context.close();
  return figures;
}

try {
  if (exportWeb({ outputDir: productDir, sourceMaps: true, quiet: true }) !== 0)
    throw new Error('web export failed');
  const blank = blankExpoApp();
  if (exportBlank(blank.dir, blankDir) !== 0) throw new Error('the blank app did not export');

  const productUrl = `http://127.0.0.1:${PORT}/`;
  const blankUrl = `http://127.0.0.1:${PORT + 1}/`;
  for (const [dir, port] of [
    [productDir, PORT],
    [blankDir, PORT + 1],
  ]) {
    const server = spawn(...serveWebCommand(dir, port), { stdio: 'ignore', detached: true });
    servers.push(server);
    await waitUntilUp(`http://127.0.0.1:${port}/`, server);
  }

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  // A first start (nothing stored): the splash, then the introduction.
  const runs = { folvio: [], blank: [] };
  const openFolvio = async () =>
    runs.folvio.push(
      await coldStart(browser, productUrl, {
        first: '[data-testid="splash-page"]',
        onboarding: '[data-testid="onboarding-page"]',
      }),
    );
  const openBlank = async () =>
    runs.blank.push(await coldStart(browser, blankUrl, { first: 'text=Open up App.tsx' }));
  for (let pair = 0; pair < PAIRS; pair++) {
    // Alternating which goes first, so that a machine growing busier weighs on both alike.
    if (pair % 2 === 0) {
      await openBlank();
      await openFolvio();
    } else {
      await openFolvio();
      await openBlank();
    }
  }
  await browser.close();

  const pick = (list, get) => median(list.map(get));
  const row = (label, get, format, target = '') => {
    const f = pick(runs.folvio, get);
    const b = pick(runs.blank, get);
    console.log(
      `  ${label.padEnd(28)} ${format(f).padStart(11)} ${format(b).padStart(11)} ${(f / b).toFixed(2).padStart(7)}${target}`,
    );
  };
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(
    `start-up, 4x CPU, 562 ms latency, 1.6 Mbit/s, ${PAIRS} alternating pairs, first start (medians; blank: ${`expo-template-blank-typescript@${blank.template}`}):`,
  );
  console.log(`  ${''.padEnd(28)} ${'Folvio'.padStart(11)} ${'blank'.padStart(11)} ${'ratio'.padStart(7)}`);
  row('first contentful paint', (run) => run.fcp, ms, `  (target ≤ ${FCP_TARGET.toFixed(2)})`);
  row('first frame of first screen', (run) => run.frames.first, ms);
  row('bytes before first screen', (run) => run.bytes.first, kib);
  const folvioJs = initialGz(productDir);
  const blankJs = initialGz(blankDir);
  console.log(
    `  ${'initial JavaScript, gzipped'.padEnd(28)} ${kib(folvioJs).padStart(11)} ${kib(blankJs).padStart(11)} ${(folvioJs / blankJs).toFixed(2).padStart(7)}  (target ≤ ${INITIAL_JS_TARGET_KIB} KiB)`,
  );
  console.log(
    `  Folvio's introduction drawn at ${ms(pick(runs.folvio, (run) => run.frames.onboarding))}, ${kib(pick(runs.folvio, (run) => run.bytes.onboarding))} received by then (the splash shows at least 3 s)`,
  );
  console.log('  each pair, Folvio / blank: FCP, first frame, bytes before the first screen');
  for (let i = 0; i < PAIRS; i++) {
    const f = runs.folvio[i];
    const b = runs.blank[i];
    console.log(
      `    ${ms(f.fcp)} / ${ms(b.fcp)}, ${ms(f.frames.first)} / ${ms(b.frames.first)}, ${kib(f.bytes.first)} / ${kib(b.bytes.first)}`,
    );
  }

  console.log(`Folvio's initial JavaScript: ${initialScripts(productDir).join(', ')}`);
  console.log("Folvio's lazily loaded pieces (gzipped):");
  const initial = new Set(initialScripts(productDir));
  for (const name of readdirSync(jsDir(productDir))
    .filter((p) => p.endsWith('.js') && !initial.has(p))
    .sort()) {
    console.log(
      `  ${name.replace(/-[0-9a-f]{32}\.js$/, '')}: ${kib(gz(productDir, name))} (${kib(statSync(path.join(jsDir(productDir), name)).size)} raw)`,
    );
  }
  console.log("biggest packages in Folvio's initial pieces (gzipped on its own, raw):");
  for (const { owner, raw, gzipped } of packagesOfInitialPieces(productDir).slice(0, 14)) {
    console.log(`  ${owner}: ${kib(gzipped)} (${kib(raw)})`);
  }
} catch (error) {
  console.log(`start-up bench did not finish: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  cleanUp();
}
