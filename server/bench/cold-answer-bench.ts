// Prints what a first question about a folder costs when nothing of it is in memory: time to the
// first CHUNK (median, p95) for folders of 50, 1,000 and 4,000 pages, the ratio to the 50-page
// folder (flat is the floor), and another user's /status (median, max) while a 2,000-page document
// is published and its first summary is asked, the server in a process of its own.
// Loopback only; every loop is bounded.
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import { type Api } from '../test/helpers/api';
import { ask } from '../test/helpers/answer-stream';
import { signIn, uploadFolder } from '../test/helpers/flows';
import { makePdf, sampleLines } from '../test/helpers/make-pdf';
import { startProcess } from '../test/helpers/server-process';
import { startTestServer, tempDataDir } from '../test/helpers/test-server';

const SIZES = [50, 1000, 4000];
const LINES_PER_PAGE = 40;
const RUNS = 20;
const PUBLISH_PAGES = 2000;
const STATUS_EVERY_MS = 20;
const VOCABULARY = ['lantern', 'glacier', 'copper', 'harbour', 'falcon', 'quarry', 'willow', 'beacon'];

const ms = (value: number) => `${value.toFixed(1)} ms`;
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

async function firstChunk(api: Api, question: string, folderId: string): Promise<number> {
  const start = performance.now();
  let first = NaN;
  const answer = await ask(api, question, {
    folderId,
    onEvent: (event) => {
      if (event.eventType === 'CHUNK' && Number.isNaN(first)) first = performance.now() - start;
      return undefined;
    },
  });
  if (answer.events.at(-1)?.eventType !== 'DONE') throw new Error(`no DONE for "${question}"`);
  return first;
}

async function coldFirstChunks(): Promise<void> {
  const server = await startTestServer();
  try {
    const session = await signIn(server.url);
    let base = NaN;
    for (const pages of SIZES) {
      const bytes = await makePdf(sampleLines(pages, LINES_PER_PAGE));
      const published = performance.now();
      const folder = await uploadFolder(session.api, [{ name: `pages-${pages}.pdf`, bytes }]);
      const publishMs = performance.now() - published;
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Nothing of the folder in memory: what a question pays the first time, or after eviction.
        server.context.knowledge.forget(session.user.uid, [folder.folderId]);
        const a = VOCABULARY[i % VOCABULARY.length];
        const b = VOCABULARY[(i * 3 + 1) % VOCABULARY.length];
        const page = 1 + ((i * 37) % pages);
        const question =
          i % 5 === 4
            ? 'Summarize this document'
            : `How did the ${a} meet the ${b} near marker${page}x${1 + (i % 9)}?`;
        times.push(await firstChunk(session.api, question, folder.folderId));
      }
      const p95 = percentile(times, 95);
      if (Number.isNaN(base)) base = p95;
      console.log(
        `${pages} pages (published in ${ms(publishMs)}): cold first CHUNK median ${ms(percentile(times, 50))} ` +
          `p95 ${ms(p95)} (× ${(p95 / base).toFixed(2)} the 50-page folder's; target ≤ 60 ms)`,
      );
    }
  } finally {
    await server.close();
  }
}

async function statusDuringPublish(): Promise<void> {
  const { child, url } = await startProcess({ FOLVIO_DATA_DIR: tempDataDir() });
  try {
    const owner = await signIn(url);
    const other = await signIn(url);
    const bytes = await makePdf(sampleLines(PUBLISH_PAGES, LINES_PER_PAGE));
    const idle: number[] = [];
    for (let i = 0; i < 20; i++) {
      const start = performance.now();
      await other.api.get('/status');
      idle.push(performance.now() - start);
      await sleep(STATUS_EVERY_MS);
    }
    const waits: number[] = [];
    let busy = true;
    const poll = (async () => {
      while (busy) {
        const start = performance.now();
        await other.api.get('/status');
        waits.push(performance.now() - start);
        await sleep(STATUS_EVERY_MS);
      }
    })();
    const started = performance.now();
    const folder = await uploadFolder(owner.api, [{ name: 'pages-2000.pdf', bytes }]);
    const published = performance.now() - started;
    const summary = await firstChunk(owner.api, 'Summarize this document', folder.folderId);
    busy = false;
    await poll;
    const floor = percentile(idle, 50);
    console.log(
      `${PUBLISH_PAGES}-page publish (${ms(published)}) and its first summary (first CHUNK ${ms(summary)}): ` +
        `another user's /status median ${ms(percentile(waits, 50))} max ${ms(Math.max(...waits))} ` +
        `over ${waits.length} requests (idle median ${ms(floor)}, max ÷ idle median ${(Math.max(...waits) / floor).toFixed(1)}; target max ≤ 250 ms)`,
    );
  } finally {
    child.kill('SIGKILL');
  }
}

// FOLVIO_BENCH_PART=cold or =status runs one half.
const part = process.env.FOLVIO_BENCH_PART;
if (part !== 'status') await coldFirstChunks();
if (part !== 'cold') await statusDuringPublish();
