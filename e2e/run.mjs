#!/usr/bin/env node
// Builds the web app, serves it with the companion server beside it, and runs the browser journeys.
// Expects the Auth emulator to be up (scripts/with-auth-emulator.mjs).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_PORT = Number(process.env.FOLVIO_E2E_WEB_PORT ?? 18081);
const API_PORT = Number(process.env.FOLVIO_E2E_API_PORT ?? 18787);
const appUrl = `http://127.0.0.1:${WEB_PORT}`;
const apiUrl = `http://127.0.0.1:${API_PORT}`;
const children = [];

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* gone already */
      }
    }
  }
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

function start(name, cmd, args, options = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    ...options,
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  child.log = () => log;
  child.label = name;
  children.push(child);
  return child;
}

async function waitFor(url, child) {
  const started = Date.now();
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      /* not yet */
    }
    if (child.exitCode !== null || Date.now() - started > 60_000) {
      throw new Error(`${child.label} did not come up at ${url}:\n${child.log()}`);
    }
    await sleep(250);
  }
}

console.log('== Exporting the web build');
const exported = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_BACKEND_URL: apiUrl,
      EXPO_PUBLIC_FUNCTIONS_URL: apiUrl,
      EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`,
    },
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const web = start('web server', process.execPath, [
  path.join(root, 'node_modules/serve/build/main.js'),
  '-s',
  'dist',
  '-l',
  `tcp://127.0.0.1:${WEB_PORT}`,
  '--no-clipboard',
]);
const waits = [waitFor(appUrl, web)];

let dataDir;
if (existsSync(path.join(root, 'server/package.json'))) {
  dataDir = mkdtempSync(path.join(tmpdir(), 'folvio-e2e-'));
  const api = start('companion server', 'npm', ['start', '--silent'], {
    cwd: path.join(root, 'server'),
    env: {
      ...process.env,
      FOLVIO_PORT: String(API_PORT),
      FOLVIO_DATA_DIR: dataDir,
      FOLVIO_PUBLIC_URL: apiUrl,
    },
  });
  waits.push(waitFor(`${apiUrl}/status`, api));
}
await Promise.all(waits);

const journeys = readdirSync(path.join(root, 'e2e/journeys'))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => name.includes(process.env.FOLVIO_E2E_ONLY ?? ''))
  .map((name) => path.join('e2e/journeys', name));
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...journeys], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, FOLVIO_APP_URL: appUrl, FOLVIO_API_URL: apiUrl },
});
stopAll();
if (dataDir) rmSync(dataDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
