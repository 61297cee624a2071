// Prints how long another user's GET /status waits while one user publishes a deflate bomb, publishes a
// 2,000-page PDF and asks 50 summaries at once, and the server's resident memory during 40 parallel
// 32 MiB uploads. The server runs as its own process, so its memory and its event loop are its own.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { SignedUrl } from '@/modules/upload_file/models/signed-url';

import { type Api, dataOf } from '../test/helpers/api';
import { questionBody } from '../test/helpers/answer-stream';
import { registrationBody, signIn } from '../test/helpers/flows';
import { makeDeflateBomb } from '../test/helpers/hostile-pdfs';
import { makePdf, sampleLines } from '../test/helpers/make-pdf';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.FOLVIO_BENCH_PORT ?? 19220);
const BASE = `http://127.0.0.1:${PORT}`;
const BOMB_INFLATED = 256 * 1024 * 1024;
const PAGES = 2000;
const LINES_PER_PAGE = 40;
const SUMMARIES = 50;
const UPLOADS = 40;
const UPLOAD_BYTES = 32 * 1024 * 1024 - 4096;
const fixtures = path.join(os.tmpdir(), 'folvio-bench-fixtures');

const ms = (value: number) => `${value.toFixed(0)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** A fixture made once and kept between runs, so that before and after read the same bytes. */
async function fixture(name: string, make: () => Promise<Uint8Array>): Promise<Uint8Array> {
  const file = path.join(fixtures, name);
  if (fs.existsSync(file)) return new Uint8Array(fs.readFileSync(file));
  fs.mkdirSync(fixtures, { recursive: true });
  const bytes = await make();
  fs.writeFileSync(file, bytes);
  return bytes;
}

/** A JSON request over node:http, which, unlike fetch, waits as long as the server takes. */
function slowRequest(api: Api, method: string, route: string, body?: unknown) {
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    const request = http.request(
      api.url(route),
      {
        method,
        // A fresh connection each time: a kept-alive one may be closed under it by a stalled server.
        agent: false,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${api.token}` },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** Another user's /status, one after another every 50 ms, until stopped. */
function probe(api: Api) {
  const latencies: number[] = [];
  let running = true;
  const done = (async () => {
    while (running) {
      const start = performance.now();
      const answer = await slowRequest(api, 'GET', '/status');
      if (answer.status !== 200) throw new Error(`/status answered ${answer.status}`);
      latencies.push(performance.now() - start);
      await sleep(50);
    }
  })();
  return async () => {
    running = false;
    await done;
    return `median ${ms(median(latencies))}, max ${ms(Math.max(...latencies))} over ${latencies.length} probes`;
  };
}

function residentMiB(pid: number): number {
  // A server that has just died has no status to read.
  if (!fs.existsSync(`/proc/${pid}/status`)) return 0;
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
}

async function signedUrls(api: Api, count: number): Promise<SignedUrl[]> {
  const urls: SignedUrl[] = [];
  while (urls.length < count) {
    const data = dataOf(
      await api.post('/web/pdfchat/signedurls', {
        contentType: 'application/pdf',
        numberOfPDFs: Math.min(5, count - urls.length),
      }),
    );
    urls.push(...(data.signedUrls as unknown[]).map((entry) => SignedUrl.fromMap(entry)));
  }
  return urls;
}

async function put(url: string, bytes: Uint8Array): Promise<number> {
  const response = await fetch(url, {
    method: 'PUT',
    headers: { 'content-type': 'application/pdf' },
    body: Buffer.from(bytes),
  });
  await response.arrayBuffer();
  return response.status;
}

/** Upload and publish one file; answers the publish status and the time it took. */
async function publish(api: Api, bytes: Uint8Array) {
  const [signed] = await signedUrls(api, 1);
  if (!signed || (await put(signed.url, bytes)) !== 200) throw new Error('upload refused');
  const start = performance.now();
  const answer = await slowRequest(api, 'POST', '/web/pdfchat/make-pdf-public', {
    fileNames: [signed.fileName],
  });
  return { answer, signed, seconds: (performance.now() - start) / 1000 };
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvio-bench-'));
let server: ChildProcess | undefined;
let exited = '';

async function startServer(): Promise<void> {
  exited = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      FOLVIO_PORT: String(PORT),
      FOLVIO_DATA_DIR: dataDir,
      FOLVIO_LOG_LEVEL: 'silent',
      // All 50 summaries run, so that the work is the same with and without a per-user limit.
      FOLVIO_MAX_CONCURRENT_QUESTIONS: String(SUMMARIES),
    },
  });
  server = child;
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr = (stderr + chunk.toString()).slice(-300)));
  child.once('exit', (code, signal) => {
    exited = `the server process ended (${signal ?? `exit code ${code}`}): ${stderr.trim().split('\n').at(-1) ?? ''}`;
  });
  for (let i = 0; ; i++) {
    // Its own answer, not one from a server left on the port: a child that exited cannot be it.
    if (
      child.exitCode === null &&
      (await fetch(`${BASE}/legal/privacy`).then(
        (r) => r.status,
        () => 0,
      )) === 200
    )
      return;
    if (i > 200 || child.exitCode !== null) throw new Error('the server did not start');
    await sleep(100);
  }
}

/** Runs one scenario; a server that died in it is reported and started again for the next. */
async function scenario(name: string, run: () => Promise<string>): Promise<void> {
  const started = performance.now();
  try {
    console.log(`${name}: ${await run()}`);
  } catch (error) {
    await sleep(500);
    console.log(
      `${name}: failed after ${((performance.now() - started) / 1000).toFixed(1)} s (${exited || (error instanceof Error ? error.message : String(error))})`,
    );
    if (server?.exitCode !== null || server.signalCode !== null) await startServer();
  }
}

await startServer();
try {
  let [heavy, other] = await Promise.all([signIn(BASE), signIn(BASE)]);
  const bomb = await fixture('bomb-256MiB.pdf', () => makeDeflateBomb(BOMB_INFLATED));
  // FOLVIO_BENCH_ONLY=bomb runs the bomb alone, =rest everything else (the bomb can hold a server for minutes).
  const only = process.env.FOLVIO_BENCH_ONLY;
  if (only !== 'rest')
    await scenario(`deflate bomb (${(bomb.length / 1024).toFixed(0)} KiB, inflates to 256 MiB)`, async () => {
      const stop = probe(other.api);
      let peak = 0;
      const sampler = setInterval(() => (peak = Math.max(peak, residentMiB(server?.pid ?? 0))), 100);
      try {
        const run = await publish(heavy.api, bomb);
        return (
          `publish answered ${run.answer.status} in ${run.seconds.toFixed(1)} s, server peak ${peak.toFixed(0)} MiB; ` +
          `other user's /status ${await stop()}`
        );
      } finally {
        clearInterval(sampler);
      }
    });
  if (exited) [heavy, other] = await Promise.all([signIn(BASE), signIn(BASE)]);

  if (only !== 'bomb') {
    const big = await fixture('pages-2000.pdf', () => makePdf(sampleLines(PAGES, LINES_PER_PAGE)));
    const folderId = `bench-${Date.now()}`;
    await scenario(`${PAGES}-page PDF (${(big.length / 2 ** 20).toFixed(1)} MiB)`, async () => {
      const stop = probe(other.api);
      const run = await publish(heavy.api, big);
      const figures = `publish answered ${run.answer.status} in ${run.seconds.toFixed(1)} s; other user's /status ${await stop()}`;
      const publicUrls = (run.answer.body as { data: { publicUrls: string[] } }).data.publicUrls as string[];
      const files = [{ name: 'big.pdf', bytes: big }];
      dataOf(
        await heavy.api.post(
          '/web/pdfchat/folders',
          registrationBody(folderId, 'big', files, [run.signed], publicUrls),
        ),
      );
      return figures;
    });

    const summarize = async () => {
      const response = await fetch(heavy.api.url('/web/pdfchat'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${heavy.api.token}` },
        body: JSON.stringify(questionBody('Summarize this document', { folderId })),
      });
      const text = await response.text();
      return response.status === 200 && text.includes('"DONE"') ? 'done' : String(response.status);
    };
    await scenario(`first summary of the ${PAGES}-page folder (index built)`, async () => {
      const stop = probe(other.api);
      const start = performance.now();
      const first = await summarize();
      return `${first} in ${((performance.now() - start) / 1000).toFixed(1)} s; other user's /status ${await stop()}`;
    });
    await scenario(`${SUMMARIES} parallel summaries`, async () => {
      const stop = probe(other.api);
      const start = performance.now();
      const outcomes = await Promise.all(Array.from({ length: SUMMARIES }, summarize));
      const counts: Record<string, number> = {};
      for (const outcome of outcomes) counts[outcome] = (counts[outcome] ?? 0) + 1;
      return (
        `${JSON.stringify(counts)} in ${((performance.now() - start) / 1000).toFixed(1)} s; ` +
        `other user's /status ${await stop()}`
      );
    });

    await scenario(`${UPLOADS} parallel 32 MiB uploads`, async () => {
      const uploaders = await Promise.all([signIn(BASE), signIn(BASE)]);
      const urls = (
        await Promise.all(uploaders.map((session) => signedUrls(session.api, UPLOADS / uploaders.length)))
      ).flat();
      const body = new Uint8Array(UPLOAD_BYTES);
      body.set(Buffer.from('%PDF-1.4\n'));
      const before = residentMiB(server?.pid ?? 0);
      let peak = before;
      const sampler = setInterval(() => (peak = Math.max(peak, residentMiB(server?.pid ?? 0))), 50);
      try {
        const start = performance.now();
        const statuses = await Promise.all(urls.map((signed) => put(signed.url, body)));
        return (
          `statuses ${[...new Set(statuses)].join(',')} in ${((performance.now() - start) / 1000).toFixed(1)} s; ` +
          `server resident memory ${before.toFixed(0)} MiB before, ${peak.toFixed(0)} MiB at the peak`
        );
      } finally {
        clearInterval(sampler);
      }
    });
  }
} finally {
  const last = server;
  last?.kill('SIGTERM');
  await new Promise((resolve) =>
    !last || last.exitCode !== null ? resolve(null) : last.once('exit', resolve),
  );
  fs.rmSync(dataDir, { recursive: true, force: true });
}
