#!/usr/bin/env node
// Chunk-to-paint of a streamed answer at the end of a long conversation, in the web build on
// Debian's Chromium: 200 messages first, then a 4,000-word answer in 10-character chunks with the
// CPU throttled 4×. A small stand-in backend serves the folder list and the answer streams.
/* global window, document, MutationObserver, requestAnimationFrame -- the measuring runs in the page */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';
import { chromiumPath, serveWebCommand, waitUntilUp } from '../scripts/local-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const QUESTIONS = 100;
const WORDS = 4000;
const CHUNK_CHARS = 10;
const CHUNK_INTERVAL_MS = Number(process.env.FOLVIO_BENCH_CHUNK_MS ?? 20);
const THROTTLE = Number(process.env.FOLVIO_BENCH_THROTTLE ?? 4);
// Fixed ports when given (0: any free one); the build inlines the backend's address.
const API_PORT = Number(process.env.FOLVIO_BENCH_API_PORT ?? 0);
const WEB_PORT = Number(process.env.FOLVIO_BENCH_WEB_PORT ?? 0);
// A Chromium trace of a few seconds late in the answer, for finding where a chunk's time goes.
const TRACE = process.env.FOLVIO_BENCH_TRACE;
// An earlier export made with the same API port, to measure again without building.
const PREBUILT = process.env.FOLVIO_BENCH_DIST;

const VOCABULARY =
  'harbour lantern copper glass tower keeper storm repair society volunteer spring evening'.split(' ');
function longAnswer() {
  const words = Array.from({ length: WORDS }, (_, i) => VOCABULARY[(i * 7 + (i >> 3)) % VOCABULARY.length]);
  const paragraphs = [];
  for (let i = 0; i < words.length; i += 60) paragraphs.push(words.slice(i, i + 60).join(' '));
  return paragraphs.join('\n\n');
}

const folder = {
  name: 'Bench folder',
  folderId: 'bench-folder',
  private: false,
  ocr: false,
  createdAt: { _seconds: 1700000000, _nanoseconds: 0 },
  files: [
    {
      fileName: 'bench.pdf',
      ocr: false,
      private: false,
      publicName: 'bench.pdf',
      publicUrl: 'http://127.0.0.1:1/bench.pdf',
      signedUrl: 'http://127.0.0.1:1/bench.pdf',
    },
  ],
};

const countChars = (text) => text.replace(/\s+/g, '').length;

let asked = 0;
const event = (data) => `data: ${JSON.stringify({ data })}\n\n`;
const backend = createServer(async (req, res) => {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-headers', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  if (req.method === 'OPTIONS') return res.writeHead(204).end();
  for await (const _ of req);
  const url = req.url.split('?')[0];
  if (url === '/web/pdfchat/folders') return json(res, { data: { folders: [folder] } });
  if (url !== '/web/pdfchat') return json(res, { data: { ok: true } });
  asked += 1;
  const n = asked;
  res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
  res.flushHeaders();
  const settings = { chatId: 'c', userMessage: { id: `u${n}` }, assistantMessage: { id: `a${n}` } };
  res.write(event({ eventType: 'SYSTEM', settings }));
  if (n <= QUESTIONS) {
    res.write(event({ eventType: 'CHUNK', content: `Answer ${n}: the **lantern** was lit in ${1800 + n}.` }));
    res.write(event({ eventType: 'DONE' }));
    return res.end();
  }
  const text = longAnswer();
  for (let i = 0; i < text.length; i += CHUNK_CHARS) {
    res.write(event({ eventType: 'CHUNK', content: text.slice(i, i + CHUNK_CHARS) }));
    await sleep(CHUNK_INTERVAL_MS);
  }
  res.write(event({ eventType: 'DONE' }));
  res.end();
});
function json(res, body) {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

await new Promise((resolve) => backend.listen(API_PORT, '127.0.0.1', resolve));
const apiUrl = `http://127.0.0.1:${backend.address().port}`;
const dist = PREBUILT ?? mkdtempSync(path.join(tmpdir(), 'folvio-bench-dist-'));
const children = [];
function cleanUp() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* gone already */
    }
  }
  backend.close();
  if (!PREBUILT) rmSync(dist, { recursive: true, force: true });
}

try {
  // The build inlines the backend address; its Metro cache is its own (see e2e/run.mjs).
  const buildEnv = { EXPO_PUBLIC_BACKEND_URL: apiUrl, EXPO_PUBLIC_FUNCTIONS_URL: apiUrl };
  const tag = createHash('sha256')
    .update(JSON.stringify([root, 'bench']))
    .digest('hex')
    .slice(0, 16);
  const buildTmp = path.join(tmpdir(), `folvio-metro-${tag}`);
  mkdirSync(buildTmp, { recursive: true });
  const exported = PREBUILT
    ? 0
    : exportWeb({ outputDir: dist, clear: true, quiet: true, env: { ...buildEnv, TMPDIR: buildTmp } });
  if (exported !== 0) throw new Error('the web export failed');

  const probe = createServer();
  await new Promise((resolve) => probe.listen(WEB_PORT, '127.0.0.1', resolve));
  const webPort = probe.address().port;
  await new Promise((resolve) => probe.close(resolve));
  const web = spawn(...serveWebCommand(dist, webPort), { stdio: 'ignore', detached: true });
  children.push(web);
  await waitUntilUp(`http://127.0.0.1:${webPort}`, web);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  // A phone: touch, no pointer hovering over the page.
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('accessToken', 'bench-token');
    localStorage.setItem('appOpenCount', '1');
    const bench = { measuring: false, arrivals: [], paints: [], rendered: 0 };
    window.__bench = bench;
    const countChars = (text) => text.replace(/\s+/g, '').length;
    // The arrival of each network piece of the answer, with the answer's length once it is drawn.
    const nativeFetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await nativeFetch(input, init);
      if (!bench.measuring || !String(input).includes('/web/pdfchat?') || !response.body) return response;
      const decoder = new TextDecoder();
      let total = 0;
      const watch = new TransformStream({
        transform(piece, controller) {
          const at = performance.now();
          for (const match of decoder
            .decode(piece, { stream: true })
            .matchAll(/"content":("(?:[^"\\]|\\.)*")/g)) {
            total += countChars(JSON.parse(match[1]));
          }
          bench.arrivals.push({ at, chars: total });
          controller.enqueue(piece);
        },
      });
      return new Response(response.body.pipeThrough(watch), response);
    };
    // A piece is painted by the first frame whose rendering shows all of it. A change to the page asks
    // for an animation frame callback: it runs as the next frame begins, and what the answer's text is
    // then, that frame lays out and paints. A message posted from it arrives once that frame's paint is
    // done and handed to the compositor. Text the app writes later in the same frame is counted a
    // frame later, never sooner. The measuring must not add to the frames it times: a probe element
    // nudged each frame cost them a style pass, a resize observation and a new layering of the page.
    let pending = false;
    let next = 0;
    // Runs in the frame it times, so it must cost the frame little: a plain loop instead of a
    // regular expression that copies the text.
    const countDrawn = (text) => {
      let chars = 0;
      for (let i = 0; i < text.length; i++)
        if (text.charCodeAt(i) > 32 && text.charCodeAt(i) !== 160) chars++;
      return chars;
    };
    // The streamed answer's drawn texts (root text elements), found again whenever the page changes
    // other than by its last text growing. Texts only grow, so the finished texts' count, kept from
    // then, can only make a paint look later, never sooner.
    let texts = null;
    let finished = 0;
    const drawnChars = () => {
      if (!texts) {
        // The conversation runs top-down: the streamed answer is the last one.
        const answers = document.querySelectorAll(
          '[data-testid="chat-message-assistant"] [data-testid="message-markdown"]',
        );
        const answer = answers[answers.length - 1];
        if (!answer) return 0;
        texts = answer.querySelectorAll('[dir="auto"]');
        finished = 0;
        for (let at = 0; at < texts.length - 1; at++) finished += countDrawn(texts[at].textContent);
      }
      const last = texts[texts.length - 1];
      return finished + (last ? countDrawn(last.textContent) : 0);
    };
    const growsLastText = (record) =>
      record.type === 'characterData' && texts !== null && texts[texts.length - 1]?.contains(record.target);
    const credit = (drawn, now) => {
      while (next < bench.arrivals.length && bench.arrivals[next].chars <= drawn) {
        bench.paints.push(now - bench.arrivals[next].at);
        next += 1;
      }
    };
    // Now and then, once a frame is done and before the page changes again, whether the list still
    // shows the answer's end: a paint of text scrolled out of view would time nothing a reader sees.
    let frames = 0;
    let changedSinceFrame = false;
    bench.endOutOfView = 0;
    const checkEnd = () => {
      const list = document.querySelector('[data-testid="chat-messages"]');
      if (list && list.scrollTop + list.clientHeight < list.scrollHeight - 2) bench.endOutOfView += 1;
    };
    const painted = new MessageChannel();
    painted.port1.onmessage = ({ data: drawn }) => {
      credit(drawn, performance.now());
      if (++frames >= 50 && !changedSinceFrame) {
        frames = 0;
        checkEnd();
      }
    };
    const frameBegins = () => {
      pending = false;
      changedSinceFrame = false;
      painted.port2.postMessage(drawnChars());
    };
    new MutationObserver((records) => {
      changedSinceFrame = true;
      if (texts && !records.every(growsLastText)) texts = null;
      if (!bench.measuring || pending) return;
      pending = true;
      requestAnimationFrame(frameBegins);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${webPort}`);
  await page.getByTestId('home-folder-bench-folder').tap({ timeout: 60_000 });
  await page.getByTestId('chat-page').waitFor();
  const input = page.getByTestId('chat-input');
  for (let i = 1; i <= QUESTIONS; i++) {
    await input.fill(`Question ${i} about the lantern?`);
    await page.getByTestId('chat-action-send').tap();
    await page.getByTestId('chat-action-voice').waitFor();
  }
  const messages = 2 * QUESTIONS + 1;

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => (window.__bench.measuring = true));
  await input.fill('Tell me everything about the lantern.');
  await page.getByTestId('chat-action-send').tap();
  if (TRACE) {
    const late = 0.75 * countChars(longAnswer());
    await page.waitForFunction((chars) => (window.__bench.arrivals.at(-1)?.chars ?? 0) >= chars, late, {
      timeout: 600_000,
      polling: 500,
    });
    await browser.startTracing(page, { path: TRACE });
    await sleep(4000);
    await browser.stopTracing();
  }
  await page.getByTestId('chat-action-voice').waitFor({ timeout: 600_000 });
  await page.waitForTimeout(500);
  const paints = await page.evaluate(() => window.__bench.paints);
  const endOutOfView = await page.evaluate(() => window.__bench.endOutOfView);
  if (endOutOfView > 0) throw new Error(`the answer's end was out of view in ${endOutOfView} checked frames`);
  // The floor: the same page, the same CPU, with only two characters toggled every 20 ms, timed
  // from the change to the end of the frame that paints it, as a streamed piece is.
  const idle = await page.evaluate(async (count) => {
    window.__bench.measuring = false;
    const toggled = document.createElement('div');
    toggled.textContent = 'ab';
    toggled.style.cssText = 'position:absolute;left:0;top:0;color:#fff';
    document.body.appendChild(toggled);
    const painted = new MessageChannel();
    const delays = [];
    for (let i = 0; i < count; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      const at = performance.now();
      toggled.textContent = i % 2 === 0 ? 'ba' : 'ab';
      await new Promise((resolve) => {
        painted.port1.onmessage = () => resolve(delays.push(performance.now() - at));
        requestAnimationFrame(() => painted.port2.postMessage(0));
      });
    }
    toggled.remove();
    return delays;
  }, 250);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await browser.close();

  const sorted = [...paints].sort((a, b) => a - b);
  const pct = (values, p) => values[Math.min(values.length - 1, Math.floor((p / 100) * values.length))];
  const median = (values) =>
    pct(
      [...values].sort((a, b) => a - b),
      50,
    );
  const tenth = Math.max(1, Math.floor(paints.length / 10));
  const ratio = median(paints.slice(-tenth)) / median(paints.slice(0, tenth));
  console.log(
    `chat stream: ${messages} messages drawn before the answer (list virtualised: not all are in the page)`,
  );
  console.log(
    `chat stream: ${WORDS}-word answer in ${CHUNK_CHARS}-character chunks every ${CHUNK_INTERVAL_MS} ms, CPU ${THROTTLE}× slower`,
  );
  console.log(`chat stream: ${paints.length} network pieces measured`);
  console.log(
    `chat stream: chunk-to-paint median ${pct(sorted, 50).toFixed(1)} ms, p95 ${pct(sorted, 95).toFixed(1)} ms`,
  );
  console.log(`chat stream: last 10 % / first 10 % per-chunk cost (medians): ${ratio.toFixed(2)}`);
  const idleSorted = [...idle].sort((a, b) => a - b);
  console.log(
    `chat stream: floor (two characters toggled every 20 ms, same page and CPU): median ${pct(idleSorted, 50).toFixed(1)} ms, p95 ${pct(idleSorted, 95).toFixed(1)} ms`,
  );
  console.log(
    `chat stream: streaming / floor: p95 ${(pct(sorted, 95) / pct(idleSorted, 95)).toFixed(2)}, median ${(pct(sorted, 50) / pct(idleSorted, 50)).toFixed(2)}`,
  );
} finally {
  cleanUp();
}
