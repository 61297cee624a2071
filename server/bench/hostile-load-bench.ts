// Prints how long another user's GET /status waits (median and max), and the peak resident memory of
// the server with the processes it started, while one user publishes deflate bombs (one of 256 MiB,
// one of 1 GiB behind two deflates, eight small ones at once), publishes a 2,000-page PDF, asks 50
// summaries at once, cycles summaries over 70 folders, loops over a 44 MiB history and sends 40
// parallel 32 MiB uploads. The server runs as its own process, so its memory and event loop are its
// own; with FOLVIO_DATABASE_URL set it keeps everything in that PostgreSQL database.
// FOLVIO_BENCH_ONLY=<names, comma-separated> runs only those scenarios (bomb, bomb1g, bombs8, pages,
// summary, summaries, flood, history, uploads).
import { type ChildProcess, fork, spawn } from 'node:child_process';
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
import { bombCarriers, makeDeflateBomb } from '../test/helpers/hostile-pdfs';
import { openSqliteStore } from '../src/storage/open-store';
import { writeLongHistory } from '../test/helpers/long-history';
import { makePdf, sampleLines } from '../test/helpers/make-pdf';

// FOLVIO_BENCH_SERVER_DIR runs another checkout's server (a before figure) under the same bench.
const benchDir = path.dirname(fileURLToPath(import.meta.url));
const serverDir = process.env.FOLVIO_BENCH_SERVER_DIR ?? path.resolve(benchDir, '..');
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

/** Another user's /status, probed from a process of its own (status-probe-process.ts) until stopped. */
function probe(api: Api) {
  const child = fork(path.join(benchDir, 'status-probe-process.ts'), [api.url('/status'), api.token], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const reported = new Promise<{ waits: number[]; failure: string }>((resolve, reject) => {
    child.once('message', (message) => resolve(message as { waits: number[]; failure: string }));
    child.once('exit', (code) => reject(new Error(`the /status probe ended (exit code ${code})`)));
  });
  // Met when stopped; an early end must not count as unhandled before then.
  reported.catch(() => undefined);
  // A probe that has ended already (a failed /status) has told why; it takes no more messages.
  child.on('error', () => undefined);
  return async () => {
    if (child.connected) child.send('stop');
    const { waits, failure } = await reported;
    if (failure) throw new Error(failure);
    return `median ${ms(median(waits))}, max ${ms(Math.max(...waits))} over ${waits.length} probes`;
  };
}

const readProc = (file: string) => {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    // A process that has just ended has nothing to read.
    return '';
  }
};

function ownResidentMiB(pid: number): number {
  return Number(/VmRSS:\s+(\d+)/.exec(readProc(`/proc/${pid}/status`))?.[1] ?? 0) / 1024;
}

/** The resident memory of the process and of every process it started, in MiB. */
function residentMiB(pid: number): { own: number; all: number } {
  const own = ownResidentMiB(pid);
  let all = own;
  const tasks = readProc(`/proc/${pid}/task/${pid}/children`).trim();
  for (const child of tasks ? tasks.split(/\s+/).map(Number) : []) all += residentMiB(child).all;
  return { own, all };
}

/** Samples the server's memory every 50 ms until stopped; answers the peaks. */
function memoryPeaks() {
  const start = residentMiB(server?.pid ?? 0);
  let own = start.own;
  let all = start.all;
  const sampler = setInterval(() => {
    const now = residentMiB(server?.pid ?? 0);
    own = Math.max(own, now.own);
    all = Math.max(all, now.all);
  }, 50);
  return () => {
    clearInterval(sampler);
    const end = residentMiB(server?.pid ?? 0);
    return (
      `server ${start.own.toFixed(0)} → peak ${own.toFixed(0)} → ${end.own.toFixed(0)} MiB, ` +
      `with its reading processes peak ${all.toFixed(0)} MiB`
    );
  };
}

/** Another user's /status and the server's memory while `work` runs. */
async function measured(api: Api, work: () => Promise<string>): Promise<string> {
  const stop = probe(api);
  const peaks = memoryPeaks();
  try {
    const figures = await work();
    return `${figures}; other user's /status ${await stop()}; ${peaks()}`;
  } catch (error) {
    await stop().catch(() => undefined);
    peaks();
    throw error;
  }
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
    // One buffer for every upload: the bench's own memory stays small.
    body: Buffer.isBuffer(bytes) ? (bytes as Buffer<ArrayBuffer>) : Buffer.from(bytes),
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

const chosen = new Set((process.env.FOLVIO_BENCH_ONLY ?? '').split(',').filter(Boolean));
const runs = (name: string) => chosen.size === 0 || chosen.has(name);
const status = (answer: { status: number }) => String(answer.status);
const counted = (values: string[]) => {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return JSON.stringify(counts);
};
const FLOOD_FOLDERS = 70;
const FLOOD_PAGES = 40;
const HISTORY_CHATS = 50;
const HISTORY_EXCHANGES = 100;

await startServer();
try {
  let [heavy, other] = await Promise.all([signIn(BASE), signIn(BASE)]);
  const fresh = async () => {
    if (exited) [heavy, other] = await Promise.all([signIn(BASE), signIn(BASE)]);
  };

  if (runs('bomb')) {
    const bomb = await fixture('bomb-256MiB.pdf', () => makeDeflateBomb(BOMB_INFLATED));
    await scenario(`deflate bomb (${(bomb.length / 1024).toFixed(0)} KiB, inflates to 256 MiB)`, () =>
      measured(other.api, async () => {
        const run = await publish(heavy.api, bomb);
        return `publish answered ${run.answer.status} in ${run.seconds.toFixed(1)} s`;
      }),
    );
    await fresh();
  }

  const [doubleFlate, makeDoubleFlate] = bombCarriers[0] ?? ['', makeDeflateBomb];
  if (runs('bomb1g')) {
    const bomb = await fixture('bomb-double-flate-1GiB.pdf', () => makeDoubleFlate(2 ** 30));
    await scenario(`${doubleFlate} (${(bomb.length / 1024).toFixed(1)} KiB, decodes to 1 GiB)`, () =>
      measured(other.api, async () => {
        const run = await publish(heavy.api, bomb);
        return `publish answered ${run.answer.status} in ${run.seconds.toFixed(1)} s`;
      }),
    );
    await fresh();
  }

  if (runs('bombs8')) {
    const small = await fixture('bomb-double-flate-256MiB.pdf', () => makeDoubleFlate(2 ** 28));
    await scenario(`8 parallel small bombs (${(small.length / 1024).toFixed(1)} KiB each)`, () =>
      measured(other.api, async () => {
        const start = performance.now();
        const statuses = await Promise.all(
          Array.from({ length: 8 }, async () => status((await publish(heavy.api, small)).answer)),
        );
        const fine = await publish(heavy.api, await makePdf([['A one-page publish after the bombs']]));
        return (
          `publishes ${counted(statuses)} in ${((performance.now() - start) / 1000).toFixed(1)} s, ` +
          `a one-page publish after them ${fine.answer.status} in ${fine.seconds.toFixed(2)} s`
        );
      }),
    );
    await fresh();
  }

  const folderId = `bench-${Date.now()}`;
  const summarize = async (folder = folderId, api = heavy.api) => {
    const response = await fetch(api.url('/web/pdfchat'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${api.token}` },
      body: JSON.stringify(questionBody('Summarize this document', { folderId: folder })),
    });
    const text = await response.text();
    return response.status === 200 && text.includes('"DONE"') ? 'done' : String(response.status);
  };
  if (runs('pages') || runs('summary') || runs('summaries')) {
    const big = await fixture('pages-2000.pdf', () => makePdf(sampleLines(PAGES, LINES_PER_PAGE)));
    await scenario(`${PAGES}-page PDF (${(big.length / 2 ** 20).toFixed(1)} MiB)`, () =>
      measured(other.api, async () => {
        const run = await publish(heavy.api, big);
        const publicUrls = (run.answer.body as { data: { publicUrls: string[] } }).data.publicUrls;
        dataOf(
          await heavy.api.post(
            '/web/pdfchat/folders',
            registrationBody(folderId, 'big', [{ name: 'big.pdf', bytes: big }], [run.signed], publicUrls),
          ),
        );
        return `publish answered ${run.answer.status} in ${run.seconds.toFixed(1)} s`;
      }),
    );
    if (runs('summary'))
      await scenario(`first summary of the ${PAGES}-page folder (index built)`, () =>
        measured(other.api, async () => {
          const start = performance.now();
          const first = await summarize();
          return `${first} in ${((performance.now() - start) / 1000).toFixed(1)} s`;
        }),
      );
    if (runs('summaries'))
      await scenario(`${SUMMARIES} parallel summaries`, () =>
        measured(other.api, async () => {
          const start = performance.now();
          const outcomes = await Promise.all(Array.from({ length: SUMMARIES }, () => summarize()));
          return `${counted(outcomes)} in ${((performance.now() - start) / 1000).toFixed(1)} s`;
        }),
      );
  }

  if (runs('flood')) {
    const flooder = await signIn(BASE);
    const doc = await fixture(`pages-${FLOOD_PAGES}.pdf`, () =>
      makePdf(sampleLines(FLOOD_PAGES, LINES_PER_PAGE)),
    );
    const folders: string[] = [];
    for (let i = 0; i < FLOOD_FOLDERS; i++) {
      const run = await publish(flooder.api, doc);
      const id = `flood-${i}-${Date.now()}`;
      const publicUrls = (run.answer.body as { data: { publicUrls: string[] } }).data.publicUrls;
      dataOf(
        await flooder.api.post(
          '/web/pdfchat/folders',
          registrationBody(id, id, [{ name: 'doc.pdf', bytes: doc }], [run.signed], publicUrls),
        ),
      );
      folders.push(id);
    }
    await scenario(
      `${FLOOD_FOLDERS} folders of ${FLOOD_PAGES} pages cycled by summaries, 4 at a time, 30 s`,
      () =>
        measured(other.api, async () => {
          const until = performance.now() + 30_000;
          let next = 0;
          const outcomes: string[] = [];
          await Promise.all(
            Array.from({ length: 4 }, async () => {
              while (performance.now() < until)
                outcomes.push(await summarize(folders[next++ % folders.length], flooder.api));
            }),
          );
          return `summaries ${counted(outcomes)}`;
        }),
    );
    await fresh();
  }

  if (runs('history') && !process.env.FOLVIO_DATABASE_URL) {
    const reader = await signIn(BASE);
    const doc = await publish(reader.api, await makePdf([['History words']]));
    const historyFolder = `history-${Date.now()}`;
    dataOf(
      await reader.api.post(
        '/web/pdfchat/folders',
        registrationBody(
          historyFolder,
          'h',
          [{ name: 'h.pdf', bytes: new Uint8Array() }],
          [doc.signed],
          (doc.answer.body as { data: { publicUrls: string[] } }).data.publicUrls,
        ),
      ),
    );
    // Written beside the running server into its database: 50 conversations of 200 messages.
    const store = openSqliteStore(dataDir);
    const uid = (await store.listFolders(reader.user.uid))[0]?.userId ?? reader.user.uid;
    const bytes = await writeLongHistory(
      store,
      { userId: uid, folderId: historyFolder },
      HISTORY_CHATS,
      HISTORY_EXCHANGES,
    );
    await store.close();
    await scenario(`4 loops fetching a page of a ${(bytes / 2 ** 20).toFixed(0)} MiB history, 20 s`, () =>
      measured(other.api, async () => {
        const until = performance.now() + 20_000;
        const sizes: number[] = [];
        await Promise.all(
          Array.from({ length: 4 }, async () => {
            while (performance.now() < until) {
              const response = await fetch(reader.api.url('/user/getPaginatedUserChatHistory'), {
                method: 'POST',
                headers: { 'content-type': 'application/json', authorization: `Bearer ${reader.api.token}` },
                body: JSON.stringify({ page: 1, ENTRY_PER_PAGE: 50, chatMode: 'PDF_CHAT' }),
              });
              sizes.push((await response.arrayBuffer()).byteLength);
            }
          }),
        );
        return `${sizes.length} pages of ${(Math.max(...sizes) / 2 ** 20).toFixed(2)} MiB at most`;
      }),
    );
  }

  if (runs('uploads')) {
    await scenario(`${UPLOADS} parallel 32 MiB uploads`, async () => {
      const uploaders = await Promise.all([signIn(BASE), signIn(BASE)]);
      const urls = (
        await Promise.all(uploaders.map((session) => signedUrls(session.api, UPLOADS / uploaders.length)))
      ).flat();
      const body = Buffer.alloc(UPLOAD_BYTES);
      body.set(Buffer.from('%PDF-1.4\n'));
      return measured(other.api, async () => {
        const start = performance.now();
        const statuses = await Promise.all(urls.map((signed) => put(signed.url, body)));
        return `statuses ${counted(statuses.map(String))} in ${((performance.now() - start) / 1000).toFixed(1)} s`;
      });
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
