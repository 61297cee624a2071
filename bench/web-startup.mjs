#!/usr/bin/env node
// The web build's start-up weight: the JavaScript loaded before the first screen (gzipped), every
// lazily loaded piece, the biggest packages of the initial pieces (from their source maps), and the time
// to the splash's first frame and to the sign-in screen on a slow phone (4x CPU, fast 3G).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { exportWeb } from '../scripts/export-web.mjs';
import { chromiumPath, serveWebCommand, waitUntilUp } from '../scripts/local-web.mjs';

const out = mkdtempSync(path.join(tmpdir(), 'folvio-web-bench-'));
const PORT = Number(process.env.FOLVIO_BENCH_WEB_PORT ?? 18581);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const exported = exportWeb({ outputDir: out, sourceMaps: true, quiet: true });
if (exported !== 0) {
  console.log('web export failed');
  process.exit(0);
}

const jsDir = path.join(out, '_expo/static/js/web');
const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.basename(m[1]));
const pieces = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
const gz = (name) => gzipSync(readFileSync(path.join(jsDir, name))).length;

const initialGz = initial.reduce((sum, name) => sum + gz(name), 0);
console.log(`initial JavaScript: ${kib(initialGz)} gzipped (${initial.join(', ')})`);
console.log('lazily loaded pieces (gzipped):');
for (const name of pieces.filter((p) => !initial.includes(p)).sort()) {
  console.log(
    `  ${name.replace(/-[0-9a-f]{32}\.js$/, '')}: ${kib(gz(name))} (${kib(statSync(path.join(jsDir, name)).size)} raw)`,
  );
}

// What each package adds to the initial pieces: the generated code the source map ties to it, as
// shipped and gzipped on its own (so the gzipped column sums to a little more than the whole).
const byOwner = new Map();
for (const name of initial) {
  let map;
  try {
    map = JSON.parse(readFileSync(path.join(jsDir, `${name}.map`), 'utf8'));
  } catch {
    continue;
  }
  const code = readFileSync(path.join(jsDir, name), 'utf8');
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
const owners = [...byOwner].map(([owner, parts]) => {
  const text = parts.join('');
  return { owner, raw: Buffer.byteLength(text), gzipped: gzipSync(text).length };
});
console.log('biggest packages in the initial pieces (gzipped on its own, raw):');
for (const { owner, raw, gzipped } of owners.sort((a, b) => b.gzipped - a.gzipped).slice(0, 10)) {
  console.log(`  ${owner}: ${kib(gzipped)} (${kib(raw)})`);
}

// Timing in Chromium with a slow phone's CPU and network.
const server = spawn(...serveWebCommand(out, PORT), { stdio: 'ignore', detached: true });
try {
  await waitUntilUp(`http://127.0.0.1:${PORT}/`, server);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  // A returning user who is not signed in: the splash leads to the sign-in screen.
  await context.addInitScript(() => localStorage.setItem('appOpenCount', '1'));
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
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' });
  await page.getByTestId('splash-page').waitFor({ timeout: 120_000 });
  const splash = Date.now() - started;
  let signIn = 'not reached';
  try {
    await page.getByTestId('auth-page').waitFor({ timeout: 120_000 });
    signIn = `${Date.now() - started} ms`;
  } catch {
    // the figure says so
  }
  console.log(`4x CPU, fast 3G: splash's first frame ${splash} ms, sign-in screen ${signIn}`);
  await browser.close();
} finally {
  process.kill(-server.pid, 'SIGTERM');
  rmSync(out, { recursive: true, force: true });
}
